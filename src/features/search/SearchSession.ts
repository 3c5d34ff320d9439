import { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { VideoListPager } from '@/features/video/video_list/VideoListPager';
import type { Actor } from '@/shared/account/Actor';
import { LatestRequest } from '@/shared/utils/LatestRequest';
import { runDetached } from '@/shared/utils/runDetached';

import type { RecentSearches } from './RecentSearches';
import type { SearchDatasource } from './SearchDatasource';
import { searchQueryOf } from './searchQuery';

/** How long typing must pause before the text is searched. */
export const typingPauseMs = 300;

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

/**
 * The search page's state: the text typed is searched once typing pauses for 300 ms, or at once
 * when submitted; a new query replaces the old one's results and drops every answer still on its
 * way for it, so an older answer arriving late is never shown. Queries are remembered when
 * submitted or when one of their results is opened, not while typing.
 */
export class SearchSession {
  private state: SearchState;
  private readonly listeners = new Set<() => void>();
  private readonly searches = new LatestRequest();
  private pause: ReturnType<typeof setTimeout> | undefined;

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
    this.rememberQuery();
  }

  /** Searches `text` at once, unless its query is the one shown. */
  search(text: string): void {
    this.cancelPause();
    const query = searchQueryOf(text);
    if (query === this.state.query) return;
    this.state.results?.release();
    const ticket = this.searches.begin();
    if (query === null) {
      this.update({ query: null, results: null, channels: [] });
      return;
    }
    const results = new VideoListPager(resultsParams, (page, signal) =>
      this.deps.datasource().searchVideos(query, page, { signal }),
    );
    this.update({ query, results, channels: [] });
    // The first page is asked for now, not once the list is drawn: the answer is on its way
    // while the page renders.
    results.controller.displayShown();
    runDetached(async () => {
      const channels = await this.deps.datasource().searchChannels(query);
      if (ticket.isLatest()) this.update({ channels });
    });
  }

  /** A result was opened: its query joins the recent searches. */
  rememberQuery(): void {
    const { query } = this.state;
    if (query === null) return;
    runDetached(this.deps.recent.add(query));
    this.update({ recent: this.deps.recent.list() });
  }

  clearHistory(): void {
    runDetached(this.deps.recent.clear());
    this.update({ recent: [] });
  }

  /** The page has closed: nothing more is asked, and nothing on its way is shown. */
  release(): void {
    this.cancelPause();
    this.searches.cancel();
    this.state.results?.release();
    this.listeners.clear();
  }

  private cancelPause(): void {
    clearTimeout(this.pause);
    this.pause = undefined;
  }

  private update(change: Partial<SearchState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
