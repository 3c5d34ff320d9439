import { chooseVideoAddress } from '@/features/video/player/chooseVideoAddress';
import type { PlayerDeps } from '@/features/video/player/PlayerDeps';
import { PlayerHolder } from '@/features/video/player/PlayerHolder';
import { preloadPlaybackCode } from '@/features/video/player/preloadPlaybackCode';
import { videoPlayerControllerProvider } from '@/features/video/player/providers';
import type { VideoController } from '@/features/video/player/VideoController';
import { selectedVideoProvider } from '@/features/video/providers';
import { ratingServiceProvider } from '@/features/video/rating/providers';
import { RatingActionsModel } from '@/features/video/rating/RatingActionsModel';
import type { SelectedVideoNotifier } from '@/features/video/SelectedVideoNotifier';
import type { Video } from '@/features/video/Video';
import type { VideoLight } from '@/features/video/VideoLight';
import type { ProviderContainer } from '@/shared/state';
import { LatestRequest } from '@/shared/utils/LatestRequest';
import { runDetached } from '@/shared/utils/runDetached';
import { showSnackbar } from '@/shared/views/snackbar/snackbarMessages';

import { miniPlayerControllerProvider } from './providers';

/** How long a record may wait for the playback code before the screen is rebuilt around it. */
const playbackCodeWaitMs = 300;

/** Settles when `work` does, or after `ms` at most. */
function settledWithin(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Everything about watching, from the card's tap to the release, in one place: the selection and
 * its record load, the player's set-up (started as soon as the record is known), the panel's
 * height requests, the rating row of the selected video, and the one release path used by
 * closing, by opening another video and by the selection being discarded (another server or
 * client, the shell going away).
 */
export class WatchSession {
  private readonly player: PlayerHolder;
  private readonly opens = new LatestRequest();
  /** The selection whose discard releases the player; null once released. */
  private watched: SelectedVideoNotifier | null = null;
  /** The uuid of the record on its way, while the latest opening waits for it. */
  private loading: string | null = null;
  private ratingRow: RatingActionsModel | null = null;
  private readonly openListeners = new Set<() => void>();

  constructor(
    private readonly container: ProviderContainer,
    deps: PlayerDeps,
  ) {
    this.player = new PlayerHolder(container, deps);
  }

  toString(): string {
    return 'WatchSession';
  }

  /**
   * The card's tap. Another video than the selected one (and than the one on its way): release
   * and reset, then load it, fetching the playback code meanwhile; the player is set up as soon
   * as the record arrives. In every case the panel is asked at once for its full height. When the
   * latest load fails, the panel collapses (bringing the bottom bar back) and a snackbar says so.
   */
  open(video: VideoLight): void {
    for (const listener of [...this.openListeners]) listener();
    const selected = this.container.read(selectedVideoProvider);
    const wanted = selected?.uuid ?? this.loading;
    if (wanted !== video.uuid) {
      const playbackCode = preloadPlaybackCode();
      if (selected !== null) this.reset();
      runDetached(this.load(video.uuid, playbackCode));
    }
    this.expand();
  }

  /**
   * Tells `listener` of every opening before it starts, until the returned function is called:
   * a page shown over the panel gives way to it.
   */
  onOpen(listener: () => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  /** A timestamp of the description: the selected video's playback moves there, once it is set up. */
  seekTo(seconds: number): void {
    this.container.read(videoPlayerControllerProvider)?.seekTo(seconds);
  }

  /** The close button: release the player (the sound stops at once), then clear the selection. */
  close(): void {
    this.reset();
  }

  /**
   * The one release: a load under way no longer counts, the player's controllers are disposed
   * and both player states emptied, the rating row is dropped.
   */
  release(): void {
    this.watched = null;
    this.loading = null;
    this.opens.cancel();
    this.player.release();
    this.ratingRow = null;
  }

  expand(): void {
    this.container.read(miniPlayerControllerProvider).expand();
  }

  collapse(): void {
    this.container.read(miniPlayerControllerProvider).collapse();
  }

  /** A tap on the panel that no control took: to the minimum from the maximum, else the maximum. */
  tapPanel(): void {
    this.container.read(miniPlayerControllerProvider).toggle();
  }

  /**
   * The rating row of `video`, the selected video: one per selection, so its counts and the
   * user's rating survive the video screen being collapsed and expanded again.
   */
  ratingRowOf(video: Video): RatingActionsModel {
    if (this.ratingRow?.video !== video) {
      this.ratingRow = new RatingActionsModel(video, () =>
        this.container.read(ratingServiceProvider),
      );
    }
    return this.ratingRow;
  }

  /** Whether the player's latest set-up failed; `onPlayerChange` tells when this changes. */
  get playerSetUpFailed(): boolean {
    return this.player.setUpFailed;
  }

  /** Whether the player's set-up is under way; `onPlayerChange` tells when this changes. */
  get playerSettingUp(): boolean {
    return this.player.settingUp !== null;
  }

  /** The video whose player is being set up, once its engine made it; `onPlayerChange` tells. */
  get videoSettingUp(): VideoController | null {
    return this.player.videoSettingUp;
  }

  readonly onPlayerChange = (listener: () => void): (() => void) =>
    this.player.addListener(listener);

  /** Tries the player's set-up again for the selected video, unless one is held or under way. */
  retryPlayer(): void {
    if (this.player.settingUp === null && !this.player.holds) {
      this.setUpPlayer(this.container.read(selectedVideoProvider));
    }
  }

  private reset(): void {
    this.release();
    this.container.invalidate(selectedVideoProvider);
  }

  private async load(uuid: string, playbackCode: Promise<void>): Promise<void> {
    const ticket = this.opens.begin();
    const notifier = this.container.read(selectedVideoProvider.notifier);
    if (this.watched !== notifier) {
      this.watched = notifier;
      notifier.onDiscard(() => {
        if (this.watched === notifier) this.release();
      });
    }
    this.loading = uuid;
    try {
      // The player's set-up starts with the record, before the screen is rebuilt around it:
      // once the playback code is there (a moment at most), its playlist is asked for at once.
      await notifier.loadSelectedVideo(uuid, async (video) => {
        await settledWithin(playbackCode, playbackCodeWaitMs);
        if (!ticket.isLatest()) return;
        this.loading = null;
        this.setUpPlayer(video);
      });
    } catch (error) {
      if (ticket.isLatest()) {
        this.loading = null;
        this.collapse();
        showSnackbar((texts) => texts.videoLoadFailed);
      }
      throw error;
    }
  }

  /** A video with neither playlist nor file has nothing to set up: its placeholder stays. */
  private setUpPlayer(video: Video | null): void {
    const address = chooseVideoAddress(video);
    if (address !== '') runDetached(this.player.initializePlayer(address));
  }
}
