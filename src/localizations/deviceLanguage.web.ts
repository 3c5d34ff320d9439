/**
 * The browser's language code ("fr" for fr-FR), for the screens shown before the stored
 * interface language can be read. The browser says it directly: asking `Intl` for it would build
 * a date formatter, whose locale data took about a tenth of a second of a slow phone's start.
 */
export function deviceLanguage(): string {
  const [language = 'en'] = navigator.language.split('-');
  return language.toLowerCase();
}
