import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ListenerSet } from './ListenerSet';
import { normalizedAddress, type VideoController } from './VideoController';

/** expo-video's player: HLS playlists and plain files alike. */
class NativeVideoController implements VideoController {
  readonly player: VideoPlayer;
  readonly sourceAddress: string;
  private readonly listeners = new ListenerSet();
  private readonly subscriptions: { remove(): void }[] = [];
  private setUp: Promise<void> | null = null;
  private initialized = false;
  private disposed = false;
  private error: string | null = null;
  private ratio = 1;
  private time = 0;

  constructor(address: string) {
    this.sourceAddress = normalizedAddress(address);
    this.player = createVideoPlayer(null);
    this.player.timeUpdateEventInterval = 0.25;
    const notify = () => this.listeners.notify();
    this.subscriptions.push(
      this.player.addListener('playingChange', notify),
      this.player.addListener('playbackRateChange', notify),
      this.player.addListener('playToEnd', notify),
      this.player.addListener('timeUpdate', ({ currentTime }) => {
        this.time = currentTime;
        notify();
      }),
      this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error' && this.initialized) {
          this.error = error?.message ?? 'The video could not be played';
          notify();
        }
      }),
    );
  }

  toString(): string {
    return `VideoController(${this.sourceAddress})`;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }
  get isPlaying(): boolean {
    return this.player.playing;
  }
  get aspectRatio(): number {
    return this.ratio;
  }
  get position(): number {
    return this.time;
  }
  get duration(): number {
    return this.initialized ? this.player.duration : 0;
  }
  get playbackSpeed(): number {
    return this.player.playbackRate;
  }
  get errorDescription(): string | null {
    return this.error;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  initialize(): Promise<void> {
    this.setUp ??= this.load();
    return this.setUp;
  }

  private async load(): Promise<void> {
    if (this.sourceAddress === '') throw new Error('The video has no address to play');
    const loaded = new Promise<void>((resolve, reject) => {
      const onLoad = this.player.addListener('sourceLoad', ({ availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        if (size !== undefined && size.height > 0) this.ratio = size.width / size.height;
        onLoad.remove();
        onStatus.remove();
        resolve();
      });
      const onStatus = this.player.addListener('statusChange', ({ status, error }) => {
        if (status !== 'error') return;
        onLoad.remove();
        onStatus.remove();
        reject(
          new Error(error?.message ?? `The video at ${this.sourceAddress} could not be loaded`),
        );
      });
    });
    await this.player.replaceAsync({ uri: this.sourceAddress });
    await loaded;
    if (this.disposed) throw new Error('The video controller was disposed during set-up');
    const size = this.player.videoTrack?.size;
    if (size !== undefined && size.height > 0) this.ratio = size.width / size.height;
    this.initialized = true;
    this.listeners.notify();
  }

  play(): void {
    if (!this.disposed) this.player.play();
  }
  pause(): void {
    if (!this.disposed) this.player.pause();
  }
  seekTo(seconds: number): void {
    if (!this.disposed) this.player.currentTime = Math.max(0, seconds);
  }
  setLooping(looping: boolean): void {
    if (!this.disposed) this.player.loop = looping;
  }
  setPlaybackSpeed(speed: number): void {
    if (!this.disposed) this.player.playbackRate = speed;
  }
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.player.pause();
    for (const subscription of this.subscriptions) subscription.remove();
    this.player.release();
    this.listeners.notify();
    this.listeners.clear();
  }
}

export function createVideoController(address: string): VideoController {
  return new NativeVideoController(address);
}

/** The bare picture of a controller's video. */
export function VideoSurface({
  controller,
  style,
}: {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
}) {
  if (!(controller instanceof NativeVideoController)) {
    throw new Error('VideoSurface needs a controller of the native engine');
  }
  return (
    <VideoView
      player={controller.player}
      nativeControls={false}
      contentFit="contain"
      style={[styles.surface, style]}
      testID="videoSurface"
    />
  );
}

const styles = StyleSheet.create({ surface: { backgroundColor: 'black' } });
