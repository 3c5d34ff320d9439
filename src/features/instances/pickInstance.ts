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
 */
export async function pickInstance(
  container: ProviderContainer,
  item: OrbivoInstanceItem,
): Promise<void> {
  const service = container.read(orbivoInstanceServiceProvider);
  await service.addInstanceToBookmarks(item.domain, item.name, item.avatarUrl);
  await service.updateSelectedInstance(item);
  container
    .read(currentOrbivoInstanceProvider.notifier)
    .fetchCurrentOrbivoInstance(item)
    .catch((error: unknown) => {
      console.error(error);
      showSnackbar((texts) => texts.platformUnreachable);
    });
}
