import type { Ref } from '@/shared/state';
import { LatestRequest } from '@/shared/utils/LatestRequest';

import { followDeviceOrientation } from './followDeviceOrientation';
import { ListenerSet } from './ListenerSet';
import { PlayerControlsController } from './PlayerControlsController';
import type { PlayerDeps } from './PlayerDeps';
import { playerControlsProvider, videoPlayerControllerProvider } from './providers';
import type { VideoController } from './VideoController';

/** A container, or a recipe's ref, as far as reading providers goes. */
export type ProviderReader = Pick<Ref, 'read'>;

/**
 * The one player of a container: it sets up a video controller and controls over it, stores them
 * in the two player states and releases them. Of overlapping set-ups only the latest goes on (one
 * for the address of the set-up under way joins it); a replaced set-up disposes its controller at
 * once, so at most one player is ever alive.
 */
export class PlayerHolder {
  private readonly setUps = new LatestRequest();
  private pending: { readonly address: string; readonly done: Promise<void> } | null = null;
  private pendingVideo: VideoController | null = null;
  private failed = false;
  private readonly listeners = new ListenerSet();

  constructor(
    private readonly container: ProviderReader,
    private readonly deps: PlayerDeps,
  ) {}

  /** Whether a pair of controllers is held. */
  get holds(): boolean {
    return this.container.read(videoPlayerControllerProvider) !== null;
  }

  /** Whether the latest set-up failed (nothing is held then). */
  get setUpFailed(): boolean {
    return this.failed;
  }

  /**
   * The video controller of the set-up under way, once the engine has made it: its picture can
   * be shown while it loads.
   */
  get videoSettingUp(): VideoController | null {
    return this.pendingVideo;
  }

  /**
   * Calls `listener` whenever `setUpFailed`, `settingUp` or `videoSettingUp` changes; gives the
   * unsubscription.
   */
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** The address of the set-up under way, if any. */
  get settingUp(): string | null {
    return this.pending?.address ?? null;
  }

  /**
   * Sets up a controller for `address` with controls that start playing, and stores both,
   * disposing the pair held before. Fails, storing nothing, when the video cannot be set up; a
   * set-up that is replaced or released meanwhile ends quietly.
   */
  initializePlayer(address: string): Promise<void> {
    if (this.pending?.address === address) return this.pending.done;
    this.cancelSetUp();
    this.setFailed(false);
    const ticket = this.setUps.begin();
    const done = this.setUp(address, ticket.isLatest).finally(() => {
      if (ticket.isLatest()) {
        this.pending = null;
        this.pendingVideo = null;
        this.listeners.notify();
      }
    });
    this.pending = { address, done };
    this.listeners.notify();
    return done;
  }

  /**
   * Cancels a set-up under way, disposes the held video controller, then the held controls, then
   * empties both states.
   */
  release(): void {
    this.cancelSetUp();
    this.setFailed(false);
    const { container } = this;
    container.read(videoPlayerControllerProvider)?.dispose();
    container.read(playerControlsProvider)?.dispose();
    container.read(videoPlayerControllerProvider.notifier).state = null;
    container.read(playerControlsProvider.notifier).state = null;
  }

  private setFailed(failed: boolean): void {
    if (this.failed === failed) return;
    this.failed = failed;
    this.listeners.notify();
  }

  private setPendingVideo(video: VideoController | null): void {
    if (this.pendingVideo === video) return;
    this.pendingVideo = video;
    this.listeners.notify();
  }

  private cancelSetUp(): void {
    this.setUps.cancel();
    this.pendingVideo?.dispose();
    this.setPendingVideo(null);
    this.pending = null;
  }

  private async setUp(address: string, isLatest: () => boolean): Promise<void> {
    // Without a wait once the engine is loaded, so that its loading starts in this very task.
    const made = this.deps.createVideoController(address);
    const video = made instanceof Promise ? await made : made;
    if (!isLatest()) {
      video.dispose();
      return;
    }
    this.setPendingVideo(video);
    try {
      await video.initialize();
    } catch (error) {
      if (this.pendingVideo === video) this.setPendingVideo(null);
      video.dispose();
      // A cancelled set-up fails by design; only a failure of the latest one is worth a log line.
      if (!isLatest()) return;
      this.setFailed(true);
      throw error;
    }
    if (!isLatest()) {
      video.dispose();
      return;
    }
    const { container, deps } = this;
    const portrait = video.aspectRatio < 1;
    const controls = new PlayerControlsController({
      videoController: video,
      autoPlay: true,
      looping: false,
      deviceOrientationsOnEnterFullScreen: portrait
        ? ['portraitUp']
        : ['landscapeLeft', 'landscapeRight'],
      deviceOrientationsAfterFullScreen: portrait ? [] : ['portraitUp'],
      platform: deps.platform,
    });
    controls.addListener(() => {
      if (!controls.isFullScreen && !controls.isDisposed) {
        deps.platform.allowOrientations(['portraitUp']);
      }
    });

    const heldVideo = container.read(videoPlayerControllerProvider);
    const heldControls = container.read(playerControlsProvider);
    if (heldVideo !== null && heldVideo !== video) heldVideo.dispose();
    if (heldControls !== null && heldControls !== controls) heldControls.dispose();
    container.read(videoPlayerControllerProvider.notifier).state = video;
    container.read(playerControlsProvider.notifier).state = controls;
    this.setPendingVideo(null);

    if (!portrait)
      followDeviceOrientation(controls, deps.orientationSensor, deps.platform.allowOrientations);
  }
}
