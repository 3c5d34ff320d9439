import { JsonFloat } from './JsonFloat';
import { JsonReadError } from './JsonReadError';

export type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFloat)
  );
}

/** Runs a nested reader so that its failure names the member it was reading. */
export function within<T>(key: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(key);
    throw error;
  }
}

/** The value itself must be a JSON object. */
export function asObject(value: unknown): JsonObject {
  if (!isObject(value)) throw new JsonReadError('', 'an object');
  return value;
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonFloat) return value.value;
  return null;
}

function required<T>(
  json: JsonObject,
  key: string,
  expectation: string,
  take: (v: unknown) => T | null,
): T {
  const taken = take(json[key]);
  if (taken === null) throw new JsonReadError(key, expectation);
  return taken;
}

function optional<T>(
  json: JsonObject,
  key: string,
  expectation: string,
  take: (v: unknown) => T | null,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const taken = take(value);
  if (taken === null) throw new JsonReadError(key, expectation);
  return taken;
}

const takeString = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const takeBoolean = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
const takeInteger = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;
const takeTruncated = (v: unknown): number | null => {
  const n = numberOf(v);
  return n === null || !Number.isFinite(n) ? null : Math.trunc(n);
};
const takeNumber = (v: unknown): number | null => {
  const n = numberOf(v);
  return n === null || !Number.isFinite(n) ? null : n;
};
const takeObject = (v: unknown): JsonObject | null => (isObject(v) ? v : null);

export const readString = (json: JsonObject, key: string): string =>
  required(json, key, 'a string', takeString);
export const readOptionalString = (json: JsonObject, key: string): string | null =>
  optional(json, key, 'a string or null', takeString);
export const readBoolean = (json: JsonObject, key: string): boolean =>
  required(json, key, 'a boolean', takeBoolean);
export const readOptionalBoolean = (json: JsonObject, key: string): boolean | null =>
  optional(json, key, 'a boolean or null', takeBoolean);
/** An integer written without fraction or exponent: `12` passes, `12.0` fails. */
export const readInteger = (json: JsonObject, key: string): number =>
  required(json, key, 'an integer', takeInteger);
const takeId = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
/**
 * An identifier: an integer written without fraction or exponent that a number holds exactly.
 * Above 2^53 a number would round to another record's id, so such ids fail.
 */
export const readId = (json: JsonObject, key: string): number =>
  required(json, key, 'an integer id', takeId);
/** Any number, truncated to an integer. */
export const readTruncatedInteger = (json: JsonObject, key: string): number =>
  required(json, key, 'a number', takeTruncated);
export const readOptionalTruncatedInteger = (json: JsonObject, key: string): number | null =>
  optional(json, key, 'a number or null', takeTruncated);
/** Any finite number, kept as it is: `720` and `720.5` both pass. */
export const readNumber = (json: JsonObject, key: string): number =>
  required(json, key, 'a number', takeNumber);
export const readObject = (json: JsonObject, key: string): JsonObject =>
  required(json, key, 'an object', takeObject);

/**
 * A required array whose elements are each read by `readElement`; the result is frozen. With
 * `limit`, only that many first elements are read and the rest ignored.
 */
export function readList<T>(
  json: JsonObject,
  key: string,
  readElement: (element: unknown) => T,
  limit?: number,
): readonly T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonReadError(key, 'an array');
  const elements: unknown[] = limit === undefined ? value : value.slice(0, Math.max(0, limit));
  return Object.freeze(
    elements.map((element: unknown, index) =>
      within(key, () => within(index, () => readElement(element))),
    ),
  );
}

/** Like `readObjectList`, but a missing or null member gives an empty list. */
export function readOptionalObjectList<T>(
  json: JsonObject,
  key: string,
  readElement: (element: JsonObject) => T,
): readonly T[] {
  const value = json[key];
  if (value === undefined || value === null) return Object.freeze([]);
  return readObjectList(json, key, readElement);
}

/** A required array of JSON objects, each read by `readElement`; with `limit`, only the first ones. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  readElement: (element: JsonObject) => T,
  limit?: number,
): readonly T[] {
  return readList(json, key, (element) => readElement(asObject(element)), limit);
}

export const elementString = (element: unknown): string => {
  if (typeof element !== 'string') throw new JsonReadError('', 'a string');
  return element;
};

export const elementTruncatedInteger = (element: unknown): number => {
  const n = takeTruncated(element);
  if (n === null) throw new JsonReadError('', 'a number');
  return n;
};
