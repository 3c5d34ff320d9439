import axios, {
  AxiosHeaders,
  CanceledError,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { AuthService } from '@/shared/auth/AuthService';
import { readStoredToken } from '@/shared/auth/readStoredToken';
import { RefreshRefusedError } from '@/shared/auth/RefreshRefusedError';
import type { Token } from '@/shared/auth/Token';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import type { SecureStorageService } from '@/shared/storage/SecureStorageService';

import { createHttpClient } from './createHttpClient';
import { stripSecretsFromErrors } from './withoutSecrets';

/** The access token a request was signed with, or null. */
function bearerTokenOf(config: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(config.headers).get('authorization');
  const match = typeof value === 'string' ? /^Bearer (.*)$/.exec(value) : null;
  return match?.[1] ?? null;
}

/**
 * Signs the authenticated client's requests with the current server's bearer token and, when the
 * server answers 401, refreshes the token once and repeats the request through a client of its
 * own, so that the repeat can never start a second refresh. A 401 to a token that a refresh has
 * already replaced is repeated with the stored token, without a refresh of its own. When the
 * server refuses the refresh token itself, the record is removed and the request is repeated
 * once signed out.
 *
 * The token goes only to the current server's https origin (the one every API address is built
 * on): a request addressed anywhere else is sent without it and is never refreshed.
 */
export class AuthenticationInterceptor {
  readonly retryClient: AxiosInstance = createHttpClient();
  private readonly serverOrigin: string | null;

  constructor(
    readonly currentInstance: CurrentInstance | null,
    readonly secureStorage: SecureStorageService,
    readonly authService: AuthService,
  ) {
    this.serverOrigin =
      currentInstance === null ? null : new URL(currentInstance.getApiBaseUrl('/')).origin;
  }

  /**
   * Installs the hooks on `client` and returns it. Failures leave it without secrets, once the
   * repeat no longer needs the request they describe.
   */
  attachTo(client: AxiosInstance): AxiosInstance {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
    return stripSecretsFromErrors(client);
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const current = this.currentInstance;
    if (current === null) return config;
    try {
      const token = this.isForServer(config)
        ? await readStoredToken(this.secureStorage, current.domain.href)
        : null;
      const headers = AxiosHeaders.from(config.headers);
      // A form body keeps the content type the client gives it (multipart with its boundary).
      if (!(config.data instanceof FormData) && !headers.has('content-type')) {
        headers.set('content-type', 'application/json');
      }
      if (token !== null) headers.set('authorization', `Bearer ${token.accessToken}`);
      return { ...config, headers };
    } catch (cause) {
      const error = new CanceledError(
        `The request could not be prepared: ${String(cause)}`,
        config,
      );
      error.cause = cause instanceof Error ? cause : new Error(String(cause));
      throw error;
    }
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    const current = this.currentInstance;
    if (
      current === null ||
      !isAxiosError(error) ||
      error.response?.status !== 401 ||
      error.config === undefined ||
      !this.isForServer(error.config)
    ) {
      throw error;
    }
    // A refresh that finished while this request was under way has revoked the token it
    // carried: repeat it with the stored one rather than refresh again, which would revoke the
    // token that the other requests are being repeated with.
    // A record removed meanwhile (its refresh was refused) leaves the request to go signed out.
    const sent = bearerTokenOf(error.config);
    const stored =
      sent === null
        ? undefined
        : await readStoredToken(this.secureStorage, current.domain.href).catch(() => undefined);
    if (stored === null) return this.repeat(error.config, null);
    if (stored !== undefined && stored.accessToken !== sent) {
      return this.repeat(error.config, stored.accessToken);
    }
    let token: Token | null;
    try {
      token = await this.authService.refreshToken(current);
    } catch (refusal) {
      // The dead record is gone: the server stays usable signed out.
      if (refusal instanceof RefreshRefusedError) return this.repeat(error.config, null);
      throw error;
    }
    if (token === null) throw error;
    return this.repeat(error.config, token.accessToken);
  }

  /** Sends the request once more, past this interceptor: with `accessToken`, or signed out. */
  private repeat(
    config: InternalAxiosRequestConfig,
    accessToken: string | null,
  ): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    if (accessToken === null) headers.delete('authorization');
    else headers.set('Authorization', `Bearer ${accessToken}`);
    return this.retryClient.request({ ...config, headers });
  }

  private isForServer(config: InternalAxiosRequestConfig): boolean {
    try {
      return new URL(axios.getUri(config)).origin === this.serverOrigin;
    } catch {
      return false;
    }
  }

  toString(): string {
    return `AuthenticationInterceptor(${String(this.currentInstance?.domain ?? null)})`;
  }
}
