import { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { VideoListPager } from '@/features/video/video_list/VideoListPager';
import type { Actor } from '@/shared/account/Actor';
import { runDetached } from '@/shared/utils/runDetached';

import type { RecentSearches } from './RecentSearches';
import type { SearchDatasource } from './SearchDatasource';
import { searchQueryOf } from './searchQuery';

/** How long typing must pause before the text is searched. */
export const typingPauseMs = 300;

/**
 * How long the results shown stay while the next query's first page is on its way; then that
 * query is shown, loading.
 */
export const answerWaitMs = 200;

export interface SearchState {
  /** The query whose results are shown; null while the recent searches are shown instead. */
  readonly query: string | null;
  /** The results of `query`, paged like every list; null with it. */
  readonly results: VideoListPager | null;
  /** The channels matching `query`, none until they have arrived. */
  readonly channels: readonly Actor[];
  /** The server's recent searches, newest first. */
  readonly recent: readonly string[];
}

export interface SearchSessionDeps {
  /** The data source current when a request starts. */
  readonly datasource: () => SearchDatasource;
  readonly recent: RecentSearches;
}

const resultsParams = new CommonVideoParams();

/** A query searched but not shown yet: its results wait for their first page. */
interface NextQuery {
  readonly query: string;
  readonly results: VideoListPager;
  channels: readonly Actor[];
  /** Shows the query now. */
  readonly show: () => void;
  /** Drops it, its requests with it. */
  readonly drop: () => void;
}

/**
 * The search page's state: the text typed is searched once typing pauses for 300 ms, or at once
 * when submitted; a new query replaces the old one's results and drops every answer still on its
 * way for it, so an older answer arriving late is never shown. The results shown stay until the
 * new query's first page is in (or has failed), or for 200 ms, so that the page is drawn once
 * with the answer rather than first with a progress indicator. Queries are remembered when
 * submitted or when one of their results is opened, not while typing.
 */
export class SearchSession {
  private state: SearchState;
  private readonly listeners = new Set<() => void>();
  private pause: ReturnType<typeof setTimeout> | undefined;
  private next: NextQuery | null = null;

  constructor(private readonly deps: SearchSessionDeps) {
    this.state = { query: null, results: null, channels: [], recent: deps.recent.list() };
  }

  get value(): SearchState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The field's text changed: searched once typing pauses, at once when too short to search. */
  type(text: string): void {
    this.cancelPause();
    if (searchQueryOf(text) === null) this.search(text);
    else this.pause = setTimeout(() => this.search(text), typingPauseMs);
  }

  /** Enter, or a tap on a recent search: searched at once and remembered. */
  submit(text: string): void {
    this.cancelPause();
    this.search(text);
    this.remember(this.next?.query ?? this.state.query);
  }

  /** Searches `text` at once, unless its query is the one shown or on its way. */
  search(text: string): void {
    this.cancelPause();
    const query = searchQueryOf(text);
    if (query === (this.next?.query ?? this.state.query)) return;
    this.next?.drop();
    // Back to the query shown before the next one came: it stays.
    if (query === this.state.query) return;
    if (query === null) {
      this.show({ query: null, results: null, channels: [] });
      return;
    }
    const results = new VideoListPager(resultsParams, (page, signal) =>
      this.deps.datasource().searchVideos(query, page, { signal }),
    );
    const stopWaiting = () => {
      clearTimeout(wait);
      unsubscribe();
      this.next = null;
    };
    const next: NextQuery = {
      query,
      results,
      channels: [],
      show: () => {
        stopWaiting();
        this.show({ query, results, channels: next.channels });
      },
      drop: () => {
        stopWaiting();
        results.release();
      },
    };
    this.next = next;
    const unsubscribe = results.subscribe(next.show);
    const wait = setTimeout(next.show, answerWaitMs);
    // The first page is asked for now, not once the list is drawn.
    results.controller.displayShown();
    runDetached(async () => {
      const channels = await this.deps.datasource().searchChannels(query);
      // The channels go with their own results only, shown or on their way.
      if (this.next === next) next.channels = channels;
      else if (this.state.results === results) this.update({ channels });
    });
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
    this.state.results?.release();
    this.listeners.clear();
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
  private show(change: Pick<SearchState, 'query' | 'results' | 'channels'>): void {
    this.state.results?.release();
    this.update(change);
  }

  private update(change: Partial<SearchState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
