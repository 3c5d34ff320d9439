import { JsonReadError } from './JsonReadError';
import { parseIso8601 } from './parseIso8601';
import { parseUtcTimestamp } from './parseUtcTimestamp';
import type { JsonObject } from './readers';
import { hashValues } from './valueEquality';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function yearText(year: number): string {
  const sign = year < 0 ? '-' : '';
  if (year >= -9999 && year <= 9999) return sign + pad(Math.abs(year), 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * An instant together with whether it is a UTC or a local time, as ISO 8601 text tells them apart.
 * A `Date` forgets that difference, and written forms must keep it: a local time is written without
 * a zone designator, a UTC time with "Z".
 */
export class IsoDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  /** The current moment as a local time. */
  static now(): IsoDateTime {
    return new IsoDateTime(Date.now(), false);
  }

  static fromMilliseconds(milliseconds: number, isUtc: boolean): IsoDateTime {
    if (!Number.isFinite(milliseconds)) throw new RangeError(`Invalid date-time: ${milliseconds}`);
    return new IsoDateTime(milliseconds, isUtc);
  }

  /** ISO 8601 text; without a zone designator it is a local time. Null for any other text. */
  static parse(text: string): IsoDateTime | null {
    // Servers write nearly every date in one form, read without the general reader's work.
    const utc = parseUtcTimestamp(text);
    if (!Number.isNaN(utc)) return new IsoDateTime(utc, true);
    const parsed = parseIso8601(text);
    return parsed === null ? null : new IsoDateTime(parsed.date.getTime(), parsed.isUtc);
  }

  /** A fresh `Date` of the same instant (a `Date` is mutable, so none is shared). */
  get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): IsoDateTime {
    return this.isUtc ? this : new IsoDateTime(this.millisecondsSinceEpoch, true);
  }

  toLocal(): IsoDateTime {
    return this.isUtc ? new IsoDateTime(this.millisecondsSinceEpoch, false) : this;
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, followed by "Z" for a UTC time. */
  toIso8601String(): string {
    const d = this.date;
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = utc ? d.getUTCMonth() : d.getMonth();
    const day = utc ? d.getUTCDate() : d.getDate();
    const hours = utc ? d.getUTCHours() : d.getHours();
    const minutes = utc ? d.getUTCMinutes() : d.getMinutes();
    const seconds = utc ? d.getUTCSeconds() : d.getSeconds();
    const milliseconds = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    return (
      `${yearText(year)}-${pad(month + 1, 2)}-${pad(day, 2)}` +
      `T${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(milliseconds, 3)}` +
      (utc ? 'Z' : '')
    );
  }

  /** The same instant, and both UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof IsoDateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return hashValues([this.millisecondsSinceEpoch, this.isUtc]);
  }

  toString(): string {
    return this.toIso8601String();
  }
}

/** A required ISO 8601 date-time member, keeping whether it was written as UTC or local time. */
export function readIsoDateTime(json: JsonObject, key: string): IsoDateTime {
  const value = json[key];
  const parsed = typeof value === 'string' ? IsoDateTime.parse(value) : null;
  if (parsed === null) throw new JsonReadError(key, 'an ISO 8601 date-time');
  return parsed;
}
