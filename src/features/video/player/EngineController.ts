import { ListenerSet } from './ListenerSet';
import { SurfaceStack } from './SurfaceStack';
import { normalizedAddress, type VideoController } from './VideoController';

/**
 * What the two platform engines share: the state a controller reports beyond the engine's own
 * readings, the set-up guard (one set-up, settled by success, by a failure the engine reports or
 * by disposal), and the stack of surfaces that want its picture.
 */
export abstract class EngineController<Surface> implements VideoController {
  readonly sourceAddress: string;
  readonly surfaces = new SurfaceStack<Surface>();
  protected readonly listeners = new ListenerSet();
  private setUp: Promise<void> | null = null;
  private rejectSetUp: ((error: Error) => void) | null = null;
  private initialized = false;
  private disposed = false;
  private error: string | null = null;

  constructor(address: string) {
    this.sourceAddress = normalizedAddress(address);
  }

  abstract readonly isPlaying: boolean;
  abstract readonly aspectRatio: number;
  abstract readonly position: number;
  abstract readonly duration: number;
  abstract readonly playbackSpeed: number;
  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(seconds: number): void;
  abstract setLooping(looping: boolean): void;
  abstract setPlaybackSpeed(speed: number): void;

  /** Loads the source until the first frame can be shown. */
  protected abstract load(): Promise<void>;
  /** Stops playback at once and frees the engine's media. */
  protected abstract release(): void;

  toString(): string {
    return `VideoController(${this.sourceAddress})`;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }
  get errorDescription(): string | null {
    return this.error;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  initialize(): Promise<void> {
    this.setUp ??= this.guardedSetUp();
    return this.setUp;
  }

  private async guardedSetUp(): Promise<void> {
    if (this.sourceAddress === '') throw new Error('The video has no address to play');
    await new Promise<void>((resolve, reject) => {
      this.rejectSetUp = reject;
      this.load().then(resolve, reject);
    });
    this.rejectSetUp = null;
    this.assertAlive();
    this.initialized = true;
    this.listeners.notify();
  }

  protected assertAlive(): void {
    if (this.disposed) throw new Error('The video controller was disposed during set-up');
  }

  /** An error of the engine: it fails the set-up under way, or shows once set up. */
  protected fail(description: string): void {
    if (this.disposed) return;
    if (!this.initialized) {
      this.rejectSetUp?.(new Error(`${description} (${this.sourceAddress})`));
      return;
    }
    this.error = description;
    this.listeners.notify();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.release();
    this.rejectSetUp?.(new Error('The video controller was disposed during set-up'));
    this.rejectSetUp = null;
    this.listeners.notify();
    this.listeners.clear();
  }
}
