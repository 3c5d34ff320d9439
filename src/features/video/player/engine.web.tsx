import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';

import { EngineController } from './EngineController';
import type { VideoController } from './VideoController';

type HlsInstance = import('hls.js').default;

const isHlsAddress = (address: string): boolean => /\.m3u8(?:$|[?#])/i.test(address);

function newVideoElement(): HTMLVideoElement {
  const element = document.createElement('video');
  element.playsInline = true;
  element.preload = 'auto';
  Object.assign(element.style, {
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    backgroundColor: 'black',
    display: 'block',
  });
  return element;
}

let spareElement: HTMLVideoElement | null = null;
let loadedHls: typeof import('hls.js').default | null = null;

/** hls.js, a chunk of its own, fetched when the first HLS video is played. */
export async function loadHls(): Promise<typeof import('hls.js').default> {
  loadedHls ??= (await import('hls.js')).default;
  return loadedHls;
}

/**
 * Gets ready for the next video from the tap, before its address is known: its element is made
 * and hls.js fetched.
 */
export function prepareVideoElement(): Promise<unknown> {
  spareElement ??= newVideoElement();
  return loadHls();
}

/** A <video> element; HLS playlists go through hls.js, loaded on the first one played. */
class WebVideoController extends EngineController<HTMLElement> {
  readonly element: HTMLVideoElement;
  private hls: HlsInstance | null = null;

  constructor(address: string) {
    super(address);
    const element = spareElement ?? newVideoElement();
    spareElement = null;
    // It plays as soon as it can: the controls' own start, after the set-up, then finds it playing.
    element.autoplay = true;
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
    // The element sits in the newest surface; it goes back to the one before when that ends.
    this.surfaces.addListener(() => {
      const top = this.surfaces.top;
      if (top !== undefined && element.parentNode !== top && !this.isDisposed) {
        top.appendChild(element);
      }
    });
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

  protected async load(): Promise<void> {
    const element = this.element;
    const ready = new Promise<void>((resolve) => {
      element.addEventListener('loadeddata', () => resolve(), { once: true });
    });
    if (isHlsAddress(this.sourceAddress)) {
      // Without a wait once hls.js is loaded: the playlist is asked for in this very task.
      const Hls = loadedHls ?? (await loadHls());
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
  }

  play(): void {
    if (this.isDisposed) return;
    this.element.play().catch((error: unknown) => {
      // A refused or interrupted start leaves the video paused; the controls show it.
      if (!(error instanceof DOMException)) throw error;
      this.listeners.notify();
    });
  }
  pause(): void {
    if (!this.isDisposed) this.element.pause();
  }
  seekTo(seconds: number): void {
    if (this.isDisposed) return;
    this.element.currentTime = Math.max(0, Math.min(seconds, this.duration || seconds));
  }
  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }
  setPlaybackSpeed(speed: number): void {
    if (this.isDisposed) return;
    this.element.playbackRate = speed;
    this.element.defaultPlaybackRate = speed;
  }

  protected release(): void {
    const element = this.element;
    element.pause();
    this.hls?.destroy();
    this.hls = null;
    element.removeAttribute('src');
    element.load();
    element.remove();
  }
}

export function createVideoController(address: string): VideoController {
  return new WebVideoController(address);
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
  const { video: label } = useAppLocalizations();
  // Layout effects run within the commit: an element taken out of the page until a later task
  // would be paused by the browser.
  useLayoutEffect(() => {
    if (!(controller instanceof WebVideoController)) {
      throw new Error('VideoSurface needs a controller of the web engine');
    }
    const node = host.current as unknown as HTMLElement | null;
    if (node === null || controller.isDisposed) return;
    // The element is named in the language of the surface that shows it.
    controller.element.setAttribute('aria-label', label);
    return controller.surfaces.push(node);
  }, [controller, label]);
  return <View ref={host} style={[styles.surface, style]} testID="videoSurface" />;
}

const styles = StyleSheet.create({ surface: { backgroundColor: 'black', overflow: 'hidden' } });
