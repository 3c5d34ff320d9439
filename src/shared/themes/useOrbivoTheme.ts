import { useTheme } from 'react-native-paper';

import type { OrbivoThemeData } from './OrbivoTheme';

/** The app's theme as installed by the root's Paper provider. */
export function useOrbivoTheme(): OrbivoThemeData {
  return useTheme<OrbivoThemeData>();
}
