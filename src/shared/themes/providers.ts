import { sharedUtilityProvider } from '@/shared/preferences/providers';
import { stateNotifierProvider } from '@/shared/state';

import { ThemeNotifier, type ThemeMode } from './ThemeNotifier';

export const themeProvider = stateNotifierProvider<ThemeNotifier, ThemeMode>(
  (ref) => {
    // Watched without being read, so the mode is made anew with the preferences.
    ref.watch(sharedUtilityProvider);
    return new ThemeNotifier();
  },
  { name: 'themeProvider', type: 'ThemeNotifier, ThemeMode' },
);
