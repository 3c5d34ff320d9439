import * as fc from 'fast-check';
import { parse } from 'lossless-json';

import { decodeJson } from './decodeJson';
import { JsonFloat } from './JsonFloat';

/** The model: a full number-aware parser, reading every literal with a fraction or exponent. */
function modelDecode(text: string): unknown {
  return parse(text, null, (literal) => {
    const value = Number(literal);
    return Number.isInteger(value) && /[.eE]/.test(literal) ? new JsonFloat(value) : value;
  });
}

const space = fc.constantFrom('', ' ', '\n  ', '\t', '\r\n');

/** Number literals of every kind, integral floats among them. */
const numberLiteral = fc.oneof(
  fc.integer({ min: -1e6, max: 1e6 }).map(String),
  fc.constantFrom('0', '-0', '12', '9007199254740993', '123456789012345678901234567890'),
  fc.constantFrom('12.0', '-0.0', '1.000', '1e3', '2.5E1', '1E+2', '5e-1', '1.0000000000000001'),
  fc.constantFrom('12345678901234567.5', '1234567890123456.5', '0.1', '1.5', '-3.25', '1e400'),
  fc
    .tuple(
      fc.integer({ min: -999, max: 999 }),
      fc.nat(999),
      fc.option(fc.integer({ min: -5, max: 5 })),
    )
    .map(
      ([whole, fraction, exponent]) =>
        `${whole}.${fraction}${exponent === null ? '' : `e${exponent}`}`,
    ),
);

/** String contents that look like numbers, delimiters, quotes and escapes. */
const stringPiece = fc.constantFrom(
  '2.0',
  ': 3.0,',
  ',1e5]',
  '[12.0}',
  '2026-11-29T23:00:00.000Z',
  '\\',
  '"',
  '\\"',
  '\\\\',
  '\u00e9',
  '\ufdd0',
  'a',
  ' ',
);

/** A JSON string literal, its characters sometimes written as \u escapes. */
const stringLiteral = fc
  .tuple(fc.array(stringPiece, { maxLength: 4 }), fc.boolean())
  .map(([pieces, escapeAll]) => {
    const literal = JSON.stringify(pieces.join(''));
    if (!escapeAll) return literal;
    const inner = [...JSON.parse(literal)].map(
      (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
    return `"${inner.join('')}"`;
  });

const jsonText = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberLiteral,
    stringLiteral,
    fc.constantFrom('true', 'false', 'null'),
    fc
      .array(fc.tuple(space, tie('value'), space), { maxLength: 5 })
      .map((items) => `[${items.map(([before, item, after]) => before + item + after).join(',')}]`),
    fc
      .uniqueArray(fc.tuple(fc.string({ maxLength: 3 }), tie('value'), space), {
        maxLength: 5,
        selector: ([key]) => key,
      })
      .map(
        (members) =>
          `{${members.map(([key, item, after]) => `${JSON.stringify(key)}:${after}${item}`).join(',')}}`,
      ),
  ),
})).value;

describe('decodeJson', () => {
  it.each([
    ['12', 12],
    ['-7', -7],
    ['1.5', 1.5],
    ['0.25', 0.25],
    ['"1.0 is text"', '1.0 is text'],
  ])('decodes %s exactly as a plain number or text', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  it.each([
    ['12.0', 12],
    [' 12.000 ', 12],
    ['1e3', 1000],
    ['2.5E1', 25],
    ['-0.0', -0],
    ['1.0000000000000001', 1],
  ])('keeps the integral float %s apart from an integer', (text, value) => {
    const decoded = decodeJson(text);
    expect(decoded).toBeInstanceOf(JsonFloat);
    expect((decoded as JsonFloat).value).toBe(value);
  });

  it.each([
    [
      'nested values',
      '{"id": 12, "width": 12.0, "list": [1, 2.0, 2.5, [1e2]], "s": "3.0"}',
      {
        id: 12,
        width: new JsonFloat(12),
        list: [1, new JsonFloat(2), 2.5, [new JsonFloat(100)]],
        s: '3.0',
      },
    ],
    [
      'a float after strings with escaped quotes and backslashes',
      '{"a": "x\\": 1.0, \\\\", "b": 1.0, "c": "\\\\"}',
      { a: 'x": 1.0, \\', b: new JsonFloat(1), c: '\\' },
    ],
    [
      'float-looking text only inside strings',
      '{"date": "2026-11-29T23:00:00.000Z", "t": "Episode: 2.0, then [3.0]", "n": 2}',
      { date: '2026-11-29T23:00:00.000Z', t: 'Episode: 2.0, then [3.0]', n: 2 },
    ],
    [
      'adjacent exponents',
      '[1e0,2E1,-3e+0,4e-1]',
      [new JsonFloat(1), new JsonFloat(20), new JsonFloat(-3), 0.4],
    ],
    ['pretty-printed floats', '[\n  1.0\n,\r\n\t2e0 ]', [new JsonFloat(1), new JsonFloat(2)]],
    [
      'text holding the marker character beside a float',
      '{"m": "\ufdd0x", "e": "\\ufdd0", "f": 3.0}',
      { m: '\ufdd0x', e: '\ufdd0', f: new JsonFloat(3) },
    ],
  ])('keeps integers and floats apart in %s', (_case, text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it.each([
    ['{"a": 1, "a": 2}', { a: 2 }],
    ['{"a": 1, "a": 2, "d": "2026-11-29T23:00:00.000Z"}', { a: 2, d: '2026-11-29T23:00:00.000Z' }],
    ['{"a": 1.0, "a": 2, "b": 3.0}', { a: 2, b: new JsonFloat(3) }],
    ['{"a": 1, "a": 2.0}', { a: new JsonFloat(2) }],
    ['{"a": {"x": 1}, "a": [5.0]}', { a: [new JsonFloat(5)] }],
  ])('lets the last of duplicate keys win in %s', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it('reads a "__proto__" member as data, as JSON.parse does', () => {
    const decoded = decodeJson('{"__proto__": 1.0, "x": 2.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toStrictEqual(
      new JsonFloat(1),
    );
  });

  it.each(['{"a": 1', '', '{"a": 1.0,}', '[1.0', '{"a": "2.0}'])(
    'rejects malformed text %p',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  it('reads random JSON text exactly as a number-aware parser does', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        expect(decodeJson(text)).toStrictEqual(modelDecode(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('agrees with JSON.parse on every value that holds no integral float', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(JSON.stringify(decodeJson(text))).toBe(JSON.stringify(JSON.parse(text)));
      }),
    );
  });
});
