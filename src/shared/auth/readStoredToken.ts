import { JsonReadError } from '@/shared/json';
import type { SecureStorageService } from '@/shared/storage/SecureStorageService';

import { Token } from './Token';

/**
 * The record stored under a server key, or null. A record that cannot be read (not JSON, a key
 * missing or not text) counts as none: the user is signed out there, rather than every request
 * to the server failing. It stays stored as it is; nothing in the app overwrites it but a refresh,
 * which needs a readable record.
 */
export async function readStoredToken(
  storage: SecureStorageService,
  serverKey: string,
): Promise<Token | null> {
  const text = await storage.getToken(serverKey);
  if (text === null) return null;
  try {
    return Token.fromJsonText(text);
  } catch (error) {
    if (error instanceof JsonReadError) return null;
    throw error;
  }
}
