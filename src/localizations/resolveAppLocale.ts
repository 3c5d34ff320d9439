import { appSupportedLocales, type AppSupportedLocale } from './appSupportedLocales';

/** The supported locale for the app's locale: itself when supported, English otherwise. */
export function resolveAppLocale(locale: string): AppSupportedLocale {
  return appSupportedLocales.find((supported) => supported === locale) ?? appSupportedLocales[0];
}
