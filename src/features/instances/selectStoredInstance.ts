import type { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import {
  currentOrbivoInstanceProvider,
  orbivoInstanceServiceProvider,
} from '@/shared/orbivo_instance/providers';
import type { ProviderContainer } from '@/shared/state';

import { selectPicked } from './pickInstance';
import { switchInstance } from './switchInstance';

/**
 * Makes a stored server the one in use, bookmarked again, keeping its record: from another server
 * it is the drawer's switch (which stores the record); with none, or this one, in use, the record
 * is stored and the server picked.
 */
export async function selectStoredInstance(
  container: ProviderContainer,
  item: OrbivoInstanceItem,
): Promise<void> {
  item.bookmarked = true;
  const current = container.read(currentOrbivoInstanceProvider);
  if (current !== null && current.domain.href !== item.domain) {
    await switchInstance(container, item);
    return;
  }
  await container.read(orbivoInstanceServiceProvider).updateLastAccess(item);
  await selectPicked(container, item);
}
