import type { SharedUtility } from '@/shared/preferences/SharedUtility';

/** How many recent searches a server keeps. */
export const recentSearchesLimit = 10;

/** The stored list, or none when the stored text is not a list of texts. */
function readStored(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) return [];
    return (value as string[]).slice(0, recentSearchesLimit);
  } catch {
    // Anything the app cannot read counts as no history; it is replaced at the next search.
    return [];
  }
}

/**
 * The last 10 queries searched on one server, newest first, kept in the preference store. The
 * same query searched again moves to the front instead of appearing twice.
 */
export class RecentSearches {
  constructor(
    private readonly preferences: SharedUtility,
    /** The server's origin, "https://host[:port]/". */
    private readonly origin: string,
  ) {}

  list(): readonly string[] {
    return readStored(this.preferences.recentSearches(this.origin));
  }

  /** Puts `query` first; the list is updated at once, the promise settles once it is stored. */
  add(query: string): Promise<void> {
    const others = this.list().filter((entry) => entry !== query);
    return this.store([query, ...others].slice(0, recentSearchesLimit));
  }

  clear(): Promise<void> {
    return this.store([]);
  }

  private store(list: readonly string[]): Promise<void> {
    return this.preferences.setRecentSearches(this.origin, JSON.stringify(list));
  }
}
