/*
 * Turns the state from `useChannel` into one of four bodies: progress, an error with a retry, a
 * "not found" text, or the header with the video list. The app bar stays outside that choice, so
 * the user can go back from each of them. The list mounts only once the record has loaded, and
 * gets its pages through a function bound to the handle, so an unknown channel never has its
 * videos asked for from here.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { useWatchSession } from '@/features/video/playback/useWatchSession';
import { FirstPageError, FirstPageProgress } from '@/features/video/video_list/VideoListIndicators';
import type { FetchVideoPage } from '@/features/video/video_list/VideoListPager';
import { VideoListView } from '@/features/video/video_list/VideoListView';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { BackIcon, paperIcon } from '@/shared/icons';
import { useAppNavigation } from '@/shared/navigation/AppNavigationScope';
import { useContainer } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { ChannelHeader } from './ChannelHeader';
import { channelDatasourceProvider } from './providers';
import { useChannel } from './useChannel';

/**
 * Made once at module level, so the list receives the same object on each render and sees no
 * change of parameters when the screen renders again.
 */
const listParams = new CommonVideoParams();

export interface ChannelScreenProps {
  /**
   * The handle has the "name@host" form, without a leading "@"; the title adds that itself until
   * the display name is known.
   */
  route: { params: { handle: string } };
}

/**
 * A channel's page over the shell: its header and description, then its videos as a paged list.
 * Opening one of them leaves the page for the mini player's panel, which the page would cover.
 */
export function ChannelScreen({ route }: ChannelScreenProps) {
  const { handle } = route.params;
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const container = useContainer();
  const session = useWatchSession();
  const { state, retry } = useChannel(handle);
  // What `onOpen` returns serves as the effect's cleanup, so the subscription ends with the
  // screen. Without that, a video opened later would still trigger a `back()` from a page that is
  // gone.
  useEffect(() => session.onOpen(() => navigation.back()), [session, navigation]);
  // The data source is read from the container on each call and not captured, so a page asked for
  // after a server change goes through the current one. The memo keeps the function's identity
  // until the container or the handle changes, and `signal` lets the caller cancel a page.
  const fetchPage = useMemo<FetchVideoPage>(
    () => (query, signal) =>
      container.read(channelDatasourceProvider).fetchChannelVideos(handle, query, { signal }),
    [container, handle],
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="channelScreen"
    >
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} mode="small">
        <Appbar.Action
          icon={paperIcon(BackIcon)}
          accessibilityLabel={texts.back}
          onPress={() => navigation.back()}
        />
        <Appbar.Content
          title={state.kind === 'loaded' ? state.channel.actor.displayName : `@${handle}`}
        />
      </Appbar.Header>
      {state.kind === 'loading' && <FirstPageProgress />}
      {state.kind === 'failed' && <FirstPageError onTryAgain={retry} />}
      {state.kind === 'notFound' && (
        <View style={styles.centre}>
          <Text variant="titleMedium" style={styles.centredText}>
            {texts.channelNotFound}
          </Text>
        </View>
      )}
      {state.kind === 'loaded' && (
        <ScrollView contentContainerStyle={styles.content}>
          <ChannelHeader channel={state.channel} />
          <VideoListView
            params={listParams}
            isHorizontal={false}
            isEmbedded
            keepAlive
            fetchPage={fetchPage}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `flexGrow` on the scroll content lets a short page fill the screen while a long one can still
 * grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
});
