/**
 * Property checks for answer readers (tests only). A shape states what a reader accepts; answers
 * are generated valid, mutated (a member deleted, set to null, given another type, 12 made 12.0,
 * date-times moved to the edges of the calendar) or random, and the reader must accept exactly
 * the answers the shape allows, failing the others with a JsonReadError that names the first bad
 * member in reading order. The model judges date-times by its own rule, not by the app's parser.
 */
import * as fc from 'fast-check';

import { IsoDateTime } from '../IsoDateTime';
import { JsonFloat } from '../JsonFloat';
import { JsonReadError } from '../JsonReadError';
import type { JsonObject } from '../readers';

export type Shape =
  | 'string'
  | 'optionalString'
  | 'nullableString'
  /** A string when it is one; any other value reads as absent and fails nothing. */
  | 'lenientString'
  | 'integer'
  /** An integer that a number holds exactly (at most 2^53 - 1 either way). */
  | 'id'
  | 'truncated'
  | 'optionalTruncated'
  | 'boolean'
  | 'optionalBoolean'
  | 'dateTime'
  | 'anything'
  /** `absentIsEmpty`: a missing list reads as an empty one (a null one still fails). */
  | { readonly list: Shape; readonly absentIsEmpty?: boolean }
  /** A list that may also be missing or null. */
  | { readonly optionalList: Shape }
  | { readonly object: readonly (readonly [key: string, shape: Shape])[] };

const isOptional = (shape: Shape): boolean =>
  shape === 'optionalString' ||
  shape === 'lenientString' ||
  shape === 'optionalTruncated' ||
  shape === 'optionalBoolean' ||
  (typeof shape === 'object' && 'optionalList' in shape);

/** Whether an object of the shape may lack the member. */
const mayBeAbsent = (shape: Shape): boolean =>
  isOptional(shape) ||
  (typeof shape === 'object' && 'list' in shape && shape.absentIsEmpty === true);

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof JsonFloat);

const isNumber = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || value instanceof JsonFloat;

function takes(shape: Exclude<Shape, object>, value: unknown): boolean {
  if (isOptional(shape) && (value === undefined || value === null)) return true;
  switch (shape) {
    case 'string':
    case 'optionalString':
      return typeof value === 'string';
    case 'nullableString':
      return typeof value === 'string' || value === null;
    case 'lenientString':
      return true;
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'id':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'truncated':
    case 'optionalTruncated':
      return isNumber(value);
    case 'boolean':
    case 'optionalBoolean':
      return typeof value === 'boolean';
    case 'dateTime':
      return typeof value === 'string' && isDateTimeText(value);
    case 'anything':
      return value !== undefined;
  }
}

const dateTimeRule =
  /^(\d{4})-(\d\d)-(\d\d)(?:T(\d\d):(\d\d)(?::(\d\d)(?:\.\d+)?)?)?(?:Z|[+-]\d\d:\d\d)?$/;

/**
 * The model's own rule for date-times, apart from the app's parser so that the checks can catch
 * that parser's faults: YYYY-MM-DD, optionally THH:MM[:SS[.fraction]], optionally Z or ±HH:MM,
 * naming a day of the calendar and a time of the day.
 */
export function isDateTimeText(text: string): boolean {
  const match = dateTimeRule.exec(text);
  if (match === null) return false;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((n) => Number(n ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const isDay = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return isDay && hour < 24 && minute < 60 && second < 60;
}

/** Date-time texts next to the edges of the calendar and the clock, valid and not. */
export const nearMissDateTimes: readonly (readonly [text: string, valid: boolean])[] = [
  ['2024-02-29T00:00:00Z', true],
  ['2023-02-29T00:00:00Z', false],
  ['2000-02-29T12:00:00Z', true],
  ['1900-02-29T12:00:00Z', false],
  ['2024-04-31T12:00:00Z', false],
  ['2024-00-10T12:00:00Z', false],
  ['2024-12-31T23:59:59.999+05:30', true],
  ['2024-03-05T10:60:00Z', false],
  ['2024-03-05T10:20:60Z', false],
  ['2024-03-05T24:30:00Z', false],
  ['2024-03-05T10:20:30', true],
  ['2024-03-05', true],
  ['2024-3-05T10:20:30Z', false],
  ['2024-03-05T10:20:30Zjunk', false],
];

const join = (path: string, key: string | number): string =>
  typeof key === 'number' ? `${path}[${key}]` : path === '' ? key : `${path}.${key}`;

/** The path of the first member that the shape refuses, in reading order; null when none. */
export function firstProblem(shape: Shape, value: unknown, path = ''): string | null {
  if (typeof shape === 'string') return takes(shape, value) ? null : path;
  if ('optionalList' in shape) {
    if (value === undefined || value === null) return null;
    return firstProblem({ list: shape.optionalList }, value, path);
  }
  if ('list' in shape) {
    if (value === undefined && shape.absentIsEmpty) return null;
    if (!Array.isArray(value)) return path;
    for (const [index, element] of value.entries()) {
      const problem = firstProblem(shape.list, element, join(path, index));
      if (problem !== null) return problem;
    }
    return null;
  }
  if (!isJsonObject(value)) return path;
  for (const [key, member] of shape.object) {
    const problem = firstProblem(member, value[key], join(path, key));
    if (problem !== null) return problem;
  }
  return null;
}

const dateTimeText = fc
  .tuple(
    fc.integer({ min: Date.UTC(1970, 0, 1), max: Date.UTC(2100, 0, 1) }),
    fc.boolean(),
    fc.boolean(),
  )
  .map(([milliseconds, isUtc, withFraction]) => {
    const text = IsoDateTime.fromMilliseconds(milliseconds, isUtc).toIso8601String();
    return withFraction ? text : text.replace(/\.\d{3}/, '');
  });

/** Answers the shape accepts. */
export function validAnswer(shape: Shape): fc.Arbitrary<unknown> {
  if (typeof shape !== 'string') {
    if ('optionalList' in shape) return fc.option(validAnswer({ list: shape.optionalList }));
    if ('list' in shape) return fc.array(validAnswer(shape.list), { maxLength: 3 });
    const members = Object.fromEntries(shape.object.map(([key, m]) => [key, validAnswer(m)]));
    const requiredKeys = shape.object.filter(([, m]) => !mayBeAbsent(m)).map(([key]) => key);
    return fc.record(members, { requiredKeys });
  }
  switch (shape) {
    case 'string':
      return fc.string({ maxLength: 8 });
    case 'optionalString':
    case 'nullableString':
      return fc.option(fc.string({ maxLength: 8 }));
    case 'lenientString':
      return fc.oneof(validAnswer('optionalString'), fc.constantFrom(...otherValues));
    case 'integer':
      return fc.integer();
    case 'id':
      return fc.oneof(fc.integer(), fc.constantFrom(2 ** 53 - 1, -(2 ** 53 - 1)));
    case 'truncated':
      return fc.oneof(
        fc.integer(),
        fc.integer().map((n) => new JsonFloat(n)),
        fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 }),
      );
    case 'optionalTruncated':
      return fc.option(validAnswer('truncated'));
    case 'boolean':
      return fc.boolean();
    case 'optionalBoolean':
      return fc.option(fc.boolean());
    case 'dateTime':
      return dateTimeText;
    case 'anything':
      return fc.jsonValue({ maxDepth: 1 });
  }
}

/** Values of every JSON type, including those a reader most often confuses. */
const otherValues: readonly unknown[] = [
  'text',
  '',
  '12',
  12,
  -3,
  2 ** 53,
  new JsonFloat(12),
  12.5,
  true,
  false,
  [],
  ['text'],
  [{}],
  {},
  { path: '/a.png' },
  '2024-03-05T10:20:30.000Z',
  '2024-13-40',
];

type Slot = {
  readonly container: unknown[] | Record<string, unknown>;
  readonly key: string | number;
};

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (isJsonObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  return value;
}

function slotsOf(value: unknown, into: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((element, index) => {
      into.push({ container: value, key: index });
      slotsOf(element, into);
    });
  } else if (isJsonObject(value)) {
    for (const [key, member] of Object.entries(value)) {
      into.push({ container: value, key });
      slotsOf(member, into);
    }
  }
  return into;
}

/** A valid answer with one member deleted, set to null, replaced by another type, or 12 made 12.0. */
export function mutatedAnswer(shape: Shape): fc.Arbitrary<unknown> {
  return fc
    .tuple(validAnswer(shape), fc.nat(), fc.nat(3), fc.nat(otherValues.length - 1))
    .map(([valid, slotIndex, mutation, other]) => {
      const answer = copy(valid);
      const slots = slotsOf(answer);
      if (slots.length === 0) return answer;
      const { container, key } = slots[slotIndex % slots.length] as Slot;
      const record = container as Record<string | number, unknown>;
      const current = record[key];
      if (mutation === 0 && !Array.isArray(container)) delete record[key];
      else if (mutation === 1) record[key] = null;
      else if (mutation === 2 && typeof current === 'number' && Number.isInteger(current))
        record[key] = new JsonFloat(current);
      else record[key] = copy(otherValues[other]);
      return answer;
    });
}

/** A valid answer whose date-times are moved to edges of the calendar and the clock. */
function dateEdgeAnswer(shape: Shape): fc.Arbitrary<unknown> {
  return fc.tuple(validAnswer(shape), fc.nat()).map(([valid, seed]) => {
    const answer = copy(valid);
    slotsOf(answer).forEach(({ container, key }, index) => {
      const record = container as Record<string | number, unknown>;
      const current = record[key];
      if (typeof current !== 'string' || !isDateTimeText(current)) return;
      record[key] = nearMissDateTimes[(seed + index) % nearMissDateTimes.length]?.[0];
    });
    return answer;
  });
}

/** An object holding the shape's keys (some missing) with valid or arbitrary values. */
function randomAnswer(shape: Shape): fc.Arbitrary<unknown> {
  const anything = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constantFrom(...otherValues));
  if (typeof shape === 'string' || !('object' in shape))
    return fc.oneof(validAnswer(shape), anything);
  const members = Object.fromEntries(
    shape.object.map(([key, m]) => [key, fc.oneof(randomAnswer(m), anything)]),
  );
  return fc.record(members, { requiredKeys: [] });
}

/**
 * Feeds the reader valid, mutated and random answers for `shape`: the valid ones must be read
 * (and pass `checkRead` when given), every other must fail with a JsonReadError naming the first
 * bad member; no other failure may escape.
 */
export function expectReaderToFollow<T>(
  shape: Shape,
  read: (json: JsonObject) => T,
  checkRead?: (record: T, json: JsonObject) => void,
): void {
  fc.assert(
    fc.property(
      fc
        .oneof(validAnswer(shape), mutatedAnswer(shape), dateEdgeAnswer(shape), randomAnswer(shape))
        .filter(isJsonObject),
      (answer) => {
        const problem = firstProblem(shape, answer);
        let record: T;
        try {
          record = read(answer);
        } catch (error) {
          if (!(error instanceof JsonReadError)) throw error;
          expect(error.path).toBe(problem);
          return;
        }
        expect(problem).toBeNull();
        checkRead?.(record, answer);
      },
    ),
    { numRuns: 500 },
  );
}

/** The JsonReadError that `read` fails with; any other outcome fails the test. */
export function readFailure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('expected the reading to fail');
}
