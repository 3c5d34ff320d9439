import { JsonReadError } from '@/shared/json';
import type { SecureStorageService } from '@/shared/storage/SecureStorageService';
import { runDetached } from '@/shared/utils/runDetached';

import { readStoredToken } from './readStoredToken';
import { Token } from './Token';

/** A record counts as a sign-in only if it can be read, as the authenticated client reads it. */
function isReadableRecord(text: string): boolean {
  try {
    Token.fromJsonText(text);
    return true;
  } catch (error) {
    if (error instanceof JsonReadError) return false;
    throw error;
  }
}

/**
 * Whether the user is signed in on each server: the presence of a readable token record under
 * its key. It follows every write and removal of the store (a sign-in, a sign-out, a refresh, the
 * removal of a dead record), so that every view that depends on it changes at once. A server is
 * read from the store the first time somebody asks about it.
 */
export class SignedInState {
  private readonly known = new Map<string, boolean>();
  private readonly loading = new Set<string>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly endedListeners = new Set<(serverKey: string) => void>();
  readonly stop: () => void;

  constructor(private readonly storage: SecureStorageService) {
    this.stop = storage.subscribe((key, value) =>
      this.set(key, value !== null && isReadableRecord(value)),
    );
  }

  /**
   * True or false once known; null while the store has not answered for the server yet (asking
   * starts that read, and subscribers hear its answer).
   */
  isSignedIn(serverKey: string): boolean | null {
    const known = this.known.get(serverKey);
    if (known !== undefined) return known;
    this.load(serverKey);
    return null;
  }

  /** Calls `listener` each time the server's state changes; returns the unsubscribe. */
  subscribe(serverKey: string, listener: () => void): () => void {
    let forKey = this.listeners.get(serverKey);
    if (forKey === undefined) {
      forKey = new Set();
      this.listeners.set(serverKey, forKey);
    }
    forKey.add(listener);
    return () => {
      forKey.delete(listener);
    };
  }

  /** Says that the server refused to refresh the record, which is gone: the session has ended. */
  announceSessionEnded(serverKey: string): void {
    for (const listener of [...this.endedListeners]) listener(serverKey);
  }

  /** Calls `listener` with the server key of each session that ends; returns the unsubscribe. */
  onSessionEnded(listener: (serverKey: string) => void): () => void {
    this.endedListeners.add(listener);
    return () => {
      this.endedListeners.delete(listener);
    };
  }

  private load(serverKey: string): void {
    if (this.loading.has(serverKey)) return;
    this.loading.add(serverKey);
    runDetached(
      readStoredToken(this.storage, serverKey)
        .then((token) => {
          // A write or removal that came meanwhile is newer than what was read.
          if (!this.known.has(serverKey)) this.set(serverKey, token !== null);
        })
        .finally(() => this.loading.delete(serverKey)),
    );
  }

  private set(serverKey: string, signedIn: boolean): void {
    const changed = this.known.get(serverKey) !== signedIn;
    this.known.set(serverKey, signedIn);
    if (!changed) return;
    for (const listener of [...(this.listeners.get(serverKey) ?? [])]) listener();
  }

  toString(): string {
    return `SignedInState(${[...this.known].map(([key, value]) => `${key}: ${value}`).join(', ')})`;
  }
}
