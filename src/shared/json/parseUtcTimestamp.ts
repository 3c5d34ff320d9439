const digitAt = (text: string, index: number): number => text.charCodeAt(index) - 48;

/** The number at `start` written with `count` digits; NaN if a character there is no digit. */
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let index = start; index < start + count; index += 1) {
    const digit = digitAt(text, index);
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days from 1970-01-01 to the date (month 1 to 12) in the proleptic Gregorian calendar. */
function daysFromEpoch(year: number, month: number, day: number): number {
  // Years counted from March, so that the leap day ends the year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/**
 * The milliseconds of a UTC time written exactly as servers write every date,
 * "2025-05-20T18:17:40.000Z", read from its characters; NaN for any other text, an impossible date
 * included, which the full ISO 8601 reader then reads or refuses.
 */
export function parseUtcTimestamp(text: string): number {
  if (
    text.length !== 24 ||
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(19) !== 46 || // .
    text.charCodeAt(23) !== 90 // Z
  ) {
    return Number.NaN;
  }
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hours = digits(text, 11, 2);
  const minutes = digits(text, 14, 2);
  const seconds = digits(text, 17, 2);
  const milliseconds = digits(text, 20, 3);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const monthLength = month === 2 && leap ? 29 : (monthLengths[month - 1] ?? 0);
  // A field with a non-digit is NaN, which fails every comparison or makes the sum NaN.
  if (
    !(month >= 1 && day >= 1 && day <= monthLength && minutes <= 59 && seconds <= 59) ||
    !(hours <= 23 || (hours === 24 && minutes === 0 && seconds === 0 && milliseconds === 0))
  ) {
    return Number.NaN;
  }
  return (
    daysFromEpoch(year, month, day) * 86_400_000 +
    ((hours * 60 + minutes) * 60 + seconds) * 1000 +
    milliseconds
  );
}
