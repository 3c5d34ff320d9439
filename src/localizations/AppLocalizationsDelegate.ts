import type { AppLocalizations } from './AppLocalizations';
import { appSupportedLocales } from './appSupportedLocales';
import { lookupAppLocalizations } from './lookupAppLocalizations';

/** What the localisation scope asks for a locale's texts. */
export class AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return (appSupportedLocales as readonly string[]).includes(locale);
  }

  /** The texts of a supported locale, at once: they are built in, nothing is waited for. */
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}
