import type { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import {
  currentOrbivoInstanceProvider,
  orbivoInstanceServiceProvider,
} from '@/shared/orbivo_instance/providers';
import type { ProviderContainer } from '@/shared/state';

/**
 * Restores the server selected in an earlier run: starts loading its configuration and returns
 * before it has arrived, running `alongside` first (work for that server that need not wait for
 * its configuration). Without a selected server it does nothing, and the current server stays
 * unknown.
 */
export async function loadLastInstance(
  container: ProviderContainer,
  alongside: (item: OrbivoInstanceItem) => void = () => {},
): Promise<void> {
  const item = container.read(orbivoInstanceServiceProvider).getSelectedInstance();
  if (item === null) return;
  alongside(item);
  await container.read(currentOrbivoInstanceProvider.notifier).loadCurrentOrbivoInstance(item);
}
