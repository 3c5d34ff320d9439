import { JsonFloat } from './JsonFloat';
import { isDigit, isJsonSpace } from './numberToken';

type Container = unknown[] | Record<string, unknown>;

/** Adds a value to the innermost container, under its pending key for an object. */
function addTo(container: Container, key: string, value: unknown): void {
  if (Array.isArray(container)) container.push(value);
  // JSON.parse makes "__proto__" an own data member, never the prototype.
  else if (key === '__proto__') {
    Object.defineProperty(container, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else container[key] = value;
}

/** The index of the quote that closes the string opened at `open`, past escaped quotes. */
function closingQuote(text: string, open: number): number {
  for (let close = text.indexOf('"', open + 1); ; close = text.indexOf('"', close + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(close - 1 - backslashes) === 92) backslashes += 1;
    if (backslashes % 2 === 0) return close;
  }
}

/**
 * The number token from `start`, and where it ends. A fraction of zeros without an exponent is
 * read from the digits themselves; anything else by `Number`, which rounds as `JSON.parse` does.
 */
function readNumber(text: string, start: number): { value: number | JsonFloat; end: number } {
  let end = text.charCodeAt(start) === 45 ? start + 1 : start;
  const digits = end;
  let whole = 0;
  let code = text.charCodeAt(end);
  for (; isDigit(code); code = text.charCodeAt(end)) {
    whole = whole * 10 + code - 48;
    end += 1;
  }
  const wholeDigits = end - digits;
  let written = false;
  let exact = wholeDigits <= 15;
  if (code === 46) {
    written = true;
    for (end += 1, code = text.charCodeAt(end); isDigit(code); code = text.charCodeAt(end)) {
      if (code !== 48) exact = false;
      end += 1;
    }
  }
  if (code === 101 || code === 69) {
    written = true;
    exact = false;
    end += 1;
    code = text.charCodeAt(end);
    if (code === 43 || code === 45) end += 1;
    while (isDigit(text.charCodeAt(end))) end += 1;
  }
  const negative = digits > start;
  const value = exact ? (negative ? -whole : whole) : Number(text.slice(start, end));
  return { value: written && Number.isInteger(value) ? new JsonFloat(value) : value, end };
}

/**
 * A number-aware parser of its own, for text that holds an integral float such as `12.0`, which
 * `JSON.parse` would read as `12`. `JSON.parse` checks the text first, so the failures are exactly
 * its own and the parser only meets valid JSON. One pass: strings are found with `indexOf`, and the
 * next backslash is looked for once per escape, not once per string. Its own stack, so that deep
 * nesting cannot overflow the call stack.
 */
export function decodeJsonExactly(text: string): unknown {
  JSON.parse(text);
  const containers: Container[] = [];
  const keys: string[] = [];
  let top: Container | undefined;
  let root: unknown;
  let expectingKey = false;
  let nextBackslash = -1;
  let index = 0;
  while (index < text.length) {
    const code = text.charCodeAt(index);
    let value: unknown;
    if (isJsonSpace(code)) {
      index += 1;
      continue;
    } else if (code === 34) {
      const close = closingQuote(text, index);
      if (nextBackslash < index) {
        nextBackslash = text.indexOf('\\', index);
        if (nextBackslash === -1) nextBackslash = text.length;
      }
      value =
        nextBackslash > close
          ? text.slice(index + 1, close)
          : (JSON.parse(text.slice(index, close + 1)) as string);
      index = close + 1;
      if (expectingKey) {
        keys[keys.length - 1] = value as string;
        continue;
      }
    } else if (code === 123 || code === 91) {
      value = code === 123 ? {} : [];
      index += 1;
    } else if (code === 125 || code === 93) {
      containers.pop();
      keys.pop();
      top = containers[containers.length - 1];
      index += 1;
      continue;
    } else if (code === 58 || code === 44) {
      expectingKey = code === 44 && top !== undefined && !Array.isArray(top);
      index += 1;
      continue;
    } else if (code === 116 || code === 102 || code === 110) {
      value = code === 116 ? true : code === 102 ? false : null;
      index += code === 102 ? 5 : 4;
    } else {
      const number = readNumber(text, index);
      value = number.value;
      index = number.end;
    }
    if (top === undefined) root = value;
    else addTo(top, keys[keys.length - 1] as string, value);
    if (code === 123 || code === 91) {
      top = value as Container;
      containers.push(top);
      keys.push('');
      expectingKey = code === 123;
    }
  }
  return root;
}
