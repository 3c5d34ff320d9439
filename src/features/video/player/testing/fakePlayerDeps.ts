/** An engine, platform and motion sensor that tests drive by hand (tests only). */
import type { DeviceOrientation } from '../DeviceOrientation';
import { ListenerSet } from '../ListenerSet';
import type { PlayerDeps } from '../PlayerDeps';
import { normalizedAddress, type VideoController } from '../VideoController';

export class FakeVideoController implements VideoController {
  readonly sourceAddress: string;
  isInitialized = false;
  isPlaying = false;
  position = 0;
  duration = 6;
  playbackSpeed = 1;
  errorDescription: string | null = null;
  isDisposed = false;
  looping: boolean | null = null;
  private readonly listeners = new ListenerSet();
  private finishSetUp: () => void = () => {};
  private failSetUp: (error: Error) => void = () => {};
  // Made at once, so that a test may end the set-up before the player has asked for it.
  private readonly setUp = new Promise<void>((resolve, reject) => {
    this.finishSetUp = () => {
      this.isInitialized = true;
      resolve();
    };
    this.failSetUp = reject;
  });

  constructor(
    address: string,
    readonly aspectRatio: number,
    private readonly log: string[],
  ) {
    this.sourceAddress = normalizedAddress(address);
    // A controller disposed before anyone asked for its set-up leaves nobody to hear of it.
    this.setUp.catch(() => {});
  }

  initialize(): Promise<void> {
    return this.setUp;
  }

  /** Ends the set-up as the engine would. */
  ready(): void {
    this.finishSetUp();
  }

  fail(): void {
    this.failSetUp(new Error(`cannot play ${this.sourceAddress}`));
  }

  /** Moves the position as playback does, and says so as the engine's time updates do. */
  reachPosition(seconds: number): void {
    this.position = seconds;
    this.listeners.notify();
  }

  play(): void {
    this.isPlaying = true;
    this.listeners.notify();
  }
  pause(): void {
    this.isPlaying = false;
    this.listeners.notify();
  }
  seekTo(seconds: number): void {
    this.position = seconds;
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  setPlaybackSpeed(speed: number): void {
    this.playbackSpeed = speed;
  }
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
  dispose(): void {
    this.isDisposed = true;
    this.isPlaying = false;
    this.failSetUp(new Error('disposed during set-up'));
    this.log.push(`dispose video ${this.sourceAddress}`);
  }
}

export interface FakePlayer {
  readonly deps: PlayerDeps;
  readonly videos: FakeVideoController[];
  /** Every platform call in order: "allow portraitUp", "hide bars", … */
  readonly log: string[];
  /** Reports a physical orientation to whoever follows the sensor. */
  turn(orientation: DeviceOrientation): void;
  readonly sensorListeners: () => number;
}

/** `aspectRatioOf` gives each new video its shape (16:9 unless told). */
export function fakePlayer(aspectRatioOf: (address: string) => number = () => 16 / 9): FakePlayer {
  const videos: FakeVideoController[] = [];
  const log: string[] = [];
  const sensor = new Set<(orientation: DeviceOrientation) => void>();
  return {
    videos,
    log,
    deps: {
      createVideoController(address) {
        const video = new FakeVideoController(address, aspectRatioOf(address), log);
        videos.push(video);
        return Promise.resolve(video);
      },
      platform: {
        allowOrientations: (orientations) => log.push(`allow ${orientations.join(',')}`),
        hideSystemBars: () => log.push('hide bars'),
        showSystemBars: () => log.push('show bars'),
      },
      orientationSensor: {
        subscribe(listener) {
          sensor.add(listener);
          return () => sensor.delete(listener);
        },
      },
    },
    turn: (orientation) => {
      for (const listener of [...sensor]) listener(orientation);
    },
    sensorListeners: () => sensor.size,
  };
}
