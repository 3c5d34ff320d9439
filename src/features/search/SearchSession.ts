import { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { hasFirstPage } from '@/features/video/video_list/hasFirstPage';
import { VideoListPager } from '@/features/video/video_list/VideoListPager';
import type { Actor } from '@/shared/account/Actor';
import { runDetached } from '@/shared/utils/runDetached';

import type { RecentSearches } from './RecentSearches';
import type { SearchDatasource } from './SearchDatasource';
import { searchQueryOf } from './searchQuery';

/** How long typing must pause before the text is searched: its results are on the screen then. */
export const typingPauseMs = 300;

/**
 * How long before the typing pause ends its results are put in place. Putting them on the page
 * and painting them take about that long on a slow phone (30–50 ms at 4× CPU): put in place at
 * the pause's end, they were painted a frame or two after it.
 */
export const paintLeadMs = 50;

/**
 * How long typing must pause before the text's results are asked for and drawn, hidden, so that
 * they only have to be put in place when their time comes. Keys typed at a fast pace come closer
 * together: they send nothing. At 150 ms, the first page was not always drawn in time on a slow
 * phone.
 */
export const prefetchPauseMs = 100;

/**
 * How long the results shown stay once the next query is due while its first page is on its
 * way; then that query is shown, loading.
 */
export const answerWaitMs = 200;

/** One query's results. */
export interface SearchResults {
  readonly query: string;
  /** Paged like every list. */
  readonly results: VideoListPager;
  /** The channels matching the query, none until they have arrived. */
  readonly channels: readonly Actor[];
}

export interface SearchState {
  /** The query whose results are shown; null while the recent searches are shown instead. */
  readonly query: string | null;
  /** The results of `query`, paged like every list; null with it. */
  readonly results: VideoListPager | null;
  /** The channels matching `query`, none until they have arrived. */
  readonly channels: readonly Actor[];
  /**
   * The next query's results once its first page and channels are in, drawn hidden until they
   * are shown: never visible, announced or tappable.
   */
  readonly prepared: SearchResults | null;
  /** The server's recent searches, newest first. */
  readonly recent: readonly string[];
}

export interface SearchSessionDeps {
  /** The data source current when a request starts. */
  readonly datasource: () => SearchDatasource;
  readonly recent: RecentSearches;
}

const resultsParams = new CommonVideoParams();

/** The clock of key events (performance.now's), in milliseconds. */
const now = () => performance.now();

/** A query asked for but not shown yet: shown once it is due and its first page is in. */
interface NextQuery {
  readonly query: string;
  readonly results: VideoListPager;
  /** Whether its time to be shown has come: typing has paused long enough, or it was submitted. */
  readonly isDue: () => boolean;
  /** Shown at `at` (a time of `now`) at the earliest, and within `answerWaitMs` after. */
  readonly dueAt: (at: number) => void;
  /** Drops it, its requests with it. */
  readonly drop: () => void;
}

/**
 * The search page's state: the text typed is searched once typing pauses for 300 ms, or at once
 * when submitted. After 100 ms of pause its first page and channels are asked for already, and
 * drawn hidden (`prepared`), so that 50 ms before the pause ends they only have to be shown, and
 * are painted when it ends; a key typed before then drops them, their requests aborted, and their
 * answer is never shown. A new query replaces the old one's results and drops every answer still
 * on its way for it, so an older answer arriving late is never shown. The results shown stay
 * until the new query's first page and channels are in (or have failed), or for 200 ms after it
 * is due, so that the page is drawn once with the answer rather than first with a progress
 * indicator. Queries are remembered when submitted or when one of their results is opened, not
 * while typing.
 */
export class SearchSession {
  private state: SearchState;
  private readonly listeners = new Set<() => void>();
  private pause: ReturnType<typeof setTimeout> | undefined;
  private next: NextQuery | null = null;

  constructor(private readonly deps: SearchSessionDeps) {
    this.state = {
      query: null,
      results: null,
      channels: [],
      prepared: null,
      recent: deps.recent.list(),
    };
  }

  get value(): SearchState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The field's text changed, by a key at `typedAt` (a time of performance.now) or now: its
   * results are shown once typing pauses, and at once when it is too short to search.
   */
  type(text: string, typedAt = now()): void {
    this.cancelPause();
    const query = searchQueryOf(text);
    if (query === null) {
      this.search(text);
      return;
    }
    // A key's time from another clock (a test's own) would put the pause anywhere: it counts
    // only when it is now or just before.
    const keyAt = typedAt <= now() && typedAt > now() - prefetchPauseMs ? typedAt : now();
    const shownAt = keyAt + typingPauseMs - paintLeadMs;
    const next = this.next;
    // The same query on its way (a space typed after it) waits for the pause again; another
    // query drops the one prepared, which was not due yet, and waits for its own pause.
    if (next !== null && next.query === query) {
      next.dueAt(shownAt);
      return;
    }
    if (next !== null && !next.isDue()) this.dropNext();
    this.pause = setTimeout(
      () => this.prepare(query, shownAt),
      Math.max(0, keyAt + prefetchPauseMs - now()),
    );
  }

  /** Enter, or a tap on a recent search: searched at once and remembered. */
  submit(text: string): void {
    this.search(text);
    this.remember(this.next?.query ?? this.state.query);
  }

  /**
   * Searches `text` at once, unless its query is the one shown; the query prepared is shown as
   * soon as its first page is in.
   */
  search(text: string): void {
    this.cancelPause();
    const query = searchQueryOf(text);
    if (query === null) {
      this.dropNext();
      if (this.state.query !== null) this.show({ query: null, results: null, channels: [] });
      return;
    }
    this.prepare(query, now());
  }

  /** A result was opened: its query joins the recent searches. */
  rememberQuery(): void {
    this.remember(this.state.query);
  }

  clearHistory(): void {
    runDetached(this.deps.recent.clear());
    this.update({ recent: [] });
  }

  /** The page has closed: nothing more is asked, and nothing on its way is shown. */
  release(): void {
    this.cancelPause();
    this.next?.drop();
    this.next = null;
    this.state.results?.release();
    this.listeners.clear();
  }

  /** Asks for `query`'s results, drawn hidden, to be shown at `shownAt` at the earliest. */
  private prepare(query: string, shownAt: number): void {
    this.pause = undefined;
    if (this.next !== null && this.next.query === query) {
      this.next.dueAt(shownAt);
      return;
    }
    this.dropNext();
    // Back to the query shown: it stays.
    if (query === this.state.query) return;
    const results = new VideoListPager(resultsParams, (page, signal) =>
      this.deps.datasource().searchVideos(query, page, { signal }),
    );
    let due: ReturnType<typeof setTimeout> | undefined;
    let wait: ReturnType<typeof setTimeout> | undefined;
    let isDue = false;
    const stopTimers = () => {
      clearTimeout(due);
      clearTimeout(wait);
    };
    const abortChannels = new AbortController();
    // Drawn once its first page and its channels are in, in one drawing: channels arriving after
    // the cards would draw the page again, and push the cards down.
    let channels: readonly Actor[] | null = null;
    const isReady = () => channels !== null && hasFirstPage(results.value.paging);
    const showIfReady = () => {
      if (!isReady()) return;
      if (this.state.prepared?.results !== results) {
        this.update({ prepared: { query, results, channels: channels ?? [] } });
      }
      if (isDue) show();
    };
    const show = () => {
      stopTimers();
      unsubscribe();
      this.next = null;
      this.show({ query, results, channels: channels ?? [], prepared: null });
    };
    const next: NextQuery = {
      query,
      results,
      isDue: () => isDue,
      dueAt: (at) => {
        stopTimers();
        isDue = false;
        const becomeDue = () => {
          isDue = true;
          wait = setTimeout(show, answerWaitMs);
          showIfReady();
        };
        if (at <= now()) becomeDue();
        else due = setTimeout(becomeDue, at - now());
      },
      drop: () => {
        stopTimers();
        unsubscribe();
        abortChannels.abort();
        results.release();
      },
    };
    this.next = next;
    const unsubscribe = results.subscribe(showIfReady);
    next.dueAt(shownAt);
    // The first page is asked for now, not once the list is drawn.
    results.controller.displayShown();
    const channelsAnswer = this.deps
      .datasource()
      .searchChannels(query, { signal: abortChannels.signal });
    runDetached(async () => {
      let found: readonly Actor[] = [];
      try {
        found = await channelsAnswer;
      } catch (error) {
        // Dropped with its query: nothing went wrong. Failed: the results go without them.
        if (!abortChannels.signal.aborted) throw error;
      } finally {
        channels = found;
        // The channels go with their own results only, on their way or shown after the wait.
        if (this.next === next) showIfReady();
        else if (this.state.results === results) this.update({ channels });
      }
    });
  }

  private dropNext(): void {
    if (this.next === null) return;
    this.next.drop();
    this.next = null;
    this.update({ prepared: null });
  }

  private remember(query: string | null): void {
    if (query === null) return;
    runDetached(this.deps.recent.add(query));
    this.update({ recent: this.deps.recent.list() });
  }

  private cancelPause(): void {
    clearTimeout(this.pause);
    this.pause = undefined;
  }

  /** Shows another query's results, releasing the ones shown before. */
  private show(
    change: Pick<SearchState, 'query' | 'results' | 'channels'> & Partial<SearchState>,
  ): void {
    this.state.results?.release();
    this.update(change);
  }

  private update(change: Partial<SearchState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
