/**
 * "Latest request wins": each `begin()` hands out a ticket, and only the ticket of the most recent
 * `begin()` is still current. An answer that arrives for an older ticket is dropped by its caller;
 * `cancel()` makes every ticket handed out so far stale (a release, a reset).
 */
export class LatestRequest {
  private latest = 0;

  begin(): RequestTicket {
    const ticket = ++this.latest;
    return { isLatest: () => ticket === this.latest };
  }

  cancel(): void {
    this.latest += 1;
  }
}

export type RequestTicket = {
  /** True while no later request has begun and nothing has been cancelled since this one. */
  isLatest(): boolean;
};
