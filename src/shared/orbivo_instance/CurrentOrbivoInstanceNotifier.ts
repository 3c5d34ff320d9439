import { StateNotifier } from '@/shared/state';
import { LatestRequest } from '@/shared/utils/LatestRequest';
import { runDetached } from '@/shared/utils/runDetached';

import type { CurrentInstance } from './CurrentInstance';
import type { OrbivoInstanceItem } from './OrbivoInstanceItem';
import type { OrbivoInstanceService } from './OrbivoInstanceService';

/** The current server: null until a first configuration has arrived, then never null again. */
export class CurrentOrbivoInstanceNotifier extends StateNotifier<CurrentInstance | null> {
  /** Only the answer to the latest load may become the state. */
  private readonly loads = new LatestRequest();

  constructor(private readonly service: OrbivoInstanceService) {
    super(null);
  }

  /**
   * Starts fetching the server's configuration and completes at once, before anything is loaded;
   * the state changes later, when the configuration arrives. A failed fetch leaves the state as
   * it was and is only written to the error log.
   */
  async loadCurrentOrbivoInstance(item: OrbivoInstanceItem): Promise<void> {
    runDetached(this.fetchCurrentOrbivoInstance(item));
  }

  /**
   * Fetches the server's configuration and makes it the state, completing when that is done;
   * fails when the fetch does, the state unchanged. Loading the current server changes nothing.
   * When loads overlap, the most recently requested server wins: an earlier request answered
   * later is dropped, so the state never shows a server other than the one picked last.
   */
  async fetchCurrentOrbivoInstance(item: OrbivoInstanceItem): Promise<void> {
    const request = this.loads.begin();
    if (this.state?.domain.href === item.domain) return;
    const current = await this.service.getInstanceInformation(item);
    if (request.isLatest() && this.mounted) this.state = current;
  }
}
