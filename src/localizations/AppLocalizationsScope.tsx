import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate';
import { resolveAppLocale } from './resolveAppLocale';
import { setDocumentLanguage } from './setDocumentLanguage';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
const delegate = new AppLocalizationsDelegate();

/**
 * Installs the text set of `locale` for the views below. A language the app has no texts for
 * falls back to English, so the delegate is only ever asked for a supported one.
 */
export function AppLocalizationsScope({
  locale,
  children,
}: {
  locale: string;
  children: ReactNode;
}) {
  const supportedLocale = resolveAppLocale(locale);
  const texts = useMemo(() => delegate.load(supportedLocale), [supportedLocale]);
  useEffect(() => setDocumentLanguage(supportedLocale), [supportedLocale]);
  return (
    <AppLocalizationsContext.Provider value={texts}>{children}</AppLocalizationsContext.Provider>
  );
}

/** The text set installed for this view's locale. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (texts === null) {
    throw new Error('useAppLocalizations needs an AppLocalizationsScope above the view');
  }
  return texts;
}
