/** One request as the server received it. */
export type RequestLogEntry = {
  method: string;
  host: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Whether an authorization header came with it. */
  authorization: boolean;
  /** The user of a valid bearer token, or null. */
  user: string | null;
};

/** Keeps the most recent requests, oldest first. */
export class RequestLog {
  private entries: RequestLogEntry[] = [];

  constructor(private readonly capacity = 5000) {}

  add(entry: RequestLogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.shift();
  }

  list(): readonly RequestLogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
