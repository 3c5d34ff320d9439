import { isAxiosError } from 'axios';

/**
 * The token endpoint refused the refresh token itself (expired, revoked, or replaced by a newer
 * refresh elsewhere): the stored record can never work again.
 */
export class RefreshRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefreshRefusedError';
  }
}

/** The OAuth error code of a token endpoint's answer: "code" on problem documents, else "error". */
function oauthErrorCode(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  for (const key of ['code', 'error']) {
    const value = (body as Record<string, unknown>)[key];
    if (value === 'invalid_grant') return value;
  }
  return null;
}

/**
 * Whether a failed token request refuses the refresh token: 400 with "invalid_grant", or 401.
 * Any other failure (no connection, 5xx, 429, another 400) says nothing about the token.
 */
export function refusesRefreshToken(error: unknown): boolean {
  if (!isAxiosError(error) || error.response === undefined) return false;
  const { status, data } = error.response;
  return status === 401 || (status === 400 && oauthErrorCode(data) === 'invalid_grant');
}
