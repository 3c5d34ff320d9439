import { Token } from '@/shared/auth/Token';
import type { SecureStorageService } from '@/shared/storage/SecureStorageService';

import type { AccountDatasource } from './AccountDatasource';
import type { SignedInAccount } from './SignedInAccount';
import { SignInError, signInFailureOf } from './SignInFailure';

export type SignInResult = {
  /** What the user signed in with: the username or the email address. */
  readonly login: string;
  /** The account for the card, or null when the server did not describe it. */
  readonly account: SignedInAccount | null;
};

/**
 * Signs the user in on the data source's server with the password grant and stores the token
 * record under that server's key, even if another server has become current meanwhile. The
 * record is written only once both token texts have arrived: any failure stores nothing and
 * leaves an older record as it was, and fails with `SignInError`. Nothing is retried: servers
 * limit sign-in attempts.
 */
export async function signIn(
  datasource: AccountDatasource,
  storage: SecureStorageService,
  username: string,
  password: string,
): Promise<SignInResult> {
  let token: Token;
  try {
    const client = await datasource.localClient();
    const answer = await datasource.passwordGrant(client, username, password);
    token = new Token({
      accessToken: answer.accessToken,
      refreshToken: answer.refreshToken,
      tokenType: answer.tokenType,
      clientId: client.clientId,
      clientSecret: client.clientSecret,
    });
  } catch (error) {
    throw new SignInError(signInFailureOf(error));
  }
  await storage.setToken(datasource.server.domain.href, JSON.stringify(token.toJson()));
  // The card is a nicety: the user is signed in whatever this answer.
  const account = await datasource.me(token.accessToken).catch(() => null);
  return { login: username, account };
}
