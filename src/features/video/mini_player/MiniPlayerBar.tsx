/*
 * Draws the collapsed player as one row with a progress line beneath it. The parent owns the
 * state: it passes the video and the controls, and hears of taps through onExpand and onClose.
 * Whether the controls exist and are initialized decides both the picture shown and what
 * MiniPlayerProgress follows, so the two switch together. The server currently selected is watched
 * as well, because the thumbnail's address depends on it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerControlsController } from '@/features/video/player/PlayerControlsController';
import { VideoSurface } from '@/features/video/player/VideoSurface';
import { thumbnailAddress } from '@/features/video/thumbnailAddress';
import type { Video } from '@/features/video/Video';
import { VideoThumbnail } from '@/features/video/video_list/VideoThumbnail';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import MaterialIcons from '@/shared/MaterialIcons';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { MiniPlayerProgress } from './MiniPlayerProgress';
import { PlayButton } from './PlayButton';

/**
 * The collapsed mini player: the thumbnail (the live picture once the player is set up), title
 * and channel, play and pause, close, and the line of the share played.
 */
export function MiniPlayerBar({
  video,
  controls,
  onExpand,
  onClose,
}: {
  video: Video;
  /**
   * Null while no player exists yet; the bar then shows the thumbnail, and PlayButton is handed
   * the null as it is.
   */
  controls: PlayerControlsController | null;
  onExpand: () => void;
  onClose: () => void;
}) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const current = useWatch(currentOrbivoInstanceProvider);
  // Thrown after the hooks above, so their order stays the same on every render; past this line
  // current is known to be non-null for thumbnailAddress.
  if (current === null) throw new Error('The mini player is shown only while a server is current');
  const uri = thumbnailAddress(video, current);
  // Both conditions are needed, since controls can exist before their engine is initialized. Kept
  // as a const, the test also narrows controls for TypeScript, which is why the branches below
  // read controls.videoController without another null check.
  const setUp = controls !== null && controls.videoController.isInitialized;
  const titleStyle = [theme.fonts.bodySmall, styles.title, { color: theme.colors.onSurface }];

  // The play and close buttons are siblings of the expanding area, not children, so pressing them
  // does not open the video. The thumbnail's key is its address, so a changed address mounts a new
  // thumbnail instead of reusing the old one's state.
  return (
    <View style={{ backgroundColor: theme.colors.background }} testID="miniPlayerBar">
      <View style={styles.row}>
        <Pressable
          style={styles.expandArea}
          onPress={onExpand}
          accessibilityRole="button"
          accessibilityLabel={texts.openVideo(video.name)}
        >
          {setUp ? (
            <View style={styles.pictureBox}>
              <VideoSurface
                controller={controls.videoController}
                style={[styles.picture, { aspectRatio: controls.videoController.aspectRatio }]}
              />
            </View>
          ) : (
            <View style={styles.thumbnail}>
              <VideoThumbnail key={uri} uri={uri} height={56} />
            </View>
          )}
          <View style={styles.texts}>
            <Text style={titleStyle} numberOfLines={1} ellipsizeMode="tail">
              {video.name}
            </Text>
            <Text style={titleStyle} numberOfLines={1} ellipsizeMode="tail">
              {video.channel.name}
            </Text>
          </View>
        </Pressable>
        <PlayButton controller={controls} />
        <Pressable
          style={styles.button}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={texts.closeTheVideo}
          testID="miniPlayerCloseButton"
        >
          <MaterialIcons name="close" size={26} color={theme.colors.onSurface} />
        </Pressable>
      </View>
      <MiniPlayerProgress video={setUp ? controls.videoController : null} isLive={video.isLive} />
    </View>
  );
}

/**
 * The row's 56 and the 4 of the progress track make the bar 60 high. The thumbnail has a fixed
 * width of 120, but the live picture's width follows from its height and aspect ratio: 55 high at
 * 16:9 is about 98 wide. The expanding area takes the width the buttons leave.
 */
const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  expandArea: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  thumbnail: { width: 120, height: 56 },
  pictureBox: { height: 55, alignSelf: 'flex-start', alignItems: 'center' },
  picture: { height: 55 },
  texts: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  title: { fontWeight: '500' },
  button: { padding: 8 },
});
