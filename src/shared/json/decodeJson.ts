import {
  decodeJsonExactly,
  isDigit,
  isJsonSpace,
  isNumberCharacter,
  numberTokenAt,
} from './decodeJsonExactly';
import { JsonFloat } from './JsonFloat';

/*
 * `JSON.parse` cannot tell `12.0` from `12`. Answers almost never hold such a number, so one quick
 * search looks for one first: a sticky regular expression that steps over whole strings and stops
 * only at a digit run followed by ".", "e" or "E" outside them, which in JSON is a number token
 * with a fraction or an exponent. Text without an integral one goes to `JSON.parse`; the rare
 * text with one goes to the number-aware parser. Both are linear whatever the text holds.
 */

/** Anything but quotes and digits, a whole string, or digits that no fraction or exponent follows. */
const toNextFloat = /(?:[^"\d]+|"[^"\\]*(?:\\[\s\S][^"\\]*)*"|\d+(?![.eE\d]))*/y;

/** Whether a value may start after the character before `start` (`:`, `,`, `[` or the text's start). */
function opensValue(text: string, start: number): boolean {
  let before = start - 1;
  while (isJsonSpace(text.charCodeAt(before))) before -= 1;
  if (before < 0) return true;
  const code = text.charCodeAt(before);
  return code === 58 || code === 44 || code === 91;
}

/** Whether the value ending at `end` is followed by `,`, `]`, `}` or the text's end. */
function closesValue(text: string, end: number): boolean {
  let after = end;
  while (isJsonSpace(text.charCodeAt(after))) after += 1;
  if (after >= text.length) return true;
  const code = text.charCodeAt(after);
  return code === 44 || code === 93 || code === 125;
}

/**
 * Whether a number token outside strings has a fraction or an exponent and an integral value.
 * Only tokens of the JSON number grammar in a value's place count; anything else is left to
 * `JSON.parse` to refuse.
 */
function holdsIntegralFloat(text: string): boolean {
  toNextFloat.lastIndex = 0;
  for (;;) {
    toNextFloat.test(text);
    const digit = toNextFloat.lastIndex;
    // The end, or a quote that opens no string: no JSON, which JSON.parse reports.
    if (digit >= text.length || !isDigit(text.charCodeAt(digit))) return false;
    const start = text.charCodeAt(digit - 1) === 45 ? digit - 1 : digit; // -
    const token = numberTokenAt(text, start);
    if (
      token !== null &&
      token.value instanceof JsonFloat &&
      opensValue(text, start) &&
      closesValue(text, token.end)
    ) {
      return true;
    }
    // Past the whole run of number characters, valid or not, so that no character is read twice.
    let next = digit + 1;
    while (isNumberCharacter(text.charCodeAt(next))) next += 1;
    toNextFloat.lastIndex = next;
  }
}

/**
 * Parses JSON text exactly as `JSON.parse` does (same values, same failures, the last of duplicate
 * keys winning), except that a number written with a fraction or an exponent whose value is
 * integral, such as `12.0`, comes out as a `JsonFloat`. Linear in the text whatever it holds; text
 * without such a number costs one quick pass besides `JSON.parse`.
 */
export function decodeJson(text: string): unknown {
  return holdsIntegralFloat(text) ? decodeJsonExactly(text) : JSON.parse(text);
}
