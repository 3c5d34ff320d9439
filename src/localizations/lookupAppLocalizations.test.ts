/*
 * Checks the choice of a text set by language code, both through the lookup function and through
 * the delegate that the scope uses. For a supported code it compares the class and the
 * relative-time wording of the set. For others it checks the error text, since the lookup throws
 * instead of falling back to English.
 */
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsFr } from './AppLocalizationsFr';
import { lookupAppLocalizations } from './lookupAppLocalizations';

/**
 * Lists the wording in a fixed order, calling the counted forms with sample numbers, so
 * `minutes(5)` gives "5 minutes" in English. The expected lists below are compared by position, so
 * a text added here needs its place in both.
 */
function relativeTimeTexts(texts: AppLocalizations): string[] {
  return [
    texts.prefixAgo,
    texts.suffixAgo,
    texts.lessThanOneMinute,
    texts.aboutAMinute,
    texts.minutes(5),
    texts.aboutAnHour,
    texts.hours(3),
    texts.aDay,
    texts.days(12),
    texts.aboutAMonth,
    texts.months(2),
    texts.aboutAYear,
    texts.years(10),
    texts.wordSeparator,
  ];
}

describe('lookupAppLocalizations', () => {
  it.each([
    [
      'en',
      AppLocalizationsEn,
      [
        '',
        'ago',
        'a moment',
        'a minute',
        '5 minutes',
        'about an hour',
        '3 hours',
        'a day',
        '12 days',
        'about a month',
        '2 months',
        'about a year',
        '10 years',
        ' ',
      ],
    ],
    [
      'fr',
      AppLocalizationsFr,
      [
        'il y a',
        '',
        "moins d'une minute",
        'environ une minute',
        'environ 5 minutes',
        'environ une heure',
        '3 heures',
        'environ un jour',
        'environ 12 jours',
        'environ un mois',
        'environ 2 mois',
        'un an',
        '10 ans',
        ' ',
      ],
    ],
  ])('gives the %s set', (locale, set, expected) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts).toBeInstanceOf(set);
    expect(relativeTimeTexts(texts)).toEqual(expected);
  });

  // The error names the code after replacement: "iw" first becomes "he", which has no set either.
  // "en_US" fails because the lookup matches whole codes and does not cut off a region.
  it.each([
    ['de', 'de'],
    ['en_US', 'en_US'],
    ['iw', 'he'],
  ])('fails for %j, naming the locale %j', (locale, named) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations cannot be loaded for the unsupported locale "${named}"`,
    );
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  it.each([
    ['en', true],
    ['fr', true],
    ['de', false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // The result is read without awaiting it: the scope calls `load` while rendering and needs the
  // set itself, not a promise.
  it('loads the set at once and never asks to reload', () => {
    expect(delegate.load('fr').views).toBe('vues');
    expect(delegate.shouldReload()).toBe(false);
  });
});
