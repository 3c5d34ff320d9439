import type { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import {
  currentOrbivoInstanceProvider,
  orbivoInstanceServiceProvider,
} from '@/shared/orbivo_instance/providers';
import type { ProviderContainer } from '@/shared/state';
import { showSnackbar } from '@/shared/views/snackbar/snackbarMessages';

/**
 * The pick of a server on onboarding: bookmarks it, selects it and starts loading its
 * configuration, completing once the load has started. A failed step ends the sequence there; a
 * configuration that cannot be fetched is logged and told to the user in a snackbar.
 *
 * With another server current (onboarding opened from the drawer), it completes once the load
 * has settled instead: going home before would rebuild the shell of the server being left, only
 * to replace it when the new server arrives.
 */
export async function pickInstance(
  container: ProviderContainer,
  item: OrbivoInstanceItem,
): Promise<void> {
  const service = container.read(orbivoInstanceServiceProvider);
  await service.addInstanceToBookmarks(item.domain, item.name, item.avatarUrl);
  await selectPicked(container, item);
}

/**
 * The end of a pick, for a server already stored as it should be: selects it and starts loading
 * its configuration, as `pickInstance` does.
 */
export async function selectPicked(
  container: ProviderContainer,
  item: OrbivoInstanceItem,
): Promise<void> {
  const service = container.read(orbivoInstanceServiceProvider);
  await service.updateSelectedInstance(item);
  const leaving = container.read(currentOrbivoInstanceProvider);
  const loaded = container
    .read(currentOrbivoInstanceProvider.notifier)
    .fetchCurrentOrbivoInstance(item)
    .catch((error: unknown) => {
      console.error(error);
      showSnackbar((texts) => texts.platformUnreachable);
    });
  if (leaving !== null && leaving.domain.href !== item.domain) await loaded;
}
