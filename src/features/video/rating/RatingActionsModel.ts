import { showSnackbar } from '@/shared/views/snackbar/snackbarMessages';

import type { RatingService } from './RatingService';
import { ratingAfterPress } from './ratingValues';

/** What the rating row shows. */
export type RatingRowState = {
  /** The user's rating as the server holds it: loaded, then following each accepted press. */
  readonly rating: string;
  readonly likeCount: number;
  readonly dislikeCount: number;
};

/** The few fields of the video that the row needs. */
export type RatedVideo = { readonly id: number; readonly likes: number; readonly dislikes: number };

/**
 * The rating row's state and its two operations for one video. Loads and presses run one at a
 * time, in order: a press made while another is being sent waits for it and is computed from its
 * outcome, so the counts shown stay equal to the server's whatever the taps. A signed-out row
 * sends nothing; a failed load or press leaves the state as it was and rejects.
 */
export class RatingActionsModel {
  private state: RatingRowState;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  /** Whether the user is signed in on the current server, as the screen last said. */
  private isLoggedIn = false;

  constructor(
    readonly video: RatedVideo,
    private readonly ratingService: () => RatingService,
  ) {
    this.state = { rating: 'none', likeCount: video.likes, dislikeCount: video.dislikes };
  }

  readonly getState = (): RatingRowState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A user who is no longer signed in holds no rating: the row shows none. */
  setLoggedIn(isLoggedIn: boolean): void {
    const signedOut = this.isLoggedIn && !isLoggedIn;
    this.isLoggedIn = isLoggedIn;
    if (signedOut && this.state.rating !== 'none') this.set({ ...this.state, rating: 'none' });
  }

  /** Asks the server for the user's rating; nothing while signed out. */
  loadRating(): Promise<void> {
    if (!this.isLoggedIn) return Promise.resolve();
    return this.enqueue(async () => {
      const rating = await this.ratingService().getRate(this.video.id);
      this.set({ ...this.state, rating });
    });
  }

  /**
   * The press of the like ("like") or dislike ("dislike") item. Signed out, nothing is sent and
   * a snackbar offers to sign in.
   */
  rateVideo(pressed: string): Promise<void> {
    if (!this.isLoggedIn) {
      showSnackbar((texts) => texts.signInToRate, {
        label: (texts) => texts.signIn,
        opens: 'account',
      });
      return Promise.resolve();
    }
    return this.enqueue(async () => {
      const { rating, likeCount, dislikeCount } = this.state;
      const [likes, dislikes] = await this.ratingService().updateRate(
        this.video.id,
        rating,
        pressed,
        likeCount,
        dislikeCount,
      );
      this.set({
        rating: ratingAfterPress(rating, pressed),
        likeCount: likes,
        dislikeCount: dislikes,
      });
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    // The next step waits for this one whatever its outcome; the caller sees the outcome.
    this.queue = run.catch(() => {});
    return run;
  }

  private set(state: RatingRowState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
