import type { VideoLight } from './VideoLight';

/** How long an answered page is handed to another list asking the same query. */
export const recentPageMs = 60_000;

interface Entry {
  readonly answer: Promise<VideoLight[]>;
  /** Aborts the shared request; used once no caller waits for it any more. */
  readonly abort: AbortController;
  waiting: number;
  answeredAt: number | null;
}

/**
 * Identical page requests of one data source share one answer while it is under way or recent.
 * A caller that gives up leaves the others their answer; the request itself is aborted only when
 * nobody waits for it. Failures are never kept, so asking again asks the server again.
 */
export class VideoPageCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * The answer for `key`: shared with an identical request when one is under way or recent,
   * unless `fresh`, which always calls `request` and keeps its answer for later callers.
   */
  get(
    key: string,
    request: (signal: AbortSignal) => Promise<VideoLight[]>,
    options: { signal?: AbortSignal; fresh?: boolean } = {},
  ): Promise<VideoLight[]> {
    let entry = this.entries.get(key);
    if (entry === undefined || options.fresh === true || this.isStale(entry)) {
      entry = this.start(key, request);
    }
    return this.wait(key, entry, options.signal);
  }

  private isStale(entry: Entry): boolean {
    return entry.answeredAt !== null && this.now() - entry.answeredAt > recentPageMs;
  }

  private start(key: string, request: (signal: AbortSignal) => Promise<VideoLight[]>): Entry {
    const abort = new AbortController();
    const entry: Entry = { answer: request(abort.signal), abort, waiting: 0, answeredAt: null };
    this.entries.set(key, entry);
    entry.answer.then(
      () => {
        entry.answeredAt = this.now();
      },
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    return entry;
  }

  private wait(key: string, entry: Entry, signal: AbortSignal | undefined): Promise<VideoLight[]> {
    if (signal?.aborted === true) return Promise.reject(new Error('canceled'));
    entry.waiting += 1;
    return new Promise<VideoLight[]>((resolve, reject) => {
      let done = false;
      const leave = (): boolean => {
        if (done) return false;
        done = true;
        signal?.removeEventListener('abort', onAbort);
        entry.waiting -= 1;
        return true;
      };
      const onAbort = () => {
        if (!leave()) return;
        reject(new Error('canceled'));
        if (entry.waiting === 0 && entry.answeredAt === null) {
          if (this.entries.get(key) === entry) this.entries.delete(key);
          entry.abort.abort();
        }
      };
      signal?.addEventListener('abort', onAbort);
      entry.answer.then(
        // Each caller gets its own array, so that one list cannot change another's page.
        (videos) => leave() && resolve([...videos]),
        (error: unknown) =>
          leave() && reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
  }
}
