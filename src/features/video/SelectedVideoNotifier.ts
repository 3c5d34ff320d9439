import { StateNotifier } from '@/shared/state';

import type { Video } from './Video';
import type { VideoDatasource } from './VideoDatasource';

/** The selected video, or null; set when a load succeeds. */
export class SelectedVideoNotifier extends StateNotifier<Video | null> {
  private requests = 0;

  constructor(private readonly datasource: VideoDatasource) {
    super(null);
  }

  override toString(): string {
    return 'SelectedVideoNotifier';
  }

  /** How many loads were started; the last one is the only one whose answer counts. */
  get latestRequest(): number {
    return this.requests;
  }

  get video(): Video | null {
    return this.state;
  }

  /**
   * Fetches the video and selects it, unless a later load was started meanwhile or the notifier
   * was discarded. A failure leaves the state as it was and reaches the caller.
   */
  async loadSelectedVideo(uuid: string): Promise<void> {
    const request = ++this.requests;
    const video = await this.datasource.fetchVideo(uuid);
    if (request === this.requests && this.mounted) this.state = video;
  }
}
