import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';

import { FirstPageProgress } from '@/features/video/video_list/VideoListIndicators';
import type { RootStackParamList } from '@/routes/routeParams';

import { importChannelScreen } from './importChannelScreen';

const ChannelScreen = lazy(() =>
  importChannelScreen().then((module) => ({ default: module.ChannelScreen })),
);

/** The route of a channel's page: its screen, once its code is there. */
export function ChannelRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Channel'>) {
  return (
    <Suspense fallback={<FirstPageProgress />}>
      <ChannelScreen route={route} />
    </Suspense>
  );
}
