import type { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import type { OrbivoInstanceService } from '@/shared/orbivo_instance/OrbivoInstanceService';
import type { SecureStorageService } from '@/shared/storage/SecureStorageService';

/**
 * Forgets a server: its token record leaves the secure store first (so the viewer is signed out
 * of it even if the rest fails), then its record leaves the store of servers.
 */
export async function forgetInstance(
  item: OrbivoInstanceItem,
  collaborators: { service: OrbivoInstanceService; secureStorage: SecureStorageService },
): Promise<void> {
  await collaborators.secureStorage.deleteToken(item.domain);
  await collaborators.service.removeInstance(item);
}
