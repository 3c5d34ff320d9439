import { JsonFloat } from './JsonFloat';

type Container = unknown[] | Record<string, unknown>;

// The character tests sit here, beside the parser's loop that calls them for every character.

/** JSON's four whitespace characters. */
export function isJsonSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

export function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** Digits, ".", "e", "E", "+" and "-": what a number token may be made of. */
export function isNumberCharacter(code: number): boolean {
  return isDigit(code) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
}

/** Reads digits from `index`; the index after the last one. */
function digitsEnd(text: string, index: number): number {
  let end = index;
  while (isDigit(text.charCodeAt(end))) end += 1;
  return end;
}

/** Adds a value to an object under `key`. */
function addMember(container: Record<string, unknown>, key: string, value: unknown): void {
  // JSON.parse makes "__proto__" an own data member, never the prototype.
  if (key === '__proto__') {
    Object.defineProperty(container, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else container[key] = value;
}

/** The index of the quote that closes the string opened at `open`, past escaped quotes; -1 if none. */
export function closingQuote(text: string, open: number): number {
  for (let close = text.indexOf('"', open + 1); ; close = text.indexOf('"', close + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(close - 1 - backslashes) === 92) backslashes += 1;
    if (backslashes % 2 === 0) return close;
  }
}

/**
 * Where the number that `readNumber` read last ends (a field, so that no result object is made);
 * -1 when it broke the grammar.
 */
let numberEnd = 0;

/**
 * The number token from `start` by the JSON number grammar; its end goes to `numberEnd`. A
 * fraction of zeros without an exponent is read from the digits themselves; anything else by
 * `Number`, which rounds as `JSON.parse` does.
 */
function readNumber(text: string, start: number): number | JsonFloat {
  const digits = text.charCodeAt(start) === 45 ? start + 1 : start;
  let end = digits;
  let whole = 0;
  let code = text.charCodeAt(end);
  for (; isDigit(code); code = text.charCodeAt(end)) {
    whole = whole * 10 + code - 48;
    end += 1;
  }
  numberEnd = -1;
  if (end === digits || (text.charCodeAt(digits) === 48 && end > digits + 1)) return 0;
  let written = false;
  let exact = end - digits <= 15;
  if (code === 46) {
    written = true;
    const fraction = end + 1;
    for (end = fraction, code = text.charCodeAt(end); isDigit(code); code = text.charCodeAt(end)) {
      if (code !== 48) exact = false;
      end += 1;
    }
    if (end === fraction) return 0;
  }
  if (code === 101 || code === 69) {
    written = true;
    exact = false;
    end += 1;
    code = text.charCodeAt(end);
    if (code === 43 || code === 45) end += 1;
    const exponent = end;
    end = digitsEnd(text, exponent);
    if (end === exponent) return 0;
  }
  const value = exact ? (digits > start ? -whole : whole) : Number(text.slice(start, end));
  numberEnd = end;
  return written && Number.isInteger(value) ? new JsonFloat(value) : value;
}

/**
 * The number token at `start` by the JSON number grammar (a `JsonFloat` when it has a fraction or
 * an exponent and an integral value) and its end; null when the characters break the grammar.
 */
export function numberTokenAt(
  text: string,
  start: number,
): { value: number | JsonFloat; end: number } | null {
  const value = readNumber(text, start);
  return numberEnd === -1 ? null : { value, end: numberEnd };
}

/** What may come next. */
const Expect = {
  Value: 0,
  ValueOrClose: 1,
  Key: 2,
  KeyOrClose: 3,
  Colon: 4,
  CommaOrClose: 5,
} as const;

/** Fails as `JSON.parse` fails on the text (with its message), whatever the parser saw. */
function refuse(text: string): never {
  JSON.parse(text);
  throw new SyntaxError('Unexpected token in JSON');
}

const controlCharacter = /[\u0000-\u001f]/;

/**
 * A number-aware parser of its own, for text that holds an integral float such as `12.0`, which
 * `JSON.parse` would read as `12`. It accepts exactly what `JSON.parse` accepts and fails with its
 * failure. One pass: strings are found with `indexOf`, the next backslash is looked for once per
 * escape, not once per string, and escaped strings go to `JSON.parse`. Its own stack, so that
 * deep nesting cannot overflow the call stack.
 */
export function decodeJsonExactly(text: string): unknown {
  const containers: Container[] = [];
  const keys: string[] = [];
  let top: Container | undefined;
  let topIsArray = false;
  let root: unknown;
  let expect: (typeof Expect)[keyof typeof Expect] = Expect.Value;
  let nextBackslash = -1;
  // Raw control characters are whitespace outside strings and invalid inside them.
  const mayHoldControl = controlCharacter.test(text);
  let index = 0;
  while (index < text.length) {
    const code = text.charCodeAt(index);
    let value: unknown;
    if (isJsonSpace(code)) {
      index += 1;
      continue;
    }
    if (code === 34) {
      const close = closingQuote(text, index);
      if (close === -1) refuse(text);
      if (nextBackslash < index) {
        nextBackslash = text.indexOf('\\', index);
        if (nextBackslash === -1) nextBackslash = text.length;
      }
      if (nextBackslash > close) {
        value = text.slice(index + 1, close);
        if (mayHoldControl && controlCharacter.test(value as string)) refuse(text);
      } else {
        try {
          value = JSON.parse(text.slice(index, close + 1)) as string;
        } catch {
          refuse(text);
        }
      }
      index = close + 1;
      if (expect === Expect.Key || expect === Expect.KeyOrClose) {
        keys[keys.length - 1] = value as string;
        expect = Expect.Colon;
        continue;
      }
    } else if (code === 125 || code === 93) {
      const closesTop =
        top !== undefined &&
        topIsArray === (code === 93) &&
        (expect === Expect.CommaOrClose ||
          expect === (code === 93 ? Expect.ValueOrClose : Expect.KeyOrClose));
      if (!closesTop) refuse(text);
      containers.pop();
      keys.pop();
      top = containers[containers.length - 1];
      topIsArray = Array.isArray(top);
      expect = Expect.CommaOrClose;
      index += 1;
      continue;
    } else if (code === 58) {
      if (expect !== Expect.Colon) refuse(text);
      expect = Expect.Value;
      index += 1;
      continue;
    } else if (code === 44) {
      if (expect !== Expect.CommaOrClose || top === undefined) refuse(text);
      expect = topIsArray ? Expect.Value : Expect.Key;
      index += 1;
      continue;
    } else if (code === 123 || code === 91) {
      value = code === 123 ? {} : [];
      index += 1;
    } else if (code === 116 || code === 102 || code === 110) {
      const literal = code === 116 ? 'true' : code === 102 ? 'false' : 'null';
      if (!text.startsWith(literal, index)) refuse(text);
      value = code === 116 ? true : code === 102 ? false : null;
      index += literal.length;
    } else if (code === 45 || isDigit(code)) {
      value = readNumber(text, index);
      if (numberEnd === -1) refuse(text);
      index = numberEnd;
    } else {
      refuse(text);
    }
    // A value: only where one may stand.
    if (expect !== Expect.Value && expect !== Expect.ValueOrClose) refuse(text);
    if (topIsArray) (top as unknown[]).push(value);
    else if (top === undefined) root = value;
    else addMember(top as Record<string, unknown>, keys[keys.length - 1] as string, value);
    if (code === 123 || code === 91) {
      top = value as Container;
      topIsArray = code === 91;
      containers.push(top);
      keys.push('');
      expect = code === 123 ? Expect.KeyOrClose : Expect.ValueOrClose;
    } else {
      expect = Expect.CommaOrClose;
    }
  }
  if (expect !== Expect.CommaOrClose || top !== undefined) refuse(text);
  return root;
}
