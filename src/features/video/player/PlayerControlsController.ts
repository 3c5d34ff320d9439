import type { DeviceOrientation } from './DeviceOrientation';
import { ListenerSet } from './ListenerSet';
import type { VideoController } from './VideoController';

/** The platform's side of full screen; replaced in tests. */
export interface FullScreenPlatform {
  allowOrientations(orientations: readonly DeviceOrientation[]): void;
  hideSystemBars(): void;
  showSystemBars(): void;
}

export const playbackSpeeds: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

export interface PlayerControlsSettings {
  readonly videoController: VideoController;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly deviceOrientationsOnEnterFullScreen: readonly DeviceOrientation[];
  readonly deviceOrientationsAfterFullScreen: readonly DeviceOrientation[];
  readonly platform: FullScreenPlatform;
}

/**
 * Our player controls over one video controller: playback and full screen. It notifies its own
 * changes (full screen, disposal); the video controller notifies playback. It owns no view.
 */
export class PlayerControlsController {
  readonly videoController: VideoController;
  private readonly settings: PlayerControlsSettings;
  private readonly listeners = new ListenerSet();
  private readonly disposers: (() => void)[] = [];
  private fullScreen = false;
  private disposed = false;

  constructor(settings: PlayerControlsSettings) {
    this.settings = settings;
    this.videoController = settings.videoController;
    this.videoController.setLooping(settings.looping);
    if (settings.autoPlay) this.startPlayback();
  }

  private startPlayback(): void {
    const video = this.videoController;
    if (video.isInitialized) {
      video.play();
      return;
    }
    video.initialize().then(
      () => {
        if (!this.disposed) video.play();
      },
      () => {
        // The set-up's own caller reports its failure.
      },
    );
  }

  toString(): string {
    return `PlayerControlsController(${this.videoController.sourceAddress})`;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  play(): void {
    this.videoController.play();
  }

  pause(): void {
    this.videoController.pause();
  }

  togglePause(): void {
    if (this.videoController.isPlaying) this.pause();
    else this.play();
  }

  enterFullScreen(): void {
    if (this.disposed || this.fullScreen) return;
    this.fullScreen = true;
    this.listeners.notify();
    this.settings.platform.hideSystemBars();
    this.settings.platform.allowOrientations(this.settings.deviceOrientationsOnEnterFullScreen);
  }

  /** Listeners hear of the change first; the after-full-screen orientations are applied last. */
  exitFullScreen(): void {
    if (this.disposed || !this.fullScreen) return;
    this.fullScreen = false;
    this.listeners.notify();
    this.settings.platform.showSystemBars();
    this.settings.platform.allowOrientations(this.settings.deviceOrientationsAfterFullScreen);
  }

  toggleFullScreen(): void {
    if (this.fullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Runs `dispose` when this controller is disposed (ties followers to its life). */
  onDispose(dispose: () => void): void {
    if (this.disposed) dispose();
    else this.disposers.push(dispose);
  }

  /** Leaves full screen and ends everything tied to this controller; the video is not disposed. */
  dispose(): void {
    if (this.disposed) return;
    if (this.fullScreen) {
      this.fullScreen = false;
      this.settings.platform.showSystemBars();
    }
    this.disposed = true;
    this.listeners.notify();
    this.listeners.clear();
    for (const dispose of this.disposers.splice(0)) dispose();
  }
}
