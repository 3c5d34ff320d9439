import type { DeviceSecureStore } from './DeviceSecureStore';
import type { SecureStorageService, TokenRecordListener } from './SecureStorageService';
import { secureStoreKey } from './secureStoreKey';

/** `SecureStorageService` over the device's secure store; callers keep using server addresses as keys. */
export class DeviceSecureStorageService implements SecureStorageService {
  private readonly listeners = new Set<TokenRecordListener>();

  constructor(readonly store: DeviceSecureStore) {}

  getToken(key: string): Promise<string | null> {
    return this.store.getItem(secureStoreKey(key));
  }

  async setToken(key: string, value: string): Promise<void> {
    await this.store.setItem(secureStoreKey(key), value);
    this.notify(key, value);
  }

  async deleteToken(key: string): Promise<void> {
    await this.store.deleteItem(secureStoreKey(key));
    this.notify(key, null);
  }

  subscribe(listener: TokenRecordListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(key: string, value: string | null): void {
    for (const listener of [...this.listeners]) listener(key, value);
  }

  toString(): string {
    return `DeviceSecureStorageService(${String(this.store)})`;
  }
}
