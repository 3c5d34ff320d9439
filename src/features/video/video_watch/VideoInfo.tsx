/*
 * Stacks everything below the player in one column and hands the same video to its parts. The
 * sign-in state goes only to the actions and the comments. The comments get their navigation and
 * seeking as callbacks from here, while the channel, description and tags reach the watch session
 * by themselves.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { CommentsSection } from '@/features/comments/CommentsSection';
import { localeProvider } from '@/features/locale/providers';
import { useWatchSession } from '@/features/video/playback/useWatchSession';
import type { Video } from '@/features/video/Video';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useAppNavigation } from '@/shared/navigation/AppNavigationScope';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { timeAgo } from '@/shared/time_ago/timeAgo';
import { TimeAgoMessages } from '@/shared/time_ago/TimeAgoMessages';

import { ActionsRow } from './ActionsRow';
import { ChannelRow } from './ChannelRow';
import { VideoDescription } from './VideoDescription';
import { VideoTags } from './VideoTags';

/** The sign-in and account page. */
const accountLocation = '/account';

/**
 * The title, the views with the relative publication time, the actions between dividers, then
 * the channel, the description with its tags, and the comments.
 */
export function VideoInfo({ video, isLoggedIn }: { video: Video; isLoggedIn: boolean }) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const locale = useWatch(localeProvider);
  const navigation = useAppNavigation();
  // Timestamps in the comments seek through this session, with the same call that the description
  // makes.
  const session = useWatchSession();
  // Has to come before `format`, which is asked for the words of this locale. Repeating it on each
  // draw keeps the registered words in step with `texts` when the language changes.
  timeAgo.setLocaleMessages(locale, new TimeAgoMessages(texts));
  const published = timeAgo.format(video.publishedAt.millisecondsSinceEpoch, locale);
  // Placed last in the style arrays below, so that it wins over a colour set by an earlier entry.
  const color = { color: theme.colors.onSurface };
  return (
    <View style={styles.column}>
      <Text style={[theme.fonts.bodyLarge, styles.title, color]} accessibilityRole="header">
        {video.name}
      </Text>
      <Text style={[theme.fonts.bodySmall, styles.views, color]}>
        {`${video.views} ${texts.views} • ${published}`}
      </Text>
      <Divider />
      <ActionsRow video={video} isLoggedIn={isLoggedIn} />
      <Divider />
      <ChannelRow video={video} />
      <Divider />
      <VideoDescription video={video} />
      <VideoTags tags={video.about.tags} />
      <Divider />
      <CommentsSection
        video={video}
        isLoggedIn={isLoggedIn}
        onSignIn={() => {
          // Pushed over the shell, the panel kept up: back from signing in is back at the field.
          if (navigation.shows(accountLocation)) navigation.push(accountLocation);
        }}
        onSeek={(seconds) => session.seekTo(seconds)}
      />
    </View>
  );
}

/**
 * The sizes here come after the theme's fonts in the style arrays, so 15 and 14 replace the
 * theme's own sizes, while what is not named here, such as the font family, stays the theme's.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingTop: 8 },
  title: { fontSize: 15, lineHeight: 20, paddingHorizontal: 12 },
  views: { fontSize: 14, lineHeight: 20, paddingHorizontal: 12, paddingBottom: 8 },
});
