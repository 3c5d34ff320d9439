/** How checking a server failed: nothing answered in time, or what answered is not ours. */
export type ServerCheckFailure = 'unreachable' | 'notOrbivo';

/** A failed check of a server's configuration. */
export class ServerCheckError extends Error {
  constructor(
    readonly failure: ServerCheckFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ServerCheckError';
  }
}
