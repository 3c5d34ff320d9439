/** Too many sign-in attempts on a host: come back in `retryAfterSeconds`. */
export class LoginLimitError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('Too many requests, please try again later.');
    this.name = 'LoginLimitError';
  }
}

/**
 * The sign-in limit of real servers: about 15 password grants per host in 5 minutes, counted
 * whether they succeed or not. The next one is refused until the oldest leaves the window.
 */
export class LoginLimit {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    readonly limit = 15,
    readonly windowMs = 5 * 60 * 1000,
  ) {}

  /** Counts one attempt on `host`, or throws `LoginLimitError` when the limit is reached. */
  take(host: string, now = Date.now()): void {
    const recent = (this.attempts.get(host) ?? []).filter((at) => at > now - this.windowMs);
    if (recent.length >= this.limit) {
      this.attempts.set(host, recent);
      throw new LoginLimitError(Math.ceil((recent[0]! + this.windowMs - now) / 1000));
    }
    this.attempts.set(host, [...recent, now]);
  }

  reset(): void {
    this.attempts.clear();
  }
}
