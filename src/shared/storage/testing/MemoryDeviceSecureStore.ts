import type { DeviceSecureStore } from '../DeviceSecureStore';

const validKey = /^[\w.-]+$/;

/**
 * A secure store that lives in memory, for tests and previews. It refuses keys the phone's store
 * refuses, so code tested over it keeps to the same rule.
 */
export class MemoryDeviceSecureStore implements DeviceSecureStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(checked(key)) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(checked(key), value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(checked(key));
  }

  toString(): string {
    return 'MemoryDeviceSecureStore';
  }
}

function checked(key: string): string {
  if (!validKey.test(key)) {
    throw new Error('Invalid secure store key: only letters, digits, ".", "-" and "_" are allowed');
  }
  return key;
}
