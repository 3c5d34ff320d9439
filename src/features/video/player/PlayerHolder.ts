import type { Ref } from '@/shared/state';
import { LatestRequest } from '@/shared/utils/LatestRequest';

import { followDeviceOrientation } from './followDeviceOrientation';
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

  constructor(
    private readonly container: ProviderReader,
    private readonly deps: PlayerDeps,
  ) {}

  /** Whether a pair of controllers is held. */
  get holds(): boolean {
    return this.container.read(videoPlayerControllerProvider) !== null;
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
    const ticket = this.setUps.begin();
    const video = this.deps.createVideoController(address);
    this.pendingVideo = video;
    const done = this.setUp(video, ticket.isLatest).finally(() => {
      if (ticket.isLatest()) {
        this.pending = null;
        this.pendingVideo = null;
      }
    });
    this.pending = { address, done };
    return done;
  }

  /**
   * Cancels a set-up under way, disposes the held video controller, then the held controls, then
   * empties both states.
   */
  release(): void {
    this.cancelSetUp();
    const { container } = this;
    container.read(videoPlayerControllerProvider)?.dispose();
    container.read(playerControlsProvider)?.dispose();
    container.read(videoPlayerControllerProvider.notifier).state = null;
    container.read(playerControlsProvider.notifier).state = null;
  }

  private cancelSetUp(): void {
    this.setUps.cancel();
    this.pendingVideo?.dispose();
    this.pendingVideo = null;
    this.pending = null;
  }

  private async setUp(video: VideoController, isLatest: () => boolean): Promise<void> {
    try {
      await video.initialize();
    } catch (error) {
      video.dispose();
      // A cancelled set-up fails by design; only a failure of the latest one is worth a log line.
      if (!isLatest()) return;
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
    this.pendingVideo = null;
    container.read(videoPlayerControllerProvider.notifier).state = video;
    container.read(playerControlsProvider.notifier).state = controls;

    if (!portrait)
      followDeviceOrientation(controls, deps.orientationSensor, deps.platform.allowOrientations);
  }
}
