import type { TimeAgoMessageSet } from './TimeAgoMessageSet';

/** Where "now" comes from; tests give a fixed one. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** Rounds to the nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Formats a past moment relative to now ("5 days ago", "il y a environ 5 jours") with message
 * sets registered by language code.
 */
export class RelativeTimeFormatter {
  private readonly messageSets = new Map<string, TimeAgoMessageSet>();

  constructor(private readonly clock: Clock = systemClock) {}

  /** Registers (or replaces) the message set of a language code. */
  setLocaleMessages(locale: string, messages: TimeAgoMessageSet): void {
    this.messageSets.set(locale, messages);
  }

  /** The time from `millisecondsSinceEpoch` to now, in the set registered for `locale`. */
  format(millisecondsSinceEpoch: number, locale: string): string {
    const messages = this.messageSets.get(locale);
    if (messages === undefined) {
      throw new Error(`No relative-time messages are registered for "${locale}"`);
    }
    const elapsed = Math.max(0, Math.trunc(this.clock.now() - millisecondsSinceEpoch));
    const phrase = [messages.prefixAgo(), chooseText(elapsed, messages), messages.suffixAgo()];
    return phrase.filter((part) => part !== '').join(messages.wordSeparator());
  }
}

function chooseText(elapsedMilliseconds: number, messages: TimeAgoMessageSet): string {
  const seconds = elapsedMilliseconds / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  const round = roundHalfAwayFromZero;
  if (seconds < 45) return messages.lessThanOneMinute();
  if (seconds < 90) return messages.aboutAMinute();
  if (minutes < 45) return messages.minutes(round(minutes));
  if (minutes < 90) return messages.aboutAnHour();
  if (hours < 24) return messages.hours(round(hours));
  if (hours < 48) return messages.aDay();
  if (days < 30) return messages.days(round(days));
  if (days < 60) return messages.aboutAMonth();
  if (days < 365) return messages.months(round(months));
  if (years < 2) return messages.aboutAYear();
  return messages.years(round(years));
}
