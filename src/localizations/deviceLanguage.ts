/**
 * The device's language code ("fr" for fr-FR), for the screens shown before the stored
 * interface language can be read.
 */
export function deviceLanguage(): string {
  const [language = 'en'] = Intl.DateTimeFormat().resolvedOptions().locale.split('-');
  return language.toLowerCase();
}
