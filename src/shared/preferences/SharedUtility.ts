import type { PreferenceStore } from './PreferenceStore';

const selectedOrbivoInstanceKey = 'selectedOrbivoInstance';
const userCountryKey = 'userCountry';
/** One key per server: each server has its own recent searches. */
const recentSearchesKey = (origin: string) => `recentSearches:${origin}`;

/** The only access to the preference keys. */
export class SharedUtility {
  constructor(readonly preferences: PreferenceStore) {}

  /** The selected server's record as JSON text, or null when none is selected (the empty text included). */
  selectedOrbivoInstance(): string | null {
    const text = this.preferences.getString(selectedOrbivoInstanceKey);
    return text === '' ? null : text;
  }

  setSelectedOrbivoInstance(text: string): Promise<void> {
    return this.preferences.setString(selectedOrbivoInstanceKey, text);
  }

  /**
   * The stored language code of the interface ("en", "fr"), or null when none was stored. The
   * accessor and its key keep their "country" names so that stored preferences stay readable.
   */
  userCountryCode(): string | null {
    return this.preferences.getString(userCountryKey);
  }

  /** Stores the interface's language code. */
  setUserCountryCode(text: string): Promise<void> {
    return this.preferences.setString(userCountryKey, text);
  }

  /** The recent searches of the server at `origin`, as stored (JSON text), or null. */
  recentSearches(origin: string): string | null {
    return this.preferences.getString(recentSearchesKey(origin));
  }

  setRecentSearches(origin: string, text: string): Promise<void> {
    return this.preferences.setString(recentSearchesKey(origin), text);
  }

  toString(): string {
    return `SharedUtility(${String(this.preferences)})`;
  }
}
