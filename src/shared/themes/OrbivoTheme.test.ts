import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer } from '@/shared/state';

import { orbivoFonts } from './orbivoFonts';
import { OrbivoTheme } from './OrbivoTheme';
import { themeProvider } from './providers';

describe('OrbivoTheme.getThemeData', () => {
  const theme = OrbivoTheme.getThemeData();

  it('draws every text style in a face that start-up loads', () => {
    const families = [
      ...Object.values(theme.fonts).map((style) => style.fontFamily),
      theme.appBarTheme.titleTextStyle.fontFamily,
      theme.tabBarTheme.labelStyle.fontFamily,
    ];
    expect(families.filter((family) => !(String(family) in orbivoFonts))).toEqual([]);
  });

  it('keeps the default ratio of line height to size where none is given', () => {
    // MD3's display large is 57 on 64, headline large given 1.3.
    expect(theme.fonts.displayLarge.lineHeight).toBeCloseTo((16 * 64) / 57);
    expect(theme.fonts.headlineLarge.lineHeight).toBeCloseTo(16 * 1.3);
  });

  it('is dark and a new object on every call', () => {
    expect(theme.dark).toBe(true);
    expect(OrbivoTheme.getThemeData()).not.toBe(theme);
    expect(OrbivoTheme.getThemeData()).toEqual(theme);
  });
});

describe('themeProvider', () => {
  it('starts in the system mode', () => {
    const container = new ProviderContainer({
      overrides: [sharedPreferencesProvider.overrideWithValue(new MemoryPreferenceStore())],
    });
    expect(container.read(themeProvider)).toBe('system');
  });
});
