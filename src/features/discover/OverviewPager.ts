import { PagingController } from '@/features/video/video_list/PagingController';

import type { OverviewGroup } from './OverviewGroup';

/** Loads overview page `page` (from 1); gives up when the signal aborts. */
export type FetchOverviewPage = (page: number, signal: AbortSignal) => Promise<OverviewGroup[]>;

/**
 * The pages of the overview: each asked for as the viewer nears the end of the groups shown,
 * one at a time; a page without groups is the last. A page that answers after a refresh or a
 * release is dropped, its request aborted.
 */
export class OverviewPager {
  readonly controller = new PagingController<number, OverviewGroup>(1);
  private loading: AbortController | null = null;

  constructor(private readonly fetchPage: FetchOverviewPage) {}

  /** Asks for the next page, unless one is on its way, a failure waits, or the last is in. */
  loadNext(): void {
    const { nextKey, error } = this.controller.value;
    if (nextKey === null || error !== null || this.loading !== null) return;
    const abort = new AbortController();
    this.loading = abort;
    const settle = (apply: () => void) => {
      if (this.loading !== abort) return;
      this.loading = null;
      apply();
    };
    this.fetchPage(nextKey, abort.signal).then(
      (groups) =>
        settle(() => {
          if (groups.length === 0) this.controller.appendLastPage([]);
          else this.controller.appendPage(groups, nextKey + 1);
        }),
      (error: unknown) =>
        settle(() => {
          this.controller.error = error;
        }),
    );
  }

  /** Clears a failure and asks for the failed page again. */
  retry(): void {
    this.controller.retryLastFailedRequest();
    this.loadNext();
  }

  /** Empties the overview and starts again from its first page. */
  refresh(): void {
    this.abort();
    this.controller.refresh();
    this.loadNext();
  }

  release(): void {
    this.abort();
    this.controller.dispose();
  }

  private abort(): void {
    this.loading?.abort();
    this.loading = null;
  }
}
