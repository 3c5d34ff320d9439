import {
  closingQuote,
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
 *
 * A regular expression engine keeps a backtracking entry for every repetition it has made, and
 * its stack of them is bounded (V8's overflows after about 3.4 million tokens; other engines have
 * their own limits), so the search goes in steps of at most 1024 tokens, and its loop over a
 * string's escapes takes at most 1024 of them; a string with more is stepped over by
 * `closingQuote`.
 */

/**
 * Anything but quotes and digits, then at most 1024 times a whole string or digits that no
 * fraction or exponent follows, each with the run of anything but quotes and digits after it.
 */
const toNextFloat =
  /[^"\d]*(?:(?:"[^"\\]*(?:\\[\s\S][^"\\]*){0,1024}"|\d+(?![.eE\d]))[^"\d]*){0,1024}/y;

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
  let at = 0;
  for (;;) {
    toNextFloat.lastIndex = at;
    toNextFloat.test(text);
    at = toNextFloat.lastIndex;
    if (at >= text.length) return false;
    const code = text.charCodeAt(at);
    if (code === 34) {
      // A string the step did not take whole: one with more escapes than a step takes, one the
      // step had no repetition left for, or one that never closes (no JSON, for JSON.parse).
      const close = closingQuote(text, at);
      if (close === -1) return false;
      at = close + 1;
    } else if (isDigit(code)) {
      const start = text.charCodeAt(at - 1) === 45 ? at - 1 : at; // -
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
      at += 1;
      while (isNumberCharacter(text.charCodeAt(at))) at += 1;
    }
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
