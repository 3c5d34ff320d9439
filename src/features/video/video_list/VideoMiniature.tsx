import { memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { localeProvider } from '@/features/locale/providers';
import { thumbnailAddress } from '@/features/video/thumbnailAddress';
import type { VideoLight } from '@/features/video/VideoLight';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { MoreOptionsIcon } from '@/shared/icons';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useContainer, useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { timeAgo } from '@/shared/time_ago/timeAgo';
import { AvatarBuilder } from '@/shared/views/AvatarBuilder';

import { OpenVideoContext } from './OpenVideoContext';
import { VideoBadge } from './VideoBadge';
import { videoInformation } from './videoInformation';
import { VideoThumbnail } from './VideoThumbnail';

export interface VideoMiniatureProps {
  video: VideoLight;
  /** 4 of space on either side. */
  hasMargins: boolean;
  /** The small form of horizontal strips. */
  isCompact: boolean;
}

/** The width of a compact card. */
export const compactWidth = 200;
/** The height of a full card's thumbnail; the card is taller. */
export const fullThumbnailHeight = 220;
const avatarSize = 50;
const avatarOverlap = 30;

/**
 * The card of one video in a list; a tap anywhere but on the more glyph opens the video. Kept
 * from re-rendering when only the list around it changes.
 */
export const VideoMiniature = memo(function VideoMiniature({
  video,
  hasMargins,
  isCompact,
}: VideoMiniatureProps) {
  const theme = useOrbivoTheme();
  const container = useContainer();
  const open = useContext(OpenVideoContext);
  const texts = useAppLocalizations();
  const locale = useWatch(localeProvider);
  const current = useWatch(currentOrbivoInstanceProvider);
  const uri = thumbnailAddress(video, current);
  const fonts = theme.fonts;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.videoItem(video.name)}
      accessibilityHint={texts.watchThisVideo}
      onPress={() => open(container, video)}
      style={[isCompact ? styles.compact : styles.full, hasMargins ? styles.margins : null]}
    >
      <View>
        <VideoThumbnail key={uri} uri={uri} height={isCompact ? 98 : fullThumbnailHeight} />
        <VideoBadge isLive={video.isLive} duration={video.duration} />
      </View>
      <View style={styles.row}>
        {!isCompact && current !== null && (
          <View style={styles.avatar}>
            <AvatarBuilder
              instance={current.getOrbivoInstanceItem()}
              video={video}
              size={avatarSize}
              borderWidth={2}
              borderRadius={10}
              borderColor="black"
            />
          </View>
        )}
        <View style={styles.texts}>
          <Text
            style={[
              isCompact ? fonts.displaySmall : fonts.displayLarge,
              { color: theme.colors.onSecondary },
            ]}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityLabel={texts.channelName}
            accessibilityHint={texts.navigateToProfile}
          >
            {`${video.channel.name}@${video.channel.host}`}
          </Text>
          <View style={styles.gap} />
          <Text variant="headlineMedium" numberOfLines={2} ellipsizeMode="tail">
            {video.name}
          </Text>
          <View style={styles.gap} />
          <Text
            style={[
              isCompact ? fonts.displaySmall : fonts.displayMedium,
              { color: theme.colors.onTertiary },
            ]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {videoInformation(video, texts, locale, timeAgo)}
          </Text>
        </View>
        <Pressable
          onPress={() => {}}
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          hitSlop={8}
        >
          <MoreOptionsIcon size={20} color={theme.iconTheme.color} />
        </Pressable>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  full: { width: '100%' },
  compact: { width: compactWidth },
  margins: { marginHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // Drawn higher over the thumbnail's edge; its place in the row stays where it was.
  avatar: { transform: [{ translateY: -avatarOverlap }], marginRight: 5 },
  texts: { flex: 1 },
  gap: { height: 5 },
});
