/*
 * Reads one query parameter at a time for the routes. An absent parameter gives the caller's
 * fallback, or undefined for a boolean, while a repeated or malformed one becomes an ApiError with
 * status 400. Each reader goes through `single`, which keeps the check for repeats in one place.
 */
import { ApiError } from './apiError';

function badParameter(message: string): ApiError {
  return new ApiError(400, message);
}

type Query = Record<string, unknown>;

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badParameter(`${name} should be given once`);
  return value;
}

export function integerParam(
  query: Query,
  name: string,
  range: { min: number; max: number; fallback: number },
): number {
  const value = single(query, name);
  if (value === undefined) return range.fallback;
  // Digits only: "-1", "1.5", "1e3" and "" become NaN, which the safe-integer test below refuses
  // along with values too large to be exact.
  const number = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number) || number < range.min || number > range.max) {
    // With an infinite max, the message names the lower bound alone.
    const bound = Number.isFinite(range.max) ? ` and ${range.max}` : '';
    throw badParameter(`${name} should be an integer between ${range.min}${bound}`);
  }
  return number;
}

export function booleanParam(query: Query, name: string): boolean | undefined {
  const value = single(query, name);
  if (value === undefined) return undefined;
  if (value !== 'true' && value !== 'false') {
    throw badParameter(`${name} should be a boolean`);
  }
  return value === 'true';
}

export function choiceParam<T extends string>(
  query: Query,
  name: string,
  choices: readonly T[],
  fallback: T,
): T {
  const value = single(query, name);
  if (value === undefined) return fallback;
  const choice = choices.find((candidate) => candidate === value);
  if (choice === undefined) throw badParameter(`${name} should be one of ${choices.join(', ')}`);
  return choice;
}
