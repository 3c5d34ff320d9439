/*
 * Checks the member readers, `asObject` and `parseIso8601` on hand-picked values. The reader tests
 * pass closures, so each read runs inside the test that judges it, either by its result or by the
 * path of its JsonReadError. That path grows from the inside out, as each enclosing list adds its
 * index and key to the error. The date-time tests compare instants along with the UTC flag.
 */
import { JsonFloat } from './JsonFloat';
import { JsonReadError } from './JsonReadError';
import { parseIso8601 } from './parseIso8601';
import {
  asObject,
  elementString,
  readBoolean,
  readInteger,
  readList,
  readObjectList,
  readOptionalBoolean,
  readOptionalString,
  readOptionalTruncatedInteger,
  readString,
  readTruncatedInteger,
  type JsonObject,
} from './readers';
import { readFailure } from './testing/answerShapes';

describe('member readers', () => {
  // A JavaScript number cannot tell 12.0 from 12, so `float` uses JsonFloat: `readInteger` refuses
  // it, while `readTruncatedInteger` unwraps it to 12.
  const json: JsonObject = {
    text: 'a',
    int: 12,
    float: new JsonFloat(12),
    half: 12.5,
    flag: true,
    nothing: null,
  };

  it.each([
    ['readString', () => readString(json, 'text'), 'a'],
    ['readInteger', () => readInteger(json, 'int'), 12],
    ['readTruncatedInteger of an integer', () => readTruncatedInteger(json, 'int'), 12],
    ['readTruncatedInteger of 12.0', () => readTruncatedInteger(json, 'float'), 12],
    ['readTruncatedInteger of 12.5', () => readTruncatedInteger(json, 'half'), 12],
    ['readBoolean', () => readBoolean(json, 'flag'), true],
    ['readOptionalString of null', () => readOptionalString(json, 'nothing'), null],
    ['readOptionalString of a missing key', () => readOptionalString(json, 'absent'), null],
    ['readOptionalTruncatedInteger of 12.5', () => readOptionalTruncatedInteger(json, 'half'), 12],
    ['readOptionalBoolean', () => readOptionalBoolean(json, 'flag'), true],
    ['readOptionalBoolean of null', () => readOptionalBoolean(json, 'nothing'), null],
    ['readOptionalBoolean of a missing key', () => readOptionalBoolean(json, 'absent'), null],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each([
    ['a missing string', () => readString(json, 'absent'), 'absent'],
    ['a null string', () => readString(json, 'nothing'), 'nothing'],
    ['a number as string', () => readString(json, 'int'), 'int'],
    ['12.0 as integer', () => readInteger(json, 'float'), 'float'],
    ['12.5 as integer', () => readInteger(json, 'half'), 'half'],
    ['text as number', () => readTruncatedInteger(json, 'text'), 'text'],
    ['a number as optional string', () => readOptionalString(json, 'int'), 'int'],
    ['text as optional boolean', () => readOptionalBoolean(json, 'text'), 'text'],
  ])('fails on %s, naming the member', (_name, read, path) => {
    // `readFailure` also fails the test when the read succeeds or throws another kind of error, so
    // a lenient reader cannot pass here.
    const error = readFailure(read);
    expect(error.path).toBe(path);
    expect(error.message).toContain(`"${path}"`);
  });

  it('names the element path of nested failures', () => {
    // `readString` fails with `name`, then `readList` wraps that in index 1 and key `data`, giving
    // `data[1].name`.
    const answer = asObject({ data: [{ name: 'ok' }, { name: 3 }] });
    const error = readFailure(() =>
      readObjectList(answer, 'data', (item) => readString(item, 'name')),
    );
    expect(error.path).toBe('data[1].name');
  });

  it('hands out frozen lists and refuses a non-array', () => {
    const list = readList({ l: ['a', 'b'] }, 'l', elementString);
    expect(list).toEqual(['a', 'b']);
    expect(Object.isFrozen(list)).toBe(true);
    // A non-array fails before any element is read, so its path has no index; a bad element adds
    // its own, as in `l[1]`.
    expect(readFailure(() => readList({ l: {} }, 'l', elementString)).path).toBe('l');
    expect(readFailure(() => readList({ l: ['a', 1] }, 'l', elementString)).path).toBe('l[1]');
  });

  // `it.each` spreads each row into arguments, so the inner brackets make `[]` itself the value
  // under test.
  it.each([[[]], [null], ['x'], [new JsonFloat(1)]])('asObject refuses %p', (value) => {
    expect(() => asObject(value)).toThrow(JsonReadError);
  });
});

describe('ISO 8601 date-times', () => {
  // Months count from 0 in Date, so 2 is March. An offset is subtracted, 10:20 at +02:00 being
  // 08:20 UTC, while texts without a zone are local time.
  it.each([
    ['2024-03-05T10:20:30.123Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123), true],
    ['2024-03-05T10:20:30+02:00', Date.UTC(2024, 2, 5, 8, 20, 30), true],
    ['2024-03-05T10:20:30.5', new Date(2024, 2, 5, 10, 20, 30, 500).getTime(), false],
    ['2024-03-05', new Date(2024, 2, 5).getTime(), false],
    ['20240305T102030Z', Date.UTC(2024, 2, 5, 10, 20, 30), true],
  ])('parses %s', (text, time, isUtc) => {
    expect(parseIso8601(text)).toEqual({ date: new Date(time), isUtc });
  });

  // Date.UTC would roll month 13 of 2024 into January 2025; the parser must give null instead.
  it.each(['yesterday', '2024-13-01', '2024-03-05T25:00:00Z', '', '2024-03-05T10:20:30+2'])(
    'refuses %p',
    (text) => {
      expect(parseIso8601(text)).toBeNull();
    },
  );
});
