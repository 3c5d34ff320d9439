import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsFr } from './AppLocalizationsFr';

// Withdrawn ISO 639 codes and the codes that replaced them.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The text set of a language code: English for "en", French for "fr". */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const languageCode = replacedLanguageCodes[locale] ?? locale;
  switch (languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'fr':
      return new AppLocalizationsFr();
    default:
      throw new Error(
        `AppLocalizations cannot be loaded for the unsupported locale "${languageCode}"`,
      );
  }
}
