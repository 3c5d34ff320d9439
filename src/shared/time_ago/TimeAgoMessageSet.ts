/** The texts a relative time is made of, in one language; n is a whole number. */
export interface TimeAgoMessageSet {
  prefixAgo(): string;
  suffixAgo(): string;
  lessThanOneMinute(): string;
  aboutAMinute(): string;
  minutes(n: number): string;
  aboutAnHour(): string;
  hours(n: number): string;
  aDay(): string;
  days(n: number): string;
  aboutAMonth(): string;
  months(n: number): string;
  aboutAYear(): string;
  years(n: number): string;
  wordSeparator(): string;
}
