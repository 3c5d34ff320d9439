/** The key-value preference store of text values, loaded whole into memory when opened. */
export interface PreferenceStore {
  /** The stored text, or null for an absent key. Synchronous: served from memory. */
  getString(key: string): string | null;
  /** Updates memory at once; the promise settles when the value is persisted. */
  setString(key: string, value: string): Promise<void>;
}
