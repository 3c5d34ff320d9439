import type { OAuthClient, TokenGrant } from '../accounts/Accounts';

/** The token record as the app stores it for a server, keys in the app's order. */
export function tokenRecord(client: OAuthClient, grant: TokenGrant) {
  return {
    client_id: client.clientId,
    client_secret: client.clientSecret,
    access_token: grant.accessToken,
    refresh_token: grant.refreshToken,
    token_type: grant.tokenType,
  };
}
