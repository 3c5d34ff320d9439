import { AppLocalizationsEn } from '@/localizations/AppLocalizationsEn';
import { AppLocalizationsFr } from '@/localizations/AppLocalizationsFr';

import { RelativeTimeFormatter } from './RelativeTimeFormatter';
import { TimeAgoMessages } from './TimeAgoMessages';

const now = Date.UTC(2025, 4, 20, 18, 30, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

function formatter(): RelativeTimeFormatter {
  const formatter = new RelativeTimeFormatter({ now: () => now });
  formatter.setLocaleMessages('en', new TimeAgoMessages(new AppLocalizationsEn()));
  formatter.setLocaleMessages('fr', new TimeAgoMessages(new AppLocalizationsFr()));
  return formatter;
}

describe('RelativeTimeFormatter', () => {
  it.each([
    ['30 s', 30 * s, 'a moment ago', "il y a moins d'une minute"],
    ['44 s', 44 * s, 'a moment ago', "il y a moins d'une minute"],
    ['45 s', 45 * s, 'a minute ago', 'il y a environ une minute'],
    ['89 s', 89 * s, 'a minute ago', 'il y a environ une minute'],
    ['90 s', 90 * s, '2 minutes ago', 'il y a environ 2 minutes'],
    ['44 min', 44 * min, '44 minutes ago', 'il y a environ 44 minutes'],
    ['44.5 min', 44.5 * min, '45 minutes ago', 'il y a environ 45 minutes'],
    ['45 min', 45 * min, 'about an hour ago', 'il y a environ une heure'],
    ['89 min', 89 * min, 'about an hour ago', 'il y a environ une heure'],
    ['90 min', 90 * min, '2 hours ago', 'il y a 2 heures'],
    ['23 h', 23 * h, '23 hours ago', 'il y a 23 heures'],
    ['24 h', 24 * h, 'a day ago', 'il y a environ un jour'],
    ['47 h', 47 * h, 'a day ago', 'il y a environ un jour'],
    ['48 h', 48 * h, '2 days ago', 'il y a environ 2 jours'],
    ['5 d', 5 * d, '5 days ago', 'il y a environ 5 jours'],
    ['29 d', 29 * d, '29 days ago', 'il y a environ 29 jours'],
    ['30 d', 30 * d, 'about a month ago', 'il y a environ un mois'],
    ['59 d', 59 * d, 'about a month ago', 'il y a environ un mois'],
    ['60 d', 60 * d, '2 months ago', 'il y a environ 2 mois'],
    ['75 d', 75 * d, '3 months ago', 'il y a environ 3 mois'],
    ['364 d', 364 * d, '12 months ago', 'il y a environ 12 mois'],
    ['365 d', 365 * d, 'about a year ago', 'il y a un an'],
    ['400 d', 400 * d, 'about a year ago', 'il y a un an'],
    ['2 years', 730 * d, '2 years ago', 'il y a 2 ans'],
    ['2.5 years', 912.5 * d, '3 years ago', 'il y a 3 ans'],
    ['a future date', -3 * d, 'a moment ago', "il y a moins d'une minute"],
  ])('reads %s ago in English and French', (_name, age, english, french) => {
    expect(formatter().format(now - age, 'en')).toBe(english);
    expect(formatter().format(now - age, 'fr')).toBe(french);
  });

  it('uses the set registered last for a code, and refuses a code without one', () => {
    const replaced = formatter();
    replaced.setLocaleMessages('en', new TimeAgoMessages(new AppLocalizationsFr()));
    expect(replaced.format(now - 5 * d, 'en')).toBe('il y a environ 5 jours');
    expect(() => replaced.format(now, 'de')).toThrow(
      'No relative-time messages are registered for "de"',
    );
  });
});
