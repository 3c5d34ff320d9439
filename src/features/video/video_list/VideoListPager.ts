import type { CommonVideoParams } from '@/features/video/CommonVideoParams';
import type { VideoLight } from '@/features/video/VideoLight';

import { PagingController, type PagingState } from './PagingController';

/**
 * Loads one page of the list; gives up when the signal aborts. `fresh` asks the server even when
 * another list has the same page at hand.
 */
export type FetchVideoPage = (
  params: CommonVideoParams,
  signal: AbortSignal,
  fresh: boolean,
) => Promise<VideoLight[]>;

export interface VideoListState {
  readonly paging: PagingState<number, VideoLight>;
  /** From a press of the show-more button until a page has loaded. */
  readonly isLoadingMore: boolean;
  /** Videos loaded since the list was made or last refreshed. */
  readonly displayedCount: number;
}

/** The first page holds 10 videos, the second 20, every later one 30. */
export function pageSize(key: number): number {
  if (key === 0) return 10;
  if (key === 10) return 20;
  return 30;
}

/** The query of the page that starts at `key` of the list `params`. */
export function pageQuery(params: CommonVideoParams, key: number): CommonVideoParams {
  return params.copyWith({ count: pageSize(key), start: key });
}

/**
 * The state of one video list: the first page loads by itself, every later one only after a
 * press of the show-more button; requests the display makes while scrolling load nothing. A
 * page that answers after a refresh or a release is dropped, its request aborted, and a page
 * already loading or already in the list is never asked for twice.
 */
export class VideoListPager {
  readonly controller = new PagingController<number, VideoLight>(0);
  private isLoadingMore = false;
  private displayedCount = 0;
  /** After a refresh every page comes from the server, never from another list's answer. */
  private fresh = false;
  private snapshot: VideoListState;
  private readonly listeners = new Set<() => void>();
  /** The requests under way, by page key; all belong to the current generation of the list. */
  private readonly loading = new Map<number, AbortController>();

  constructor(
    private readonly params: CommonVideoParams,
    private readonly fetchPage: FetchVideoPage,
  ) {
    this.snapshot = this.makeSnapshot();
    this.controller.addPageRequestListener((key) => {
      if (key === 0 || this.isLoadingMore) this.load(key);
    });
    this.controller.subscribe(() => this.publish());
  }

  get value(): VideoListState {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The footer's button: loads the list's next page. Not the page the display asked for last:
   * the display asks only once it draws the cards near the end, and a press can come before
   * (a screen reader's, or one right after a long page arrived), which would leave the spinner
   * turning with nothing under way.
   */
  showMore(): void {
    const key = this.controller.value.nextKey;
    if (key === null) return;
    this.isLoadingMore = true;
    this.publish();
    this.controller.notifyPageRequestListeners(key);
  }

  /** Empties the list and starts again from the first page; does not wait for it. */
  refresh(): void {
    this.abortAll();
    this.fresh = true;
    this.isLoadingMore = false;
    this.displayedCount = 0;
    this.publish();
    this.controller.refresh();
  }

  /** Clears a failure; the display then asks the server for the failed page again. */
  retry(): void {
    this.fresh = true;
    this.controller.retryLastFailedRequest();
  }

  release(): void {
    this.abortAll();
    this.listeners.clear();
    this.controller.dispose();
  }

  private load(key: number): void {
    // A page is taken only as the one the list expects next, and only once.
    if (this.controller.value.nextKey !== key || this.loading.has(key)) return;
    const size = pageSize(key);
    const abort = new AbortController();
    this.loading.set(key, abort);
    const settle = (apply: () => void) => {
      if (this.loading.get(key) !== abort) return;
      this.loading.delete(key);
      apply();
    };
    this.fetchPage(pageQuery(this.params, key), abort.signal, this.fresh).then(
      (videos) =>
        settle(() => {
          this.displayedCount += videos.length;
          this.isLoadingMore = false;
          if (videos.length < size) this.controller.appendLastPage(videos);
          else this.controller.appendPage(videos, key + videos.length);
          this.publish();
        }),
      (error: unknown) =>
        settle(() => {
          this.controller.error = error;
        }),
    );
  }

  private abortAll(): void {
    for (const abort of this.loading.values()) abort.abort();
    this.loading.clear();
  }

  private makeSnapshot(): VideoListState {
    return {
      paging: this.controller.value,
      isLoadingMore: this.isLoadingMore,
      displayedCount: this.displayedCount,
    };
  }

  private publish(): void {
    const next = this.makeSnapshot();
    const current = this.snapshot;
    if (
      next.paging === current.paging &&
      next.isLoadingMore === current.isLoadingMore &&
      next.displayedCount === current.displayedCount
    )
      return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
