import type { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import {
  currentOrbivoInstanceProvider,
  orbivoInstanceServiceProvider,
} from '@/shared/orbivo_instance/providers';
import type { ProviderContainer } from '@/shared/state';
import { runDetached } from '@/shared/utils/runDetached';
import { showSnackbar } from '@/shared/views/snackbar/snackbarMessages';

/**
 * The switch from the current server to `item`: the server left gets its last access, `item`
 * becomes the selected server, its configuration is fetched and its last access updated. When
 * the configuration cannot be fetched, the selection goes back to the server still in use (unless
 * another switch has changed it since) and a snackbar says so, so that neither the drawer nor the
 * next start names a server the app is not on. Completes when the fetch has settled.
 */
export async function switchInstance(
  container: ProviderContainer,
  item: OrbivoInstanceItem,
): Promise<void> {
  const current = container.read(currentOrbivoInstanceProvider);
  if (current === null) throw new Error('Switching servers needs a current server');
  const service = container.read(orbivoInstanceServiceProvider);
  // The record of the server in use, as stored when it was chosen; a selection that names another
  // server (a switch still under way) is not it.
  const selected = service.getSelectedInstance();
  const inUse =
    selected?.domain === current.domain.href ? selected : current.getOrbivoInstanceItem();
  // The server being left keeps the moment it was left; nobody waits for that write.
  runDetached(service.updateLastAccessByDomain(current.domain.href));
  await service.updateSelectedInstance(item);
  const loaded = container
    .read(currentOrbivoInstanceProvider.notifier)
    .fetchCurrentOrbivoInstance(item)
    .then(
      () => true,
      (error: unknown) => {
        console.error(error);
        return false;
      },
    );
  await service.updateLastAccess(item);
  if (await loaded) return;
  const stillOnIt =
    service.getSelectedInstance()?.domain === item.domain &&
    container.read(currentOrbivoInstanceProvider) === current;
  if (stillOnIt) await service.updateSelectedInstance(inUse);
  showSnackbar((texts) => texts.platformUnreachable);
}
