import * as SecureStore from 'expo-secure-store';

import type { DeviceSecureStore } from './DeviceSecureStore';

/** The phone's keystore-backed secure store, with its default options. */
export class SecureStoreDevice implements DeviceSecureStore {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }

  toString(): string {
    return 'SecureStoreDevice';
  }
}
