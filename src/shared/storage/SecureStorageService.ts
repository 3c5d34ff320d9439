/** Token records, one text value per server address. */
export interface SecureStorageService {
  /** The text stored under `key`, or null when there is none. */
  getToken(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  setToken(key: string, value: string): Promise<void>;
  /** Removes the value under `key`; nothing happens when there is none. */
  deleteToken(key: string): Promise<void>;
}
