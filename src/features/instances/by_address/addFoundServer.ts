import { orbivoInstanceServiceProvider } from '@/shared/orbivo_instance/providers';
import type { ProviderContainer } from '@/shared/state';

import { pickInstance } from '../pickInstance';
import { selectStoredInstance } from '../selectStoredInstance';
import type { FoundServer } from './checkTypedAddress';

/**
 * Adds a server found by its address: a server new to the store is bookmarked (and, with
 * `goToIt`, picked as onboarding picks a suggestion); one already stored is never added twice but
 * selected, bookmarked again if it was only in the history. Completes as the pick or switch does.
 */
export async function addFoundServer(
  container: ProviderContainer,
  server: FoundServer,
  { goToIt }: { goToIt: boolean },
): Promise<void> {
  const service = container.read(orbivoInstanceServiceProvider);
  const stored = await service.getInstanceByDomain(server.origin);
  if (stored !== null) {
    await selectStoredInstance(container, stored);
    return;
  }
  const item = server.toItem();
  if (goToIt) await pickInstance(container, item);
  else await service.addInstanceToBookmarks(item.domain, item.name, item.avatarUrl);
}
