import { StateNotifier } from '@/shared/state';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Holds the theme mode. It stays "system": the root draws the same dark theme for every mode. */
export class ThemeNotifier extends StateNotifier<ThemeMode> {
  constructor() {
    super('system');
  }
}
