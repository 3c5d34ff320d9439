import type { AppLocalizations } from '@/localizations/AppLocalizations';

import type { TimeAgoMessageSet } from './TimeAgoMessageSet';

/** The app's relative-time texts, in the language of the texts installed where it is made. */
export class TimeAgoMessages implements TimeAgoMessageSet {
  constructor(private readonly texts: AppLocalizations) {}

  prefixAgo(): string {
    return this.texts.prefixAgo;
  }
  suffixAgo(): string {
    return this.texts.suffixAgo;
  }
  lessThanOneMinute(): string {
    return this.texts.lessThanOneMinute;
  }
  aboutAMinute(): string {
    return this.texts.aboutAMinute;
  }
  minutes(n: number): string {
    return this.texts.minutes(n);
  }
  aboutAnHour(): string {
    return this.texts.aboutAnHour;
  }
  hours(n: number): string {
    return this.texts.hours(n);
  }
  aDay(): string {
    return this.texts.aDay;
  }
  days(n: number): string {
    return this.texts.days(n);
  }
  aboutAMonth(): string {
    return this.texts.aboutAMonth;
  }
  months(n: number): string {
    return this.texts.months(n);
  }
  aboutAYear(): string {
    return this.texts.aboutAYear;
  }
  years(n: number): string {
    return this.texts.years(n);
  }
  wordSeparator(): string {
    return this.texts.wordSeparator;
  }
}
