import { StateNotifier } from '@/shared/state';
import { LatestRequest } from '@/shared/utils/LatestRequest';

import type { Video } from './Video';
import type { VideoDatasource } from './VideoDatasource';

/** The selected video, or null; set when a load succeeds. */
export class SelectedVideoNotifier extends StateNotifier<Video | null> {
  private readonly loads = new LatestRequest();
  private readonly discardCallbacks: (() => void)[] = [];

  constructor(private readonly datasource: VideoDatasource) {
    super(null);
  }

  override toString(): string {
    return 'SelectedVideoNotifier';
  }

  get video(): Video | null {
    return this.state;
  }

  /**
   * Fetches the video and selects it, unless a later load was started meanwhile or the notifier
   * was discarded; `beforeSelect` runs with it just before, and is waited for (so that work on
   * it can start ahead of the watchers' rebuild). A failure leaves the state as it was and
   * reaches the caller.
   */
  async loadSelectedVideo(
    uuid: string,
    beforeSelect?: (video: Video) => Promise<void>,
  ): Promise<void> {
    const ticket = this.loads.begin();
    const video = await this.datasource.fetchVideo(uuid);
    if (!ticket.isLatest() || !this.mounted) return;
    if (beforeSelect !== undefined) {
      await beforeSelect(video);
      if (!ticket.isLatest() || !this.mounted) return;
    }
    this.state = video;
  }

  /** Runs `callback` when the selection is discarded (a reset, another server or client). */
  onDiscard(callback: () => void): void {
    this.discardCallbacks.push(callback);
  }

  override dispose(): void {
    this.loads.cancel();
    super.dispose();
    for (const callback of this.discardCallbacks.splice(0)) callback();
  }
}
