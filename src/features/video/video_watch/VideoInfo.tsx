import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { localeProvider } from '@/features/locale/providers';
import type { Video } from '@/features/video/Video';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { timeAgo } from '@/shared/time_ago/timeAgo';
import { TimeAgoMessages } from '@/shared/time_ago/TimeAgoMessages';

import { ActionsRow } from './ActionsRow';

/** The title, the views with the relative publication time, and the actions between dividers. */
export function VideoInfo({ video, isLoggedIn }: { video: Video; isLoggedIn: boolean }) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const locale = useWatch(localeProvider);
  timeAgo.setLocaleMessages(locale, new TimeAgoMessages(texts));
  const published = timeAgo.format(video.publishedAt.millisecondsSinceEpoch, locale);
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
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingTop: 8 },
  title: { fontSize: 15, lineHeight: 20, paddingHorizontal: 12 },
  views: { fontSize: 14, lineHeight: 20, paddingHorizontal: 12, paddingBottom: 8 },
});
