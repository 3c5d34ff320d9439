import { ListenerSet } from './ListenerSet';

/**
 * The surfaces that want to show one video, newest last. A player can be shown in one place
 * only: the newest surface shows it, and when that ends (leaving full screen, the bar going
 * away) the one before it takes the picture back.
 */
export class SurfaceStack<Surface> {
  private surfaces: Surface[] = [];
  private readonly listeners = new ListenerSet();

  /** Adds `surface` on top; gives the removal. */
  push(surface: Surface): () => void {
    this.surfaces = [...this.surfaces, surface];
    this.listeners.notify();
    return () => {
      this.surfaces = this.surfaces.filter((other) => other !== surface);
      this.listeners.notify();
    };
  }

  /** The surface that shows the video, if any. */
  get top(): Surface | undefined {
    return this.surfaces[this.surfaces.length - 1];
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
