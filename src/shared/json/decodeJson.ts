import { JsonFloat } from './JsonFloat';

/*
 * Finding integral floats must cost little next to `JSON.parse`, and real answers are full of
 * "…:00.000Z" dates, addresses and texts such as "2.0" that look like numbers. So the search looks
 * only at fractions and exponents, rejects most of them by their surroundings (a number token sits
 * between `:`, `,` or `[` and `,`, `]` or `}`), and counts quotes only for the few that remain.
 */

/**
 * A digit, `e` or `E`, the exponent's digits, and the character that ends the token (matched
 * rather than looked ahead at, which the regular expression engines run faster).
 */
const exponentNumber = /\d[eE][+-]?\d+[\s,\]}]/g;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function isJsonSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** Whether the characters before `start` and from `end` are those around a number token. */
function isTokenBoundary(text: string, start: number, end: number): boolean {
  let before = start - 1;
  while (isJsonSpace(text.charCodeAt(before))) before -= 1;
  const opening = text.charCodeAt(before);
  if (opening !== 58 && opening !== 44 && opening !== 91) return false; // : , [
  let after = end;
  while (isJsonSpace(text.charCodeAt(after))) after += 1;
  const closing = text.charCodeAt(after);
  return closing === 44 || closing === 93 || closing === 125; // , ] }
}

/** The start of the number token whose character at `index` is a digit. */
function tokenStart(text: string, index: number): number {
  let start = index;
  for (;;) {
    const code = text.charCodeAt(start - 1);
    if (!isDigit(code) && code !== 46 && code !== 45) return start; // digits . -
    start -= 1;
  }
}

/** Number tokens with a fraction and no exponent (those come from `exponentNumber`). */
function fractionCandidates(text: string, found: [number, number][]): void {
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    if (!isDigit(text.charCodeAt(dot - 1)) || !isDigit(text.charCodeAt(dot + 1))) continue;
    let end = dot + 1;
    while (isDigit(text.charCodeAt(end))) end += 1;
    const next = text.charCodeAt(end);
    if (next === 101 || next === 69) continue; // e E
    const start = tokenStart(text, dot - 1);
    if (isTokenBoundary(text, start, end)) found.push([start, end]);
    dot = end - 1;
  }
}

function exponentCandidates(text: string, found: [number, number][]): void {
  exponentNumber.lastIndex = 0;
  for (let match = exponentNumber.exec(text); match; match = exponentNumber.exec(text)) {
    const end = match.index + match[0].length - 1;
    const start = tokenStart(text, match.index);
    if (isTokenBoundary(text, start, end)) found.push([start, end]);
  }
}

type ScanState = { position: number; inString: boolean };

/** Whether `index` lies inside a string literal, scanning quotes on from the state's position. */
function isInsideString(text: string, index: number, state: ScanState): boolean {
  for (;;) {
    const quote = text.indexOf('"', state.position);
    if (quote === -1 || quote >= index) break;
    state.position = quote + 1;
    if (state.inString) {
      let backslashes = 0;
      while (text.charCodeAt(quote - 1 - backslashes) === 92) backslashes += 1;
      if (backslashes % 2 === 1) continue;
    }
    state.inString = !state.inString;
  }
  return state.inString;
}

/** Start and end of each number token outside strings that is written as a float but integral. */
function findIntegralFloats(text: string): [number, number][] {
  const candidates: [number, number][] = [];
  fractionCandidates(text, candidates);
  exponentCandidates(text, candidates);
  if (candidates.length === 0) return candidates;
  candidates.sort((a, b) => a[0] - b[0]);
  const state: ScanState = { position: 0, inString: false };
  return candidates.filter(
    ([start, end]) =>
      Number.isInteger(Number(text.slice(start, end))) && !isInsideString(text, start, state),
  );
}

/**
 * Unicode noncharacters U+FDD0 to U+FDEF: one that the text cannot decode to stands in for the
 * integral floats while `JSON.parse` reads the rest.
 */
const firstMarker = 0xfdd0;
const lastMarker = 0xfdef;

/** A noncharacter that appears in the text neither as itself nor as a `\u` escape. */
function pickMarker(text: string): number {
  for (let code = firstMarker; code <= lastMarker; code += 1) {
    const escape = new RegExp(`\\\\u${code.toString(16)}`, 'i');
    if (!text.includes(String.fromCharCode(code)) && !escape.test(text)) return code;
  }
  throw new SyntaxError('JSON text holding every character from U+FDD0 to U+FDEF');
}

/**
 * Replaces each marker string, written in place of an integral float, by its `JsonFloat`. It walks
 * with a stack of its own, so that deeply nested answers cannot overflow the call stack.
 */
function restoreFloats(root: unknown, marker: number): unknown {
  const restored = (value: unknown) =>
    typeof value === 'string' && value.charCodeAt(0) === marker
      ? new JsonFloat(Number(value.slice(1)))
      : value;
  const pending: object[] = typeof root === 'object' && root !== null ? [root] : [];
  for (let container = pending.pop(); container !== undefined; container = pending.pop()) {
    // Keys cover array indices too; an own "__proto__" member is a plain data property here.
    const members = container as Record<string, unknown>;
    for (const key of Object.keys(members)) {
      const item = members[key];
      if (typeof item === 'object' && item !== null) {
        pending.push(item);
      } else if (restored(item) !== item) {
        members[key] = restored(item);
      }
    }
  }
  return restored(root);
}

/**
 * `JSON.parse` of the text with each integral float written as a marker string, the markers then
 * turned into `JsonFloat`s. Every path goes through `JSON.parse`, so duplicate keys, `__proto__`
 * members and errors behave exactly as there.
 */
function parseWithFloats(text: string, floats: readonly [number, number][]): unknown {
  const marker = pickMarker(text);
  const markerText = String.fromCharCode(marker);
  let rewritten = '';
  let copied = 0;
  for (const [start, end] of floats) {
    rewritten += `${text.slice(copied, start)}"${markerText}${text.slice(start, end)}"`;
    copied = end;
  }
  return restoreFloats(JSON.parse(rewritten + text.slice(copied)), marker);
}

/**
 * Parses JSON text, keeping integral floats such as `12.0` apart from integers (see `JsonFloat`).
 * Text without any takes `JSON.parse` alone after one quick pass; the number-aware work happens
 * only where such a float occurs outside strings.
 */
export function decodeJson(text: string): unknown {
  let first = 0;
  while (isJsonSpace(text.charCodeAt(first))) first += 1;
  const opening = text.charCodeAt(first);
  if (opening !== 123 && opening !== 91) {
    // A bare value, { or [ excepted: a number written as a float stays one.
    const value: unknown = JSON.parse(text);
    return typeof value === 'number' && Number.isInteger(value) && /[.eE]/.test(text)
      ? new JsonFloat(value)
      : value;
  }
  const floats = findIntegralFloats(text);
  return floats.length === 0 ? JSON.parse(text) : parseWithFloats(text, floats);
}
