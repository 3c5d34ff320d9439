/**
 * Hostile JSON for fuzzing the decoder and the readers behind it (tests only): texts built from a
 * reader's valid answers with members replaced by deeply nested JSON, huge, negative and
 * integral-float numbers, markup, right-to-left and zero-width characters, long texts, members
 * of the wrong type and look-alike keys, and texts that are not JSON at all.
 */
import * as fc from 'fast-check';

import { decodeJson } from '../decodeJson';
import { JsonFloat } from '../JsonFloat';
import { JsonReadError } from '../JsonReadError';
import { validAnswer, type Shape } from './answerShapes';

/** JSON text written as it is, for tokens no JavaScript value serialises to (`1e400`, `12.0`). */
class RawJson {
  constructor(readonly text: string) {}
}

function toJsonText(value: unknown): string {
  if (value instanceof RawJson) return value.text;
  if (value instanceof JsonFloat) return Number.isFinite(value.value) ? `${value.value}.0` : '0.0';
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${toJsonText(v)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const nested = (depth: number, open: string, inner: string, close: string) =>
  new RawJson(open.repeat(depth) + inner + close.repeat(depth));

const hostileTexts = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '\u202Egnp.exe\u202C',
  '\u200B\u200C\u200D\uFEFF',
  'x'.repeat(10_000),
  '\u0000',
  '%00%2e%2e/',
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  '../../etc/passwd',
  '9999-99-99T99:99:99Z',
];

/** Values a hostile server may put in any member. */
const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    ...[
      '1e400',
      '-1e400',
      '1e308',
      '-1e308',
      '5e-324',
      '-0',
      '-0.0',
      '12.0',
      '1E2',
      '-9007199254740993',
      '123456789012345678901234567890',
      '"\\ud800"',
      '{"__proto__":{"path":"/a.png","name":"x"}}',
      '{"name":1,"name":"twice"}',
    ].map((text) => new RawJson(text)),
  ),
  fc.constantFrom(
    nested(10_000, '[', '1.0', ']'),
    nested(10_000, '{"a":', '1.0', '}'),
    nested(100_000, '[', '', ']'),
    nested(100_000, '{"a":', 'null', '}'),
  ),
  fc.constantFrom(...hostileTexts),
  fc.constantFrom(null, true, false, 0, -1, 2 ** 53, [], {}, [null], { length: 3 }),
  fc.jsonValue({ maxDepth: 3 }),
);

type Slot = { readonly container: Record<string | number, unknown>; readonly key: string | number };

const isContainer = (value: unknown): value is object =>
  typeof value === 'object' &&
  value !== null &&
  !(value instanceof JsonFloat) &&
  !(value instanceof RawJson);

function slotsOf(value: unknown, into: Slot[] = []): Slot[] {
  if (!isContainer(value)) return into;
  const container = value as Record<string | number, unknown>;
  for (const key of Array.isArray(value) ? value.keys() : Object.keys(value)) {
    into.push({ container, key });
    slotsOf(container[key], into);
  }
  return into;
}

/** A valid answer with one to three members, at any depth, replaced by hostile values. */
const spoiledAnswer = (shape: Shape) =>
  fc
    .tuple(
      validAnswer(shape),
      fc.array(fc.tuple(fc.nat(), hostileValue), { minLength: 1, maxLength: 3 }),
    )
    .map(([answer, replacements]) => {
      const copy = structuredCopy(answer);
      for (const [index, value] of replacements) {
        const slots = slotsOf(copy);
        const slot = slots[index % Math.max(1, slots.length)];
        if (slot !== undefined) slot.container[slot.key] = structuredCopy(value);
      }
      return toJsonText(copy);
    });

function structuredCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(structuredCopy);
  if (isContainer(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, structuredCopy(v)]));
  }
  return value;
}

/** Hostile texts for a reader of `shape`: spoiled answers, hostile wholes, and broken JSON. */
export function hostileAnswerText(shape: Shape): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 6, arbitrary: spoiledAnswer(shape) },
    { weight: 2, arbitrary: hostileValue.map(toJsonText) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(spoiledAnswer(shape), fc.nat())
        .map(([text, cut]) => text.slice(0, cut % Math.max(1, text.length))),
    },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  );
}

/** One reader of server or stored JSON, as a row of the fuzz table. */
export type ReaderRow = {
  readonly name: string;
  /** What the reader accepts; the hostile answers are made from valid ones. */
  readonly shape: Shape;
  /** Reads a decoded answer as the app does. */
  readonly read: (json: unknown) => unknown;
};

/** A failure other than the decoder's SyntaxError or a reader's JsonReadError, with its input. */
export type Escape = { readonly stage: string; readonly error: string; readonly text: string };

/** What became of one text: read, refused cleanly (by the decoder or the reader), or an escape. */
export type Outcome = 'read' | 'not JSON' | 'refused' | Escape;

/**
 * Decodes and reads `text` as the app does. The decoder may fail only with a SyntaxError, the
 * reader only with a JsonReadError, and a record read must give its text and JSON forms.
 */
export function outcomeOf(row: ReaderRow, text: string): Outcome {
  const escape = (stage: string, error: unknown): Escape => ({
    stage,
    error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    text: text.length > 200 ? `${text.slice(0, 200)}… (${text.length} characters)` : text,
  });
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch (error) {
    return error instanceof SyntaxError ? 'not JSON' : escape('decodeJson', error);
  }
  let record: unknown;
  try {
    record = row.read(decoded);
  } catch (error) {
    return error instanceof JsonReadError ? 'refused' : escape(row.name, error);
  }
  try {
    String(record);
    const toJson = (record as { toJson?: () => unknown }).toJson;
    if (typeof toJson === 'function') JSON.stringify(toJson.call(record));
  } catch (error) {
    return escape(`${row.name} written back`, error);
  }
  return 'read';
}

/** The escape of `text` through the row's decoder and reader, or null. */
export function escapeOf(row: ReaderRow, text: string): Escape | null {
  const outcome = outcomeOf(row, text);
  return typeof outcome === 'string' ? null : outcome;
}

/** Feeds `numRuns` hostile texts to the row: how many ended each clean way, and the escapes. */
export function fuzzReader(
  row: ReaderRow,
  numRuns: number,
): { counts: Record<Exclude<Outcome, Escape>, number>; escapes: Escape[] } {
  const counts = { read: 0, 'not JSON': 0, refused: 0 };
  const escapes: Escape[] = [];
  fc.assert(
    fc.property(hostileAnswerText(row.shape), (text) => {
      const outcome = outcomeOf(row, text);
      if (typeof outcome === 'string') counts[outcome] += 1;
      else escapes.push(outcome);
    }),
    { numRuns },
  );
  return { counts, escapes };
}
