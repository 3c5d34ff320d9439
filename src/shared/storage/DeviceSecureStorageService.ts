import type { DeviceSecureStore } from './DeviceSecureStore';
import type { SecureStorageService } from './SecureStorageService';
import { secureStoreKey } from './secureStoreKey';

/** `SecureStorageService` over the device's secure store; callers keep using server addresses as keys. */
export class DeviceSecureStorageService implements SecureStorageService {
  constructor(readonly store: DeviceSecureStore) {}

  getToken(key: string): Promise<string | null> {
    return this.store.getItem(secureStoreKey(key));
  }

  setToken(key: string, value: string): Promise<void> {
    return this.store.setItem(secureStoreKey(key), value);
  }

  deleteToken(key: string): Promise<void> {
    return this.store.deleteItem(secureStoreKey(key));
  }

  toString(): string {
    return `DeviceSecureStorageService(${String(this.store)})`;
  }
}
