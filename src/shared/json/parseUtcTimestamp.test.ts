/*
 * Checks the fast timestamp reader in two ways: fixed tables pin exact milliseconds and the texts
 * answered with NaN, then generated texts compare it with `parseIso8601`, which serves as the
 * reference. NaN means "not read here" rather than "invalid", so both outcomes are part of the
 * contract.
 */
import * as fc from 'fast-check';

import { parseIso8601 } from './parseIso8601';
import { parseUtcTimestamp } from './parseUtcTimestamp';

describe('parseUtcTimestamp', () => {
  // `Date.UTC` takes years 0 to 99 as 1900 to 1999, so the expected value for year 1 starts from
  // 2000 and is moved with `setUTCFullYear`.
  it.each([
    ['2025-05-20T18:17:40.000Z', Date.UTC(2025, 4, 20, 18, 17, 40)],
    ['1970-01-01T00:00:00.000Z', 0],
    ['1969-12-31T23:59:59.999Z', -1],
    ['2024-02-29T12:00:00.123Z', Date.UTC(2024, 1, 29, 12, 0, 0, 123)],
    ['2000-02-29T00:00:00.000Z', Date.UTC(2000, 1, 29)],
    ['2024-03-05T24:00:00.000Z', Date.UTC(2024, 2, 6)],
    ['0001-01-01T00:00:00.000Z', new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(1)],
    ['9999-12-31T23:59:59.999Z', Date.UTC(9999, 11, 31, 23, 59, 59, 999)],
  ])('reads %s', (text, milliseconds) => {
    expect(parseUtcTimestamp(text)).toBe(milliseconds);
  });

  // Impossible dates stand beside texts `parseIso8601` does accept, such as the one without
  // milliseconds.
  it.each([
    '2023-02-29T00:00:00.000Z',
    '1900-02-29T00:00:00.000Z',
    '2024-04-31T00:00:00.000Z',
    '2024-00-10T00:00:00.000Z',
    '2024-13-10T00:00:00.000Z',
    '2024-03-00T00:00:00.000Z',
    '2024-03-05T24:00:00.001Z',
    '2024-03-05T10:60:00.000Z',
    '2024-03-05T10:20:60.000Z',
    '2024-03-05T1a:20:30.000Z',
    '2024-03-05T10:20:30.000z',
    '2024-03-05 10:20:30.000Z',
    '2024-03-05T10:20:30.00Z',
    '2024-03-05T10:20:30Z',
    '+02024-03-05T10:20:30.000Z',
  ])('leaves %s to the full reader', (text) => {
    expect(parseUtcTimestamp(text)).toBeNaN();
  });

  it('agrees with the full reader on every text of its form', () => {
    const digit = fc.constantFrom(...'0123456789');
    const field = (length: number) =>
      fc.array(digit, { minLength: length, maxLength: length }).map((d) => d.join(''));
    // Independent digits rarely make a real date: only 12 of 100 month pairs are valid.
    const text = fc
      .tuple(field(4), field(2), field(2), field(2), field(2), field(2), field(3))
      .map(([y, mo, d, h, mi, s, ms]) => `${y}-${mo}-${d}T${h}:${mi}:${s}.${ms}Z`);
    // Mostly valid fields, so that the calendar's edges are reached, with any digits besides.
    const likely = fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 25 }),
        fc.integer({ min: 0, max: 60 }),
        fc.integer({ min: 0, max: 60 }),
        fc.integer({ min: 0, max: 999 }),
      )
      .map(([y, ...rest]) => {
        // The year is already split off, so index 5 is the milliseconds: 7 becomes "007" there but
        // "07" elsewhere.
        const [mo, d, h, mi, s, ms] = rest.map((n, i) => String(n).padStart(i === 5 ? 3 : 2, '0'));
        return `${String(y).padStart(4, '0')}-${mo}-${d}T${h}:${mi}:${s}.${ms}Z`;
      });
    fc.assert(
      fc.property(fc.oneof(text, likely), (written) => {
        const full = parseIso8601(written);
        const fast = parseUtcTimestamp(written);
        // The generated form always matches the full reader's pattern, so null here means a field
        // out of range.
        if (full === null) expect(fast).toBeNaN();
        else {
          expect(full.isUtc).toBe(true);
          expect(fast).toBe(full.date.getTime());
        }
      }),
      { numRuns: 5000 },
    );
  });
});
