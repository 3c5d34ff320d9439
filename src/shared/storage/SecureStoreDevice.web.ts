import type { DeviceSecureStore } from './DeviceSecureStore';

/**
 * The web build's stand-in for the secure store. Browsers have no secure store: values sit in
 * `window.localStorage` in clear, readable by any script of the page's origin. It keeps the web
 * build working for demos and tests; tokens stored on the web are not protected.
 */
export class SecureStoreDevice implements DeviceSecureStore {
  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  }

  toString(): string {
    return 'SecureStoreDevice(localStorage)';
  }
}
