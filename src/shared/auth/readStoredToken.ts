import type { SecureStorageService } from '@/shared/storage/SecureStorageService';

import { Token } from './Token';

/** The record stored under a server key, or null; a record that cannot be read fails. */
export async function readStoredToken(
  storage: SecureStorageService,
  serverKey: string,
): Promise<Token | null> {
  const text = await storage.getToken(serverKey);
  return text === null ? null : Token.fromJsonText(text);
}
