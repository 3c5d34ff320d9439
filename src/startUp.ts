import { loadAsync } from 'expo-font';

import { initializeDatabaseEngine } from '@/shared/database/initializeDatabaseEngine';
import { AsyncStoragePreferenceStore } from '@/shared/preferences/AsyncStoragePreferenceStore';
import type { PreferenceStore } from '@/shared/preferences/PreferenceStore';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { ProviderContainer } from '@/shared/state';
import { orbivoFonts } from '@/shared/themes/orbivoFonts';
import { MyObserver } from '@/shared/utils/MyObserver';

/** The container of the whole process: the opened preference store is its one override. */
export function createAppContainer(preferences: PreferenceStore): ProviderContainer {
  return new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(preferences)],
    observers: [new MyObserver()],
  });
}

/**
 * Opens the stores in order and makes the container; each step awaits the one before. The
 * theme's fonts load here too, so the first page never shows in a fallback face.
 */
export async function startUp(): Promise<ProviderContainer> {
  const preferences = await AsyncStoragePreferenceStore.open();
  await initializeDatabaseEngine();
  await loadAsync(orbivoFonts);
  return createAppContainer(preferences);
}
