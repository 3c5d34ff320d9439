/** In the browser the channel page is a chunk of its own, fetched when a channel is first opened. */
export function importChannelScreen(): Promise<typeof import('@/features/channels/ChannelScreen')> {
  return import('@/features/channels/ChannelScreen');
}
