/**
 * The video engine as the player, its controls and the mini player see it: one network source,
 * set up once, then played, paused and sought. Platform engines implement it over the shared
 * `EngineController` (`engine.tsx` over expo-video, `engine.web.tsx` over a <video> element).
 */
export interface VideoController {
  /** The source address as parsed and written back as text. */
  readonly sourceAddress: string;
  /** Whether set-up has finished and the video's size is known. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Width over height; 1 until set up. */
  readonly aspectRatio: number;
  /** Position and duration in seconds (duration 0 while unknown). */
  readonly position: number;
  readonly duration: number;
  readonly playbackSpeed: number;
  /** An error the engine reported after set-up, or null. */
  readonly errorDescription: string | null;
  readonly isDisposed: boolean;

  /** Loads the source until the first frame can be shown; fails on an unplayable source. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setLooping(looping: boolean): void;
  setPlaybackSpeed(speed: number): void;
  /** Calls `listener` on every change of the values above; gives the unsubscription. */
  addListener(listener: () => void): () => void;
  /** Stops playback at once and frees the media; the controller cannot be used again. */
  dispose(): void;
}

/** Parses the address and writes it back, as the controller reports its source. */
export function normalizedAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}
