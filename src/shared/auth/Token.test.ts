/*
 * Checks how `Token` and `TokenDTO` read JSON, how a token is written for the store, and that its
 * printed forms hide the secrets. Fixed cases pin the key order, the masked text and the member
 * each failure names. Property checks then run both readers on generated answers and compare the
 * outcome with `isValid`, a rule that does not use the readers. Failures are expected as
 * `JsonReadError`, whose `path` is the first wrong member, or empty when the root itself is wrong.
 */
import { inspect } from 'node:util';

import * as fc from 'fast-check';

import { decodeJson, JsonFloat, JsonReadError } from '@/shared/json';
import { readFailure } from '@/shared/json/testing/answerShapes';

import { Token } from './Token';
import { TokenDTO } from './TokenDTO';

/**
 * Kept apart from `tokenType` and `clientId`, which the text forms may show. The cases below loop
 * over these values, so another secret added here is searched for as well.
 */
const secrets = {
  accessToken: 'access-7f3a9c',
  refreshToken: 'refresh-2b81de',
  clientSecret: 'secret-c0ffee',
};
const token = new Token({ ...secrets, tokenType: 'Bearer', clientId: 'client-42' });

describe('Token', () => {
  it('writes its JSON form in the stored key order and reads it back', () => {
    // `JSON.stringify` writes these keys in the order `toJson` sets them, so comparing the whole
    // text pins the order too.
    const text = JSON.stringify(token.toJson());
    expect(text).toBe(
      '{"client_id":"client-42","client_secret":"secret-c0ffee","access_token":"access-7f3a9c",' +
        '"refresh_token":"refresh-2b81de","token_type":"Bearer"}',
    );
    expect(Token.fromJsonText(text).toJson()).toEqual(token.toJson());
  });

  it('is a token answer extended with the client credentials', () => {
    expect(token).toBeInstanceOf(TokenDTO);
    expect([token.accessToken, token.refreshToken, token.clientSecret]).toEqual([
      secrets.accessToken,
      secrets.refreshToken,
      secrets.clientSecret,
    ]);
  });

  // `JSON.stringify` calls a method named `toJSON`, not `toJson`. Writing the token object itself
  // must therefore hide the secrets, while writing the result of `toJson()` must contain them,
  // since that is what gets stored.
  it.each([
    ['the text form', String(token)],
    ['a template string', `${token}`],
    ['the inspection a console line writes', inspect(token, { depth: 5 })],
    ['JSON.stringify of the object itself', JSON.stringify(token)],
    ['the answer text form', String(new TokenDTO({ ...secrets, tokenType: 'Bearer' }))],
  ])('%s shows no secret', (_name, text) => {
    for (const secret of Object.values(secrets)) expect(text).not.toContain(secret);
  });

  it('text forms keep the non-secret fields', () => {
    expect(String(token)).toBe(
      'Token(accessToken: <hidden>, refreshToken: <hidden>, tokenType: Bearer, clientId: client-42, clientSecret: <hidden>)',
    );
  });

  // Each row has exactly one wrong member, so the expected name does not depend on the order in
  // which members are read. The float row shows that a `JsonFloat` is not turned into text.
  it.each([
    [
      'a missing key',
      { client_id: 'c', access_token: 'a', refresh_token: 'r', token_type: 'b' },
      'client_secret',
    ],
    [
      'a null value',
      {
        client_id: null,
        client_secret: 's',
        access_token: 'a',
        refresh_token: 'r',
        token_type: 'b',
      },
      'client_id',
    ],
    [
      'a number',
      { client_id: 'c', client_secret: 's', access_token: 7, refresh_token: 'r', token_type: 'b' },
      'access_token',
    ],
    [
      'a list',
      {
        client_id: 'c',
        client_secret: 's',
        access_token: 'a',
        refresh_token: ['r'],
        token_type: 'b',
      },
      'refresh_token',
    ],
    [
      'an integral float',
      {
        client_id: 'c',
        client_secret: 's',
        access_token: 'a',
        refresh_token: 'r',
        token_type: new JsonFloat(1),
      },
      'token_type',
    ],
  ])('fails on %s, naming the member', (_name, json, member) => {
    const error = readFailure(() => Token.fromJson(json));
    expect(error.path).toBe(member);
    expect(error.message).toContain(`"${member}"`);
  });

  it('refuses a stored text that is not JSON without quoting it', () => {
    // Short, so that a parser message quoting a few characters around the fault would show it.
    const error = readFailure(() => Token.fromJsonText('{"access_token": k3y}'));
    expect(error.message).not.toContain('k3y');
    // This text parses, but its root is a list, so no member can be blamed and the path stays
    // empty.
    expect(readFailure(() => Token.fromJsonText('[]')).path).toBe('');
  });
});

describe('TokenDTO', () => {
  it('reads the three members and ignores the others', () => {
    const dto = TokenDTO.fromJson(
      decodeJson(
        '{"token_type":"Bearer","access_token":"a","refresh_token":"r","expires_in":3600.0,"refresh_token_expires_in":1209600}',
      ),
    );
    expect([dto.accessToken, dto.refreshToken, dto.tokenType]).toEqual(['a', 'r', 'Bearer']);
  });
});

/**
 * Readers checked against an independent rule: an answer is valid exactly when it is an object
 * whose named members are all texts. Answers are random JSON values or valid answers with one
 * member removed or replaced by a value of another type; extra members come along at random.
 */
const nonText = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.integer().map((n) => new JsonFloat(n)),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string(), { maxLength: 2 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
);

/**
 * Builds answers for a reader that needs `keys`: complete ones, ones with a single member removed
 * or replaced, and arbitrary values. Purely random values would almost never hold all the keys as
 * texts, so accepting would hardly be tested without the first two kinds.
 */
function answers(keys: readonly string[]): fc.Arbitrary<unknown> {
  const valid = fc.record(Object.fromEntries(keys.map((key) => [key, fc.string()])));
  const extras = fc.dictionary(
    fc.string().filter((key) => !keys.includes(key)),
    fc.jsonValue(),
    { maxKeys: 3 },
  );
  const complete = fc.tuple(valid, extras).map(([v, e]) => ({ ...e, ...v }));
  const mutated = fc
    .tuple(complete, fc.constantFrom(...keys), fc.option(nonText, { nil: undefined }))
    .map(([answer, key, replacement]) => {
      // Works on a copy, so the generated answer itself is not altered.
      const copy: Record<string, unknown> = { ...answer };
      // Undefined stands for "remove the member". It cannot be confused with a replacement,
      // because `nonText` yields null but never undefined.
      if (replacement === undefined) delete copy[key];
      else copy[key] = replacement;
      return copy;
    });
  // Goes through the app's own decoder, so the readers also meet numbers in the form `decodeJson`
  // gives them, not only plain JavaScript ones.
  const decoded = fc.jsonValue().map((v) => decodeJson(JSON.stringify(v)));
  return fc.oneof(complete, mutated, fc.jsonValue(), decoded, fc.anything());
}

/**
 * Extra members do not matter: only the listed keys are looked at. The property below also calls
 * it with a single key, to judge one member alone.
 */
function isValid(value: unknown, keys: readonly string[]): value is Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // A `JsonFloat` is an object to `typeof`, yet it stands for a number, so it is turned away like
  // one.
  if (value instanceof JsonFloat) return false;
  return keys.every((key) => typeof (value as Record<string, unknown>)[key] === 'string');
}

describe.each([
  {
    reader: 'TokenDTO.fromJson',
    keys: ['access_token', 'refresh_token', 'token_type'],
    read: (v: unknown) => {
      const dto = TokenDTO.fromJson(v);
      return [dto.accessToken, dto.refreshToken, dto.tokenType];
    },
  },
  {
    reader: 'Token.fromJson',
    keys: ['client_id', 'client_secret', 'access_token', 'refresh_token', 'token_type'],
    // Relies on `toJson` writing its members in the order of `keys`, since the values are compared
    // by position.
    read: (v: unknown) => Object.values(Token.fromJson(v).toJson()),
  },
])('$reader on random and mutated answers', ({ keys, read }) => {
  it('accepts exactly the valid answers and fails the others with JsonReadError only', () => {
    fc.assert(
      fc.property(answers(keys), (answer) => {
        if (isValid(answer, keys)) {
          expect(read(answer)).toEqual(keys.map((key) => answer[key]));
        } else {
          const error = readFailure(() => read(answer));
          // Tests each member alone, in list order, because the reader must name the first bad
          // one. With `client_secret` removed and `token_type` intact, the result is
          // `client_secret`. The `?.` keeps a null or undefined answer from throwing here.
          const firstBad = keys.find((key) => !isValid({ [key]: (answer as never)?.[key] }, [key]));
          // For a list such as `[]`, `firstBad` is the first key, but the root is already wrong,
          // so the expected path is empty.
          expect(error.path).toBe(firstBad !== undefined && isObjectLike(answer) ? firstBad : '');
        }
      }),
      { numRuns: 500 },
    );
  });
});

/**
 * Repeats the root conditions of `isValid` without the member check, to tell a wrong root from a
 * wrong member.
 */
function isObjectLike(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFloat)
  );
}

describe('Token.fromJsonText on random texts', () => {
  it('fails with JsonReadError only', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        // A text that reads without an error passes too; the property limits only the kind of
        // failure.
        try {
          Token.fromJsonText(text);
        } catch (error) {
          // `SignedInState` depends on this: it takes a `JsonReadError` as "not signed in" and
          // rethrows anything else, so a bare `SyntaxError` would escape from its store listener.
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});
