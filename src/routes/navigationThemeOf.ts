import { DarkTheme, type Theme } from '@react-navigation/native';

import type { OrbivoThemeData } from '@/shared/themes/OrbivoTheme';

/** The navigators' colours, taken from the app's theme. */
export function navigationThemeOf(theme: OrbivoThemeData): Theme {
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: theme.colors.primary,
      background: theme.colors.surface,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
    },
  };
}
