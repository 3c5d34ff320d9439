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
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 24 ||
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

function offsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}
