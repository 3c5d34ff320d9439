import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { TokenDTO } from '@/shared/auth/TokenDTO';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';

import { OAuthClient } from './OAuthClient';
import { SignedInAccount } from './SignedInAccount';

/**
 * Never followed: a redirect would carry the password, the client secret or the token to
 * another address. No bearer token is added by the plain client; only the requests that need
 * one carry it, by hand.
 */
const unredirected: AxiosRequestConfig = { maxRedirects: 0 };

const bearer = (accessToken: string) => ({ authorization: `Bearer ${accessToken}` });

/**
 * The sign-in and sign-out requests of the server current when it was made, through the plain
 * client; the signed-in user's account through the authenticated one.
 */
export class AccountDatasource {
  constructor(
    readonly currentInstance: CurrentInstance | null,
    readonly client: AxiosInstance,
    readonly authenticatedClient: AxiosInstance,
  ) {}

  /** The server the requests go to, whose key the token record is stored under. */
  get server(): CurrentInstance {
    if (this.currentInstance === null) throw new Error('Selected instance is null');
    return this.currentInstance;
  }

  /** The server's OAuth client: `client_id` and `client_secret`, both texts. */
  async localClient(): Promise<OAuthClient> {
    const answer = await this.client.get<unknown>(
      this.server.getApiBaseUrl('/oauth-clients/local'),
      unredirected,
    );
    return OAuthClient.fromJson(answer.data);
  }

  /** The password grant; the answer must carry the three token texts. */
  async passwordGrant(client: OAuthClient, username: string, password: string): Promise<TokenDTO> {
    const form = new URLSearchParams([
      ['client_id', client.clientId],
      ['client_secret', client.clientSecret],
      ['grant_type', 'password'],
      ['username', username],
      ['password', password],
    ]);
    const answer = await this.client.post<unknown>(
      this.server.getApiBaseUrl('/users/token'),
      form.toString(),
      { ...unredirected, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    );
    return TokenDTO.fromJson(answer.data);
  }

  /** The account of the token's user. */
  async me(accessToken: string): Promise<SignedInAccount> {
    const answer = await this.client.get<unknown>(this.server.getApiBaseUrl('/users/me'), {
      ...unredirected,
      headers: bearer(accessToken),
    });
    return SignedInAccount.fromJson(answer.data);
  }

  /** The account of the user signed in on the server, its token refreshed if need be. */
  async myAccount(): Promise<SignedInAccount> {
    const answer = await this.authenticatedClient.get<unknown>(
      this.server.getApiBaseUrl('/users/me'),
      unredirected,
    );
    return SignedInAccount.fromJson(answer.data);
  }

  /** Asks the server to forget both tokens of the record. */
  async revokeToken(accessToken: string): Promise<void> {
    await this.client.post(this.server.getApiBaseUrl('/users/revoke-token'), undefined, {
      ...unredirected,
      headers: bearer(accessToken),
    });
  }

  toString(): string {
    return `AccountDatasource(${String(this.currentInstance?.domain ?? null)})`;
  }
}
