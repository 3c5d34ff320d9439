import type { PreferenceStore } from '../PreferenceStore';

/** A preference store that lives in memory only; used by tests and previews. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  toString(): string {
    return 'MemoryPreferenceStore';
  }
}
