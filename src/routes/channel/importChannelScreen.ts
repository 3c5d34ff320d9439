import * as channelScreen from '@/features/channels/ChannelScreen';

/** On phones the app is one bundle: the channel page is already there. */
export function importChannelScreen(): Promise<typeof channelScreen> {
  return Promise.resolve(channelScreen);
}
