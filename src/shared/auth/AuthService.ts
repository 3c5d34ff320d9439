import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import type { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import type { SecureStorageService } from '@/shared/storage/SecureStorageService';

import type { AuthDatasource } from './AuthDatasource';
import { readStoredToken } from './readStoredToken';
import { RefreshRefusedError } from './RefreshRefusedError';
import type { SignedInState } from './SignedInState';
import type { Token } from './Token';

/** Whether the user is signed in on a server, its access token, and the refresh of that token. */
export class AuthService {
  /** Refreshes under way by server key: a refresh token is good for one use only. */
  private readonly refreshes = new Map<string, Promise<Token | null>>();

  constructor(
    readonly authDatasource: AuthDatasource,
    readonly secureStorage: SecureStorageService,
    readonly signedIn: SignedInState,
  ) {}

  /** True when a record is stored for the server, whatever its content. */
  async isLoggedIn(item: OrbivoInstanceItem): Promise<boolean> {
    return (await this.getAccessToken(item)) !== null;
  }

  async getAccessToken(item: OrbivoInstanceItem): Promise<string | null> {
    const token = await readStoredToken(this.secureStorage, item.domain);
    return token?.accessToken ?? null;
  }

  /**
   * Trades the stored record for a new one and stores it; null when no record is stored. Only the
   * server of the data source can be refreshed; any other is refused. When the server refuses the
   * refresh token itself, the record is removed (it can never work again) and the refresh fails
   * with `RefreshRefusedError`; on any other failure the record is kept.
   * Callers that ask while a refresh for the same server is under way share its outcome.
   */
  refreshToken(current: CurrentInstance): Promise<Token | null> {
    const serverKey = current.domain.href;
    // The token request goes to the data source's server: another server's record must not be
    // traded there, nor its answer stored under another key.
    const served = this.authDatasource.currentInstance?.domain.href;
    if (served !== serverKey) {
      return Promise.reject(
        new Error(`Cannot refresh the token of ${serverKey} through ${String(served ?? null)}`),
      );
    }
    const running = this.refreshes.get(serverKey);
    if (running !== undefined) return running;
    const refresh = this.refreshStored(serverKey).finally(() => this.refreshes.delete(serverKey));
    this.refreshes.set(serverKey, refresh);
    return refresh;
  }

  private async refreshStored(serverKey: string): Promise<Token | null> {
    const stored = await readStoredToken(this.secureStorage, serverKey);
    if (stored === null) return null;
    try {
      const fresh = await this.authDatasource.refreshToken(stored);
      await this.secureStorage.setToken(serverKey, JSON.stringify(fresh.toJson()));
      return fresh;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (!(error instanceof RefreshRefusedError)) throw new Error(message);
      await this.removeDeadRecord(serverKey, stored);
      throw new RefreshRefusedError(message);
    }
  }

  /**
   * Removes the record whose refresh was refused, unless another one has replaced it since, and
   * says once that the session has ended.
   */
  private async removeDeadRecord(serverKey: string, dead: Token): Promise<void> {
    const now = await readStoredToken(this.secureStorage, serverKey);
    if (now?.refreshToken !== dead.refreshToken) return;
    await this.secureStorage.deleteToken(serverKey);
    this.signedIn.announceSessionEnded(serverKey);
  }

  toString(): string {
    return `AuthService(${String(this.authDatasource)})`;
  }
}
