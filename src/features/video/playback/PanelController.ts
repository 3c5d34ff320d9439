/** The panel's side of the controller: it animates to one of its two heights. */
export interface PanelHandle {
  animateTo(target: PanelTarget): void;
}

/** Where the panel is asked to go; "toggle" is the minimum from the maximum, else the maximum. */
export type PanelTarget = 'max' | 'min' | 'toggle';

/**
 * Asks the mini player's panel for its maximum or minimum height. A request made before the
 * panel is attached is carried out when it attaches.
 */
export class PanelController {
  private handle: PanelHandle | null = null;
  private pending: PanelTarget | null = null;

  toString(): string {
    return 'PanelController';
  }

  attach(handle: PanelHandle): () => void {
    this.handle = handle;
    if (this.pending !== null) handle.animateTo(this.pending);
    this.pending = null;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  animatePanelToPosition(target: PanelTarget): void {
    if (this.handle === null) this.pending = target;
    else this.handle.animateTo(target);
  }

  expand(): void {
    this.animatePanelToPosition('max');
  }

  collapse(): void {
    this.animatePanelToPosition('min');
  }

  toggle(): void {
    this.animatePanelToPosition('toggle');
  }
}
