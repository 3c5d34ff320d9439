/**
 * The device's secure key-value store of text values. Keys may hold only letters, digits, ".",
 * "-" and "_" (the rule of the phone's keystore); `DeviceSecureStorageService` encodes its keys
 * to fit.
 */
export interface DeviceSecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
