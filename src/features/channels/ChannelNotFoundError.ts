/** The server does not know the channel asked for. */
export class ChannelNotFoundError extends Error {
  constructor(readonly handle: string) {
    super(`No channel ${handle} on this server`);
    this.name = 'ChannelNotFoundError';
  }
}
