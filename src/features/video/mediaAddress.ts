import { isHttpsAddress } from '@/shared/utils/isHttpsAddress';
import { resolveAddress } from '@/shared/utils/resolveAddress';

/**
 * A playlist's or file's address resolved against the server's address; null unless that gives
 * an https address, as for thumbnails and avatars: the app plays nothing in clear text, nor any
 * other scheme a server may send.
 */
export function mediaAddress(address: string, server: string): string | null {
  const resolved = resolveAddress(address, server);
  return isHttpsAddress(resolved) ? resolved : null;
}
