import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './PreferenceStore';

/**
 * The device preference store over AsyncStorage. Every value is loaded into memory when the
 * store is opened, so reads are synchronous; writes update memory at once and persist behind it.
 */
export class AsyncStoragePreferenceStore implements PreferenceStore {
  private constructor(private readonly values: Map<string, string>) {}

  static async open(): Promise<AsyncStoragePreferenceStore> {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new AsyncStoragePreferenceStore(values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return AsyncStorage.setItem(key, value);
  }

  toString(): string {
    return 'AsyncStoragePreferenceStore';
  }
}
