import { readStoredToken } from '@/shared/auth/readStoredToken';
import type { SecureStorageService } from '@/shared/storage/SecureStorageService';

import type { AccountDatasource } from './AccountDatasource';

/**
 * Signs the user out of the data source's server: asks the server to revoke the stored token,
 * then removes the record whatever the answer (offline included), so that the next requests go
 * without a token.
 */
export async function signOut(
  datasource: AccountDatasource,
  storage: SecureStorageService,
): Promise<void> {
  const serverKey = datasource.server.domain.href;
  const token = await readStoredToken(storage, serverKey).catch(() => null);
  if (token !== null) await datasource.revokeToken(token.accessToken).catch(() => {});
  await storage.deleteToken(serverKey);
}
