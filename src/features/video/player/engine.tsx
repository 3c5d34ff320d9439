/*
 * Runs one expo-video player per controller and draws its picture. Player events go out through
 * the controller's shared listeners, telling readers of its getters to look again. Each mounted
 * surface pushes its id on the controller's stack, and the one whose id is on top hands the player
 * to its view.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useId, useSyncExternalStore } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { EngineController } from './EngineController';
import type { VideoController } from './VideoController';

/** expo-video's player: HLS playlists and plain files alike. */
class NativeVideoController extends EngineController<string> {
  readonly player: VideoPlayer;
  private readonly subscriptions: { remove(): void }[] = [];
  private ratio = 1;
  private time = 0;

  constructor(address: string) {
    super(address);
    // Starts without a source, which load supplies later. React does not free a player made by
    // createVideoPlayer, so release has to.
    this.player = createVideoPlayer(null);
    this.player.timeUpdateEventInterval = 0.25;
    const notify = () => this.listeners.notify();
    this.subscriptions.push(
      this.player.addListener('playingChange', notify),
      this.player.addListener('playbackRateChange', notify),
      this.player.addListener('playToEnd', notify),
      this.player.addListener('timeUpdate', ({ currentTime }) => {
        // The position getter answers from this copy, so after a seek it keeps the old value until
        // the next event.
        this.time = currentTime;
        notify();
      }),
      this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') this.fail(error?.message ?? 'The video could not be played');
      }),
    );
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
    return this.isInitialized ? this.player.duration : 0;
  }
  get playbackSpeed(): number {
    return this.player.playbackRate;
  }

  protected async load(): Promise<void> {
    // Listening starts before the source is replaced, so a sourceLoad event that fires during the
    // replacement is not missed.
    const loaded = new Promise<void>((resolve) => {
      const onLoad = this.player.addListener('sourceLoad', ({ availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        // A missing size or a height of 0 keeps the ratio at 1 instead of dividing by zero; 1920
        // by 1080 gives about 1.78.
        if (size !== undefined && size.height > 0) this.ratio = size.width / size.height;
        onLoad.remove();
        resolve();
      });
    });
    await this.player.replaceAsync({ uri: this.sourceAddress });
    await loaded;
    // The controller may have been disposed during the two waits above, and the player must not be
    // read after its release.
    this.assertAlive();
    // The track actually selected overrides the ratio taken from the first one listed.
    const size = this.player.videoTrack?.size;
    if (size !== undefined && size.height > 0) this.ratio = size.width / size.height;
  }

  play(): void {
    if (!this.isDisposed) this.player.play();
  }
  pause(): void {
    if (!this.isDisposed) this.player.pause();
  }
  seekTo(seconds: number): void {
    if (!this.isDisposed) this.player.currentTime = Math.max(0, seconds);
  }
  setLooping(looping: boolean): void {
    if (!this.isDisposed) this.player.loop = looping;
  }
  setPlaybackSpeed(speed: number): void {
    if (!this.isDisposed) this.player.playbackRate = speed;
  }

  protected release(): void {
    this.player.pause();
    // The listeners come off while the player still exists; after its release it cannot be used.
    for (const subscription of this.subscriptions) subscription.remove();
    this.player.release();
  }
}

export function createVideoController(address: string): VideoController {
  return new NativeVideoController(address);
}

/**
 * The bare picture of a controller's video. Of several surfaces of one video only the newest
 * shows the player (one player in two native views at once is not supported); the others stay
 * black until it goes.
 */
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
  const id = useId();
  // The removal that push returns serves as the effect's cleanup, so unmounting gives the picture
  // back to the surface below.
  useEffect(() => controller.surfaces.push(id), [controller, id]);
  // The snapshot is a boolean, so a change in the stack renders again only the surfaces that gain
  // or lose the player. It is false on the first render, before the effect has pushed the id.
  const shown = useSyncExternalStore(
    (onChange) => controller.surfaces.addListener(onChange),
    () => controller.surfaces.top === id,
  );
  return (
    <VideoView
      player={shown && !controller.isDisposed ? controller.player : null}
      nativeControls={false}
      contentFit="contain"
      style={[styles.surface, style]}
      testID="videoSurface"
    />
  );
}

const styles = StyleSheet.create({ surface: { backgroundColor: 'black' } });
