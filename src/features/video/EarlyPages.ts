import type { VideoLight } from './VideoLight';

/** How long an answered early page waits for the data source of its server. */
const keptMs = 30_000;

interface EarlyPage {
  readonly answer: Promise<VideoLight[]>;
  settledAt: number | null;
}

/**
 * Pages of a server asked for before it became current (at start, alongside its configuration),
 * by list address and query. Each is taken once, by the first data source of that server that
 * asks for the same page; one answered too long ago is not taken.
 */
export class EarlyPages {
  private readonly pages = new Map<string, EarlyPage>();

  constructor(private readonly now: () => number = Date.now) {}

  put(address: string, query: string, answer: Promise<VideoLight[]>): void {
    const page: EarlyPage = { answer, settledAt: null };
    this.pages.set(`${address}?${query}`, page);
    const settled = () => {
      page.settledAt = this.now();
    };
    // Whoever takes it sees its failure; until then, it is nobody's unhandled failure.
    answer.then(settled, settled);
  }

  take(address: string, query: string): Promise<VideoLight[]> | undefined {
    const key = `${address}?${query}`;
    const page = this.pages.get(key);
    this.pages.delete(key);
    if (page === undefined) return undefined;
    if (page.settledAt !== null && this.now() - page.settledAt > keptMs) return undefined;
    return page.answer;
  }
}

/** The early pages of the whole app. */
export const earlyPages = new EarlyPages();
