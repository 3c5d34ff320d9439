/** Told of each write or removal of a token record: its key, and its new text (null: removed). */
export type TokenRecordListener = (key: string, value: string | null) => void;

/** Token records, one text value per server address. */
export interface SecureStorageService {
  /** The text stored under `key`, or null when there is none. */
  getToken(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  setToken(key: string, value: string): Promise<void>;
  /** Removes the value under `key`; nothing happens when there is none. */
  deleteToken(key: string): Promise<void>;
  /** Calls `listener` after every write and removal the store has accepted; returns the unsubscribe. */
  subscribe(listener: TokenRecordListener): () => void;
}
