/*
 * Holds decodeJson and decodeJsonExactly to two rules: they accept and reject the same texts as
 * JSON.parse, and they wrap a number in JsonFloat exactly when it is written with a fraction or
 * exponent but has an integral value. Fixed tables cover known edge cases, while generators build
 * random valid text that some properties then damage. Expected results come from the tables, from
 * JSON.parse or from modelDecode, a slower reading of the same rules by an independent parser.
 * Comparisons with JSON.parse go through JSON.stringify, where a JsonFloat turns back into its
 * plain number.
 */
import * as fc from 'fast-check';
import { parse } from 'lossless-json';

import { decodeJson } from './decodeJson';
import { decodeJsonExactly } from './decodeJsonExactly';
import { JsonFloat } from './JsonFloat';

/** The model: a full number-aware parser, reading every literal with a fraction or exponent. */
function modelDecode(text: string): unknown {
  // Integrality is judged after rounding to a double: 1.0000000000000001 becomes 1 and is wrapped,
  // 5e-1 is 0.5 and stays plain. 1e400 overflows to Infinity, which Number.isInteger refuses, so
  // it stays plain as well.
  return parse(text, null, (literal) => {
    const value = Number(literal);
    return Number.isInteger(value) && /[.eE]/.test(literal) ? new JsonFloat(value) : value;
  });
}

/** The failure of `run`, or null. */
function rejectionOf(run: () => unknown): unknown {
  // Returns the failure instead of throwing it, so that a caller can look at its message. With no
  // failure the result is null, whose text "null" matches no search for an error message.
  try {
    run();
    return null;
  } catch (error) {
    return error;
  }
}

/**
 * The empty string lets tokens touch; the others cover the four whitespace characters JSON allows.
 */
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
  '\ufdef',
  '1.1.1.1',
  ':1.0,:1.5,',
  'a',
  ' ',
);

/** A JSON string literal, its characters sometimes written as \u escapes. */
const stringLiteral = fc
  .tuple(fc.array(stringPiece, { maxLength: 4 }), fc.boolean())
  .map(([pieces, escapeAll]) => {
    // JSON.stringify adds the quotes and escapes, so any mix of pieces gives a valid literal, even
    // one ending in a lone backslash.
    const literal = JSON.stringify(pieces.join(''));
    if (!escapeAll) return literal;
    const inner = [...JSON.parse(literal)].map(
      (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
    return `"${inner.join('')}"`;
  });

/**
 * Values nest through `tie`, and the small depth size keeps the recursion from growing without
 * end. Number literals come first because cross-shrinking reduces a failing nested value towards
 * the first alternative.
 */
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
        // Members are unique by key alone, whatever their values, because the model refuses
        // duplicate keys.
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
    // toBe also proves that no wrapper is involved, since a JsonFloat is an object and never
    // identical to 12.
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
    // toBe compares with Object.is, so -0.0 has to keep the sign of its zero.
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
    // toStrictEqual compares classes too, so a plain object with a `value` member would not pass
    // for a JsonFloat.
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  const holdsJsonFloat = (value: unknown): boolean =>
    value instanceof JsonFloat ||
    (typeof value === 'object' && value !== null && Object.values(value).some(holdsJsonFloat));

  /** Strings holding escaped quotes, each with `count` integers and the float `last` after it. */
  const quotedStrings = (count: number, last: string) =>
    `[${Array.from({ length: count }, (_, i) => `"say \\"${i}.0\\"", ${i}`).join(', ')}, ${last}]`;

  // The last column says whether the text holds an integral float outside its strings.
  // quotedStrings(3, '1') has "0.0", "1.0" and "2.0" only between escaped quotes, so it is false;
  // ending in 10.5 is false too, because that value is not integral.
  it.each([
    ['a date', '{"at": "2026-11-29T10:00:00.000Z"}', false],
    ['a time in a list', '["10:00.0", ":1.0,"]', false],
    ['a UUID', '{"uuid": "06ffa1e0-950d-4c34-967e-8e60858ea107", "n": 5}', false],
    ['a hex hash', '["5e2b", "1e10", "0.0"]', false],
    ['text like a member', '{"t": "\\"a\\": 1.0, [2e0]"}', false],
    ['a float at the start', '1.0', true],
    ['a float at the end', '[1, 2, 3e0]', true],
    ['a float after a bracket', '[[2.0]]', true],
    ['a negative float', '{"a": -4.00}', true],
    ['an exponent', '{"a": 5E+2}', true],
    ['spaces around', '{"a" :\n\t 6.0 \r\n}', true],
    ['a float after an escaped quote', '{"q": "\\"x\\"", "f": 7.0}', true],
    ['a float before an escaped quote', '{"f": 8.0, "q": "\\""}', true],
    ['a string ending in an escaped backslash', '["a\\\\", 9.0, "\\\\\\""]', true],
    ['floats only inside strings with escaped quotes', quotedStrings(3, '1'), false],
    ['many strings with escaped quotes, then a float', quotedStrings(40, '10.0'), true],
    ['many strings with escaped quotes, then none', quotedStrings(40, '10.5'), false],
  ])('tells integral floats from look-alikes: %s', (_case, text, holdsFloat) => {
    const decoded = decodeJson(text);
    expect(decoded).toStrictEqual(modelDecode(text));
    expect(JSON.stringify(decoded)).toBe(JSON.stringify(JSON.parse(text)));
    // Checked against the table and not only the model, so a float that both parsers missed would
    // still show.
    expect(holdsJsonFloat(decoded)).toBe(holdsFloat);
  });

  // The expected values are written out because the model cannot read these texts. A float given
  // up to a later duplicate must leave no trace: in the third case `a` is the plain 2, while `b`
  // is still wrapped.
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
    // Looks at the own property's descriptor, since a plain read of `__proto__` would fall back to
    // the inherited accessor if the member were missing. The check above makes sure the member did
    // not replace the object's prototype.
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toStrictEqual(
      new JsonFloat(1),
    );
  });

  it.each([
    '{"a": 1',
    '',
    '{"a": 1.0,}',
    '[1.0',
    '{"a": "2.0}',
    '[01.0]',
    '{"a":00.0}',
    '[-01.5e1]',
    '[1.]',
    '[.5]',
    '[1.0e]',
    '[+1.0]',
    '[--1.0]',
    '[1.0.0]',
    '[1e1.0]',
    '{1.0: 2}',
    '{"a": 1, 1.0}',
    '{"a": 1, 1.0: 2}',
    '[1.0 2.0]',
    '"\ufdd0',
    '[1, \\"a", 2.0]',
    '"a" \\" 1.0',
    '["a\\" 1.0]',
  ])('rejects malformed text %p as JSON.parse does', (text) => {
    // Checks the table row itself first: text that JSON.parse accepted would not belong here. Many
    // rows hold a number that looks like an integral float but breaks the grammar, such as 01.0 or
    // 1., or a valid float where none may stand, such as a key.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => decodeJsonExactly(text)).toThrow(SyntaxError);
  });

  /** Text holding all 32 noncharacters from U+FDD0, half of them as escapes. */
  const everyNoncharacter = Array.from({ length: 32 }, (_, index) =>
    index % 2 === 0
      ? String.fromCharCode(0xfdd0 + index)
      : `\\u${(0xfdd0 + index).toString(16).toUpperCase()}`,
  ).join('');

  it.each([
    ['one', '{"m": "\ufdd0", "f": 3.0}'],
    ['a marker-looking member', '{"m": "\ufdd012.0", "f": 12.0, "g": 12}'],
    ['all 32', `{"m": "${everyNoncharacter}", "n": "\ufdd0${everyNoncharacter}", "f": [1.0, 2]}`],
  ])('gives the same result whatever noncharacters the text holds (%s)', (_case, text) => {
    expect(decodeJson(text)).toStrictEqual(modelDecode(text));
    expect(decodeJsonExactly(text)).toStrictEqual(modelDecode(text));
  });

  /** Hostile answers a server can pass on from any uploader, each of several hundred KB. */
  const hostileAnswers: [string, string][] = [
    ['a 300 KB "1.1.1…" description', JSON.stringify({ id: 1, description: '1.'.repeat(150_000) })],
    ['a 400 KB string of ":1.0," runs', JSON.stringify({ id: 2, text: ':1.0,'.repeat(80_000) })],
    ['a string of ":1.5," runs', JSON.stringify([':1.5,'.repeat(80_000), 3.0])],
    ['"1e1e1…" inside a string', JSON.stringify({ t: '1e'.repeat(150_000) })],
    [
      '100 000 integral floats',
      `[${Array.from({ length: 100_000 }, (_, i) => `${i}.0`).join(',')}]`,
    ],
    ['strings of escaped quotes and backslashes', JSON.stringify(['\\"1.0,'.repeat(50_000), 1.0])],
    ['a digit run ending in a fraction', `[${'1'.repeat(200_000)}.0]`],
  ];

  // The 200 000 digits followed by .0 overflow to Infinity, so that case expects a plain number
  // despite the fraction. In the cases with long strings, the runs that look like numbers must
  // come back as unchanged text.
  it.each(hostileAnswers)('decodes %s as the number-aware parser does', (_case, text) => {
    expect(decodeJson(text)).toStrictEqual(modelDecode(text));
  });

  /** Valid answers of millions of tokens, more than a regular expression's backtracking can hold. */
  const zeros = (count: number) => new Array<string>(count).fill('0').join(',');
  // Each case brings its own check on the decoded value instead of a comparison with the model.
  it.each([
    [
      'a 3.4 MB page of small numbers',
      `{"total":1,"data":[${zeros(1_700_000)}]}`,
      (decoded: unknown) => {
        const { total, data } = decoded as { total: unknown; data: unknown[] };
        expect(total).toBe(1);
        expect(data).toHaveLength(1_700_000);
        // One pass with `===` needs no expected array of the same size, and a wrapped 0 would fail
        // it.
        expect(data.every((value) => value === 0)).toBe(true);
      },
    ],
    [
      'the same page ending in an integral float',
      `{"total":1,"data":[${zeros(1_700_000)},1.0]}`,
      (decoded: unknown) => {
        const { data } = decoded as { data: unknown[] };
        expect(data).toHaveLength(1_700_001);
        // The zeros fill the indexes 0 to 1 699 999, so the float stands at 1 700 000. Checking
        // both sides of that border shows that nothing was shifted or lost.
        expect(data[1_699_999]).toBe(0);
        expect(data[1_700_000]).toStrictEqual(new JsonFloat(1));
      },
    ],
    [
      'a string of two million escapes before an integral float',
      `["${'\\n'.repeat(2_000_000)}",2.0]`,
      (decoded: unknown) => {
        // Each escape is two characters in the text and one newline in the result.
        expect(decoded).toStrictEqual(['\n'.repeat(2_000_000), new JsonFloat(2)]);
      },
    ],
    [
      'a million short strings',
      JSON.stringify(new Array<string>(1_000_000).fill('a')),
      (decoded: unknown) => {
        expect(decoded).toHaveLength(1_000_000);
        expect((decoded as unknown[]).every((value) => value === 'a')).toBe(true);
      },
    ],
  ])('decodes %s', (_case, text, check) => {
    check(decodeJson(text));
  });

  it('finds an integral float wherever it stands among thousands of other tokens', () => {
    // None of these is an integral float, though "1.0" looks like one inside its quotes, so the
    // inserted 4.0 is the only value to be wrapped.
    const token = fc.constantFrom('7', '"s"', '"e\\"\\\\"', '2.5', '"1.0"', '-3');
    fc.assert(
      fc.property(fc.array(token, { minLength: 1000, maxLength: 5000 }), fc.nat(), (tokens, at) => {
        // The remainder covers 0 to tokens.length, so the float can also come first or last: with
        // 1000 tokens, 1000 appends it and 1001 puts it in front.
        const index = at % (tokens.length + 1);
        const text = `[${[...tokens.slice(0, index), '4.0', ...tokens.slice(index)].join(',')}]`;
        const decoded = decodeJson(text) as unknown[];
        expect(decoded[index]).toStrictEqual(new JsonFloat(4));
        expect(decoded).toStrictEqual(modelDecode(text));
      }),
      { numRuns: 100 },
    );
  });

  it('reads random JSON text exactly as a number-aware parser does, on both paths', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        // Valid text with unique keys, so the model can judge every run.
        const expected = modelDecode(text);
        expect(decodeJson(text)).toStrictEqual(expected);
        expect(decodeJsonExactly(text)).toStrictEqual(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('accepts exactly what JSON.parse accepts, on both paths, after random edits of valid text', () => {
    // An edit is a position, a piece to insert there and the number of characters, 0 to 2, that
    // the piece replaces.
    const edit = fc.tuple(
      fc.nat(),
      fc.constantFrom(
        '',
        ' ',
        '"',
        '\\',
        ',',
        ':',
        '[',
        ']',
        '{',
        '}',
        '-',
        '0',
        '1.0',
        'e',
        't',
        '\n',
        '\u0001',
      ),
      fc.nat(2),
    );
    fc.assert(
      fc.property(jsonText, fc.array(edit, { minLength: 1, maxLength: 3 }), (valid, edits) => {
        let text = valid;
        for (const [at, piece, removed] of edits) {
          // Taken from the current length, since earlier edits may have changed it; the + 1 allows
          // the end of the text and avoids a remainder by zero once the text is empty. Position 1,
          // piece 1.0 and one character removed turn [1,2] into [1.0,2].
          const index = at % (text.length + 1);
          text = text.slice(0, index) + piece + text.slice(index + removed);
        }
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          // JSON.parse decides what is valid. Where it fails, both decoders must fail with the
          // same class of error, and there is no value left to compare.
          expect(() => decodeJson(text)).toThrow(SyntaxError);
          expect(() => decodeJsonExactly(text)).toThrow(SyntaxError);
          return;
        }
        const decoded = decodeJson(text);
        expect(decodeJsonExactly(text)).toStrictEqual(decoded);
        // Holds with duplicate keys as well, where the model cannot be asked, but does not show
        // whether a number was wrapped.
        expect(JSON.stringify(decoded)).toBe(JSON.stringify(parsed));
        // The model refuses duplicate keys, which an edit may make.
        if (!/duplicate/i.test(String(rejectionOf(() => modelDecode(text))))) {
          // Reached unless the model complains of a duplicate. If it refused the text for another
          // reason, the call would throw here and fail the property.
          expect(decoded).toStrictEqual(modelDecode(text));
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('fails on random number-like tokens exactly where JSON.parse fails', () => {
    const piece = fc.constantFrom('0', '1', '9', '.', 'e', 'E', '+', '-');
    fc.assert(
      fc.property(fc.array(piece, { minLength: 1, maxLength: 8 }), space, (pieces, after) => {
        // The pieces join into one token, which may be a number, such as 1e9, or nonsense, such as
        // -.+; the space after it varies what ends the token.
        const text = `{"a": [${pieces.join('')}${after}]}`;
        try {
          JSON.parse(text);
        } catch {
          expect(() => decodeJson(text)).toThrow(SyntaxError);
          return;
        }
        // For tokens that are numbers the wrapping is compared as well, so 1e1 must be wrapped and
        // 1.1 must not.
        expect(decodeJson(text)).toStrictEqual(modelDecode(text));
      }),
      { numRuns: 1000 },
    );
  });

  it('agrees with JSON.parse on every value that holds no integral float', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        // Comparing written forms also suits large numbers: JSON.stringify writes 1e21 with an
        // exponent, and a JsonFloat read from that is written back the same way.
        expect(JSON.stringify(decodeJson(text))).toBe(JSON.stringify(JSON.parse(text)));
      }),
    );
  });
});
