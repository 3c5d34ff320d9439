/** The query of a video list. An absent field is not sent. */
export class CommonVideoParams {
  /** How many videos the page holds at most. */
  readonly count?: number;
  /** The server's live filter. */
  readonly isLive?: boolean;
  /** The server's filter for videos published on this server. */
  readonly isLocal?: boolean;
  /** Index of the page's first video in the whole list. */
  readonly start?: number;
  /** The server's order ("-trending"); absent, the server's own default (newest first). */
  readonly sort?: string;

  constructor({
    count,
    isLive,
    isLocal,
    start,
    sort,
  }: {
    count?: number;
    isLive?: boolean;
    isLocal?: boolean;
    start?: number;
    sort?: string;
  } = {}) {
    this.count = count;
    this.isLive = isLive;
    this.isLocal = isLocal;
    this.start = start;
    this.sort = sort;
  }

  /** The same filters and order for another page. */
  copyWith({ count, start }: { count: number; start: number }): CommonVideoParams {
    return new CommonVideoParams({
      count,
      isLive: this.isLive,
      isLocal: this.isLocal,
      start,
      sort: this.sort,
    });
  }
}
