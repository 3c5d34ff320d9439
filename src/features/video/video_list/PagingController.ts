/** What a paged list holds at one moment. */
export interface PagingState<K, T> {
  /** Everything loaded so far, in page order. */
  readonly items: readonly T[];
  /** The key of the page to load next; null once the last page is in. */
  readonly nextKey: K | null;
  /** The failure of the last page request, null when there is none. */
  readonly error: unknown;
  /** Grows with every change, so that views can tell one state from the next. */
  readonly version: number;
}

export type PageRequestListener<K> = (key: K) => void;

/**
 * The pages of a list and who asks for them. Listeners are asked for pages by key; whoever loads
 * a page hands it back with the key that follows it, or as the last page, or reports a failure.
 * Displays observe the state through `subscribe` and ask for pages through the two display
 * methods, at most once per state.
 */
export class PagingController<K, T> {
  private state: PagingState<K, T>;
  private readonly pageRequestListeners = new Set<PageRequestListener<K>>();
  private readonly stateListeners = new Set<() => void>();
  private askedInVersion = -1;
  private disposed = false;

  constructor(private readonly firstPageKey: K) {
    this.state = { items: [], nextKey: firstPageKey, error: null, version: 0 };
  }

  get value(): PagingState<K, T> {
    return this.state;
  }

  /** Called after every change of the state; gives back the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  addPageRequestListener(listener: PageRequestListener<K>): () => void {
    this.pageRequestListeners.add(listener);
    return () => this.pageRequestListeners.delete(listener);
  }

  notifyPageRequestListeners(key: K): void {
    for (const listener of [...this.pageRequestListeners]) listener(key);
  }

  appendPage(items: readonly T[], nextKey: K): void {
    this.update({ items: [...this.state.items, ...items], nextKey, error: null });
  }

  appendLastPage(items: readonly T[]): void {
    this.update({ items: [...this.state.items, ...items], nextKey: null, error: null });
  }

  set error(error: unknown) {
    this.update({ ...this.state, error });
  }

  /** Back to the first key, with no items and no failure. */
  refresh(): void {
    this.update({ items: [], nextKey: this.firstPageKey, error: null });
  }

  /** Clears the failure, so that the display asks for the page again. */
  retryLastFailedRequest(): void {
    this.update({ ...this.state, error: null });
  }

  dispose(): void {
    this.disposed = true;
    this.pageRequestListeners.clear();
    this.stateListeners.clear();
  }

  /** The display is showing the list: with nothing loaded and no failure, it asks for the first page. */
  displayShown(): void {
    const { items, error, nextKey } = this.state;
    if (items.length === 0 && error === null && nextKey !== null) this.askOnce(nextKey);
  }

  /**
   * The display has drawn the item at `index`: three places before the end of the items (the
   * first when fewer are loaded) it asks for the next page, if there is one.
   */
  displayBuiltItem(index: number): void {
    const { items, error, nextKey } = this.state;
    if (error !== null || nextKey === null) return;
    if (index === Math.max(0, items.length - 3)) this.askOnce(nextKey);
  }

  private askOnce(key: K): void {
    if (this.askedInVersion === this.state.version) return;
    this.askedInVersion = this.state.version;
    this.notifyPageRequestListeners(key);
  }

  private update(next: Omit<PagingState<K, T>, 'version'>): void {
    if (this.disposed) return;
    this.state = { ...next, version: this.state.version + 1 };
    for (const listener of [...this.stateListeners]) listener();
  }
}
