import { lookupAppLocalizations } from '@/localizations/lookupAppLocalizations';
import { resolveAppLocale } from '@/localizations/resolveAppLocale';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer } from '@/shared/state';

import { localeProvider } from './providers';

function containerWith(stored: Record<string, string>) {
  const store = new MemoryPreferenceStore(stored);
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store)],
  });
  return { store, container };
}

describe('localeProvider', () => {
  it.each<[string, Record<string, string>, string, string, string]>([
    ['nothing stored', {}, 'en', 'Show more video', 'views'],
    ['"fr" stored', { userCountry: 'fr' }, 'fr', 'Afficher + de vidéos', 'vues'],
    ['an unsupported language stored', { userCountry: 'de' }, 'de', 'Show more video', 'views'],
  ])('with %s gives %j and its texts', (_case, stored, locale, showMoreVideo, views) => {
    const { container } = containerWith(stored);
    expect(container.read(localeProvider)).toBe(locale);
    const texts = lookupAppLocalizations(resolveAppLocale(container.read(localeProvider)));
    expect([texts.showMoreVideo, texts.views]).toEqual([showMoreVideo, views]);
  });

  it.each([
    ['the empty text', ''],
    ['a language with a country', 'fr-FR'],
    ['markup', '<b>fr</b>'],
    ['a word', 'français'],
    ['a long text', 'fr'.repeat(5_000)],
  ])('treats %s as no language: English, and the stored text kept', (_case, text) => {
    const { store, container } = containerWith({ userCountry: text });
    expect(container.read(localeProvider)).toBe('en');
    expect(store.getString('userCountry')).toBe(text);
  });

  it('writes a new locale back to "userCountry"', () => {
    const { store, container } = containerWith({ userCountry: 'en' });
    container.read(localeProvider);
    container.read(localeProvider.notifier).state = 'fr';
    expect(container.read(localeProvider)).toBe('fr');
    expect(store.getString('userCountry')).toBe('fr');
  });
});
