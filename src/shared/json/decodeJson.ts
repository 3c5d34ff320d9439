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
 * search looks for one first: sticky regular expressions that step over whole strings and stop
 * only at a digit run followed by ".", "e" or "E" outside them, which in JSON is a number token
 * with a fraction or an exponent. Text without an integral one goes to `JSON.parse`; the rare
 * text with one goes to the number-aware parser. Both are linear whatever the text holds.
 *
 * Answers are mostly object members and strings, and a regular expression engine spends its time
 * on each repetition and on each character it tests against a class: so the quick steps take a
 * member's key with its string or integer value, two members at a time, and a string as running
 * to the next quote (one character to test against, not a quote and a backslash). That reading is
 * right only before the next escaped quote (`\"`), so the steps run on the text up to the string
 * that holds it, which `closingQuote` steps over; after 16 such strings, the rest of the text is
 * stepped over with strings read escape by escape.
 *
 * A regular expression engine keeps a backtracking entry for every repetition it has made, and
 * its stack of them is bounded (V8's overflows after about 3.4 million tokens; other engines have
 * their own limits), so the search goes in steps of at most 1024 repetitions, and its loop over a
 * string's escapes takes at most 256 of them; a string with more is stepped over by `closingQuote`.
 */

const gap = String.raw`[^"\d]*`;
const integer = String.raw`\d+(?![.eE\d])`;

/**
 * At most 1024 times, after anything but quotes and digits: two members (a whole string of the
 * form `string` with, after a colon, its string or integer value) or digits that no fraction or
 * exponent follows, each with the run of anything but quotes and digits after it.
 */
function stepsOver(string: string): RegExp {
  const member = `${string}(?::(?:${string}|${integer}))?${gap}`;
  return new RegExp(`${gap}(?:${member}(?:${member})?|${integer}${gap}){0,1024}`, 'y');
}

/** Steps taking a string up to the next quote: right where no escaped quote lies ahead. */
const plainSteps = stepsOver('"[^"]*"');
/** Steps reading a string escape by escape. */
const escapeAwareSteps = stepsOver(String.raw`"[^"\\]*(?:\\[\s\S][^"\\]*){0,256}"`);

/** How many strings holding an escaped quote the plain steps go around. */
const stringsWithEscapedQuotes = 16;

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
  let steps = plainSteps;
  let escapedQuote = text.indexOf('\\"');
  // While an escaped quote lies ahead, the steps run on `subject`, the text from `offset` up to
  // the string that holds it (in JSON, the quote before the escaped one opens that string).
  let subject = text;
  let offset = 0;
  let windowEnd = text.length;
  let goneAround = 0;
  let at = 0;
  for (;;) {
    if (escapedQuote !== -1 && windowEnd === text.length) {
      windowEnd = text.lastIndexOf('"', escapedQuote);
      if (windowEnd < at) return false; // an escaped quote outside strings: no JSON, for JSON.parse
      subject = text.slice(at, windowEnd);
      offset = at;
    }
    steps.lastIndex = at - offset;
    steps.test(subject);
    at = steps.lastIndex + offset;
    if (at >= text.length) return false;
    const code = text.charCodeAt(at);
    if (code === 34) {
      // A string the steps did not take whole: the one holding the escaped quote, one with more
      // escapes than a step takes, one the step had no repetition left for, or one that never
      // closes (no JSON, for JSON.parse).
      const close = closingQuote(text, at);
      if (close === -1) return false;
      at = close + 1;
      if (close >= windowEnd) {
        // A string that closes before the escaped quote was not the one holding it: no JSON.
        if (close < escapedQuote) return false;
        goneAround += 1;
        if (goneAround === stringsWithEscapedQuotes) steps = escapeAwareSteps;
        escapedQuote = steps === plainSteps ? text.indexOf('\\"', at) : -1;
        subject = text;
        offset = 0;
        windowEnd = text.length;
      }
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
