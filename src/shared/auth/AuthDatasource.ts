import type { AxiosInstance } from 'axios';

import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';

import { RefreshRefusedError, refusesRefreshToken } from './RefreshRefusedError';
import { Token } from './Token';
import { TokenDTO } from './TokenDTO';

/** The token endpoint of the current server, reached through the plain client. */
export class AuthDatasource {
  constructor(
    readonly currentInstance: CurrentInstance | null,
    readonly client: AxiosInstance,
  ) {}

  /**
   * Trades the stored token's refresh token for new tokens; the client credentials carry over.
   * Fails with `RefreshRefusedError` when the server refuses the refresh token itself.
   */
  async refreshToken(token: Token): Promise<Token> {
    if (this.currentInstance === null) throw new Error('Selected instance is null');
    const form = new URLSearchParams([
      ['client_id', token.clientId],
      ['client_secret', token.clientSecret],
      ['grant_type', 'refresh_token'],
      ['refresh_token', token.refreshToken],
    ]);
    let answer: unknown;
    try {
      const response = await this.client.post<unknown>(
        this.currentInstance.getApiBaseUrl('/users/token'),
        form.toString(),
        // A redirect would carry the refresh token and the client secret to another address.
        { headers: { 'content-type': 'application/x-www-form-urlencoded' }, maxRedirects: 0 },
      );
      answer = response.data;
    } catch (error) {
      if (refusesRefreshToken(error)) throw new RefreshRefusedError(String(error));
      throw new Error(String(error));
    }
    const dto = TokenDTO.fromJson(answer);
    return new Token({
      accessToken: dto.accessToken,
      refreshToken: dto.refreshToken,
      tokenType: dto.tokenType,
      clientId: token.clientId,
      clientSecret: token.clientSecret,
    });
  }

  toString(): string {
    return `AuthDatasource(${String(this.currentInstance?.domain ?? null)})`;
  }
}
