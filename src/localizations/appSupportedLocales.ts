/** The languages the app has texts for; the first is the fallback. */
export const appSupportedLocales = ['en', 'fr'] as const;

export type AppSupportedLocale = (typeof appSupportedLocales)[number];
