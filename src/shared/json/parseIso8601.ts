const iso8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?$/;

/**
 * Parses an ISO 8601 date or date-time. Without a zone designator the text is a local time;
 * with "Z" or an offset it is an instant. Returns null for any other text or an impossible date.
 */
export function parseIso8601(text: string): { date: Date; isUtc: boolean } | null {
  const m = iso8601.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  // Only "24:00:00" may name the hour 24: the end of the day, the next day's midnight.
  const endOfDay = parts[3] === 24 && parts[4] === 0 && parts[5] === 0 && ms === 0;
  if (
    parts[1] < 0 ||
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > daysInMonth(parts[0], parts[1]) ||
    (parts[3] > 23 && !endOfDay) ||
    parts[4] > 59 ||
    parts[5] > 59
  )
    return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    if (parts[0] >= 0 && parts[0] < 100) date.setFullYear(parts[0]);
  } else {
    const offset = zone === 'Z' || zone === 'z' ? 0 : offsetMinutes(zone);
    const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    date = new Date(utc - offset * 60_000);
    if (parts[0] >= 0 && parts[0] < 100) date.setUTCFullYear(parts[0]);
  }
  if (Number.isNaN(date.getTime())) return null;
  return { date, isUtc: zone !== undefined };
}

/** The number of days of the month (0 for January) in the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month === 1) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month] ?? 0;
}

function offsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}
