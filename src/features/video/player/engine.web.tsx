import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ListenerSet } from './ListenerSet';
import { normalizedAddress, type VideoController } from './VideoController';

type HlsInstance = import('hls.js').default;

const isHlsAddress = (address: string): boolean => /\.m3u8(?:$|[?#])/i.test(address);

/** A <video> element; HLS playlists go through hls.js, loaded on the first one played. */
class WebVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  readonly sourceAddress: string;
  private readonly listeners = new ListenerSet();
  private hls: HlsInstance | null = null;
  private setUp: Promise<void> | null = null;
  private initialized = false;
  private disposed = false;
  private error: string | null = null;

  constructor(address: string) {
    this.sourceAddress = normalizedAddress(address);
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.setAttribute('aria-label', 'Video');
    Object.assign(element.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      backgroundColor: 'black',
      display: 'block',
    });
    for (const event of [
      'play',
      'pause',
      'playing',
      'ended',
      'timeupdate',
      'durationchange',
      'ratechange',
      'seeked',
    ]) {
      element.addEventListener(event, () => this.listeners.notify());
    }
    element.addEventListener('error', () => this.fail('The video could not be played'));
    this.element = element;
  }

  toString(): string {
    return `VideoController(${this.sourceAddress})`;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }
  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }
  get position(): number {
    return this.element.currentTime;
  }
  get duration(): number {
    const { duration } = this.element;
    return Number.isFinite(duration) ? duration : 0;
  }
  get playbackSpeed(): number {
    return this.element.playbackRate;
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
    const element = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      element.addEventListener('loadeddata', () => resolve(), { once: true });
      element.addEventListener(
        'error',
        () => reject(new Error(`The video at ${this.sourceAddress} could not be loaded`)),
        { once: true },
      );
      this.rejectSetUp = reject;
    });
    if (isHlsAddress(this.sourceAddress)) {
      const { default: Hls } = await import('hls.js');
      this.assertAlive();
      if (Hls.isSupported()) {
        const hls = new Hls();
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) this.fail(`The stream failed: ${data.details}`);
        });
        hls.attachMedia(element);
        hls.loadSource(this.sourceAddress);
        this.hls = hls;
      } else {
        element.src = this.sourceAddress;
      }
    } else {
      element.src = this.sourceAddress;
    }
    await ready;
    this.assertAlive();
    this.initialized = true;
    this.rejectSetUp = null;
    this.listeners.notify();
  }

  private rejectSetUp: ((error: Error) => void) | null = null;

  private assertAlive(): void {
    if (this.disposed) throw new Error('The video controller was disposed during set-up');
  }

  private fail(description: string): void {
    if (this.disposed) return;
    if (!this.initialized) {
      this.rejectSetUp?.(new Error(`${description} (${this.sourceAddress})`));
      return;
    }
    this.error = description;
    this.listeners.notify();
  }

  play(): void {
    if (this.disposed) return;
    this.element.play().catch((error: unknown) => {
      // A refused or interrupted start leaves the video paused; the controls show it.
      if (!(error instanceof DOMException)) throw error;
      this.listeners.notify();
    });
  }
  pause(): void {
    if (!this.disposed) this.element.pause();
  }
  seekTo(seconds: number): void {
    if (this.disposed) return;
    this.element.currentTime = Math.max(0, Math.min(seconds, this.duration || seconds));
  }
  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }
  setPlaybackSpeed(speed: number): void {
    if (this.disposed) return;
    this.element.playbackRate = speed;
    this.element.defaultPlaybackRate = speed;
  }
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const element = this.element;
    element.pause();
    this.hls?.destroy();
    this.hls = null;
    element.removeAttribute('src');
    element.load();
    element.remove();
    this.rejectSetUp?.(new Error('The video controller was disposed during set-up'));
    this.listeners.notify();
    this.listeners.clear();
  }
}

export function createVideoController(address: string): VideoController {
  return new WebVideoController(address);
}

// The surfaces showing each video, newest last: one element can be in one place only, so it
// sits in the newest and goes back to the one before when that ends (leaving full screen).
const surfaces = new WeakMap<WebVideoController, HTMLElement[]>();

function attachSurface(controller: WebVideoController, node: HTMLElement): () => void {
  const stack = surfaces.get(controller) ?? [];
  surfaces.set(controller, [...stack, node]);
  node.appendChild(controller.element);
  return () => {
    const rest = (surfaces.get(controller) ?? []).filter((other) => other !== node);
    surfaces.set(controller, rest);
    if (controller.element.parentNode !== node) return;
    node.removeChild(controller.element);
    const previous = rest[rest.length - 1];
    if (previous !== undefined && !controller.isDisposed) previous.appendChild(controller.element);
  };
}

/** The bare picture of a controller's video. */
export function VideoSurface({
  controller,
  style,
}: {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
}) {
  const host = useRef<View>(null);
  // Layout effects run within the commit: an element taken out of the page until a later task
  // would be paused by the browser.
  useLayoutEffect(() => {
    if (!(controller instanceof WebVideoController)) {
      throw new Error('VideoSurface needs a controller of the web engine');
    }
    const node = host.current as unknown as HTMLElement | null;
    if (node === null || controller.isDisposed) return;
    return attachSurface(controller, node);
  }, [controller]);
  return <View ref={host} style={[styles.surface, style]} testID="videoSurface" />;
}

const styles = StyleSheet.create({ surface: { backgroundColor: 'black', overflow: 'hidden' } });
