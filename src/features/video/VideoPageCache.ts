import type { VideoLight } from './VideoLight';

interface Entry {
  readonly answer: Promise<VideoLight[]>;
  /** Aborts the shared request; used once no caller waits for it any more. */
  readonly abort: AbortController;
  waiting: number;
  settled: boolean;
}

/**
 * Identical page requests of one data source share one answer while it is under way, never once
 * it has arrived: a list that took a page answered earlier, for another list, would miss the
 * videos published in between. A caller that gives up leaves the others their answer; the request
 * itself is aborted only when nobody waits for it.
 */
export class VideoPageCache {
  private readonly entries = new Map<string, Entry>();

  /**
   * The answer for `key`: shared with an identical request under way, unless `fresh`, which
   * always calls `request` (and lets later identical callers share that one).
   */
  get(
    key: string,
    request: (signal: AbortSignal) => Promise<VideoLight[]>,
    options: { signal?: AbortSignal; fresh?: boolean } = {},
  ): Promise<VideoLight[]> {
    let entry = this.entries.get(key);
    if (entry === undefined || options.fresh === true) entry = this.start(key, request);
    return this.wait(key, entry, options.signal);
  }

  private start(key: string, request: (signal: AbortSignal) => Promise<VideoLight[]>): Entry {
    const abort = new AbortController();
    const entry: Entry = { answer: request(abort.signal), abort, waiting: 0, settled: false };
    this.entries.set(key, entry);
    const forget = () => {
      entry.settled = true;
      if (this.entries.get(key) === entry) this.entries.delete(key);
    };
    entry.answer.then(forget, forget);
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
        if (entry.waiting === 0 && !entry.settled) {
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
