/*
 * Pins down which ISO 8601 texts IsoDateTime reads, how it writes them back, and that an instant
 * keeps its UTC or local kind through parsing, conversion and comparison. Expected texts of local
 * times carry no zone designator, so the cases hold in whatever zone the tests run.
 */
import { IsoDateTime, readIsoDateTime } from './IsoDateTime';
import { JsonReadError } from './JsonReadError';

describe('IsoDateTime', () => {
  // An offset is applied and the result is UTC: 10:20:30+02:00 becomes 08:20:30Z. Hour 24 is
  // midnight at the end of the day, so it moves to the next date.
  it.each([
    ['2024-03-05T10:20:30.123Z', '2024-03-05T10:20:30.123Z'],
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30+02:00', '2024-03-05T08:20:30.000Z'],
    ['2024-03-05T10:20:30.5', '2024-03-05T10:20:30.500'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['2000-02-29', '2000-02-29T00:00:00.000'],
    ['2024-04-30T23:59:59Z', '2024-04-30T23:59:59.000Z'],
    ['2024-03-05T24:00:00Z', '2024-03-06T00:00:00.000Z'],
  ])('reads %s and writes it as %s', (text, written) => {
    expect(IsoDateTime.parse(text)?.toIso8601String()).toBe(written);
  });

  // Fields out of range are refused rather than carried over. 1900 is no leap year, being
  // divisible by 100 but not by 400, and hour 24 is valid only with zero minutes and seconds.
  it.each([
    '2024-02-30',
    '2023-02-29',
    '1900-02-29T00:00:00Z',
    '2024-04-31T10:00:00Z',
    '2024-00-10',
    '2024-13-01',
    '2024-03-00',
    '2024-03-05T24:30',
    '2024-03-05T24:00:01Z',
    '2024-03-05T25:00:00Z',
    '2024-03-05T10:60:00Z',
    '2024-03-05T10:20:60Z',
  ])('refuses the impossible date %s', (text) => {
    expect(IsoDateTime.parse(text)).toBeNull();
  });

  it('keeps a local time local and a UTC time UTC', () => {
    const local = IsoDateTime.parse('2024-03-05T10:20:30.000');
    const utc = IsoDateTime.parse('2024-03-05T10:20:30.000Z');
    expect(local?.isUtc).toBe(false);
    expect(local?.date.getHours()).toBe(10);
    expect(utc?.isUtc).toBe(true);
    expect(utc?.date.getUTCHours()).toBe(10);
  });

  it('converts between UTC and local time without moving the instant', () => {
    const local = IsoDateTime.fromMilliseconds(Date.UTC(2024, 0, 2, 3, 4, 5, 6), false);
    const utc = local.toUtc();
    expect(utc.toIso8601String()).toBe('2024-01-02T03:04:05.006Z');
    expect(utc.millisecondsSinceEpoch).toBe(local.millisecondsSinceEpoch);
    expect(utc.toLocal().equals(local)).toBe(true);
  });

  // Date.UTC takes the years 0 to 99 as 1900 to 1999, so year 99 has to be set with
  // setUTCFullYear. Years beyond four digits get a sign and six digits.
  it.each([
    [Date.UTC(-1, 0, 1), '-0001-01-01T00:00:00.000Z'],
    [Date.UTC(12345, 0, 1), '+012345-01-01T00:00:00.000Z'],
    [new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(99), '0099-01-01T00:00:00.000Z'],
  ])('writes the year of %p as in %s', (milliseconds, written) => {
    expect(IsoDateTime.fromMilliseconds(milliseconds, true).toIso8601String()).toBe(written);
  });

  it('is equal only for the same instant in the same kind of time', () => {
    const at = Date.UTC(2024, 2, 5);
    const utc = IsoDateTime.fromMilliseconds(at, true);
    expect(utc.equals(IsoDateTime.fromMilliseconds(at, true))).toBe(true);
    expect(utc.hashCode()).toBe(IsoDateTime.fromMilliseconds(at, true).hashCode());
    expect(utc.equals(IsoDateTime.fromMilliseconds(at, false))).toBe(false);
    expect(utc.equals(IsoDateTime.fromMilliseconds(at + 1, true))).toBe(false);
    // A `Date` of the same instant is not equal, as it is no IsoDateTime.
    expect(utc.equals(new Date(at))).toBe(false);
  });

  it('refuses an instant outside the range of dates', () => {
    expect(() => IsoDateTime.fromMilliseconds(Number.NaN, false)).toThrow(RangeError);
  });

  // A number, text that is no date, an absent member and null all fail alike, with the member's
  // name in the message.
  it.each([[{ at: 5 }], [{ at: 'soon' }], [{}], [{ at: null }]])(
    'readIsoDateTime fails the member of %p',
    (json) => {
      expect(() => readIsoDateTime(json, 'at')).toThrow(JsonReadError);
      expect(() => readIsoDateTime(json, 'at')).toThrow('"at"');
    },
  );
});
