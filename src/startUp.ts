import { loadAsync } from 'expo-font';

import { initializeDatabaseEngine } from '@/shared/database/initializeDatabaseEngine';
import { AsyncStoragePreferenceStore } from '@/shared/preferences/AsyncStoragePreferenceStore';
import type { PreferenceStore } from '@/shared/preferences/PreferenceStore';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { ProviderContainer } from '@/shared/state';
import { orbivoFonts } from '@/shared/themes/orbivoFonts';
import { MyObserver } from '@/shared/utils/MyObserver';
import { runDetached } from '@/shared/utils/runDetached';

/** The container of the whole process: the opened preference store is its one override. */
export function createAppContainer(preferences: PreferenceStore): ProviderContainer {
  return new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(preferences)],
    observers: [new MyObserver()],
  });
}

/**
 * Opens the stores in order and makes the container; each step awaits the one before. The
 * theme's fonts start loading here but are not waited for: text shows in the platform's fonts
 * until each face arrives, and for good when one cannot be loaded (a font never stops the app).
 */
export async function startUp(): Promise<ProviderContainer> {
  const preferences = await AsyncStoragePreferenceStore.open();
  await initializeDatabaseEngine();
  runDetached(loadAsync(orbivoFonts));
  return createAppContainer(preferences);
}
