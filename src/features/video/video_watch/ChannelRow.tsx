/*
 * Builds a handle from the channel fields the video carries, and uses it both to look up the
 * channel's record and to address its page. The name comes from the video itself and is drawn at
 * once. The subscriber line waits for the lookup, and the avatar for a current server, so the row
 * can be tapped before either is there.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { channelLocation } from '@/features/channels/channelLocation';
import { useChannel } from '@/features/channels/useChannel';
import { useWatchSession } from '@/features/video/playback/useWatchSession';
import type { Video } from '@/features/video/Video';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useAppNavigation } from '@/shared/navigation/AppNavigationScope';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { AvatarBuilder } from '@/shared/views/AvatarBuilder';

/**
 * Half of it is the corner radius, 40 / 2 = 20, which makes the avatar a circle.
 */
const avatarSize = 40;

/**
 * Who made the video: the channel's avatar, its name and, once its record has come, its
 * subscribers. A tap collapses the panel to the mini player, so that the video goes on
 * playing, then opens the channel's page.
 */
export function ChannelRow({ video }: { video: Video }) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const session = useWatchSession();
  const current = useWatch(currentOrbivoInstanceProvider);
  const handle = `${video.channel.name}@${video.channel.host}`;
  const { state } = useChannel(handle);
  // Null in every state but "loaded", which leaves the line out. The check below is against null,
  // so a count of 0 is still shown.
  const followers = state.kind === 'loaded' ? state.channel.followersCount : null;
  const { displayName } = video.channel;
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={texts.openChannel(displayName)}
      testID="channelRow"
      onPress={() => {
        session.collapse();
        navigation.push(channelLocation(handle));
      }}
    >
      {current !== null && (
        <AvatarBuilder
          instance={current.getOrbivoInstanceItem()}
          video={video}
          size={avatarSize}
          borderWidth={0}
          borderRadius={avatarSize / 2}
          borderColor="transparent"
        />
      )}
      <View style={styles.names}>
        <Text variant="titleSmall" numberOfLines={1} style={{ color: theme.colors.onSurface }}>
          {displayName}
        </Text>
        {followers !== null && (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {texts.subscribers(followers)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `names` takes the width the avatar leaves, so a long name is cut to its one line instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  names: { flex: 1 },
});
