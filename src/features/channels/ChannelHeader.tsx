/*
 * Lays out the channel record it is given and fetches nothing itself. The theme, the texts and the
 * current server come from hooks, and the parts that depend on optional data are left out one by
 * one, so a sparse record still gives a usable header.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { AvatarBuilder } from '@/shared/views/AvatarBuilder';
import { ExpandableMarkdown } from '@/shared/views/markdown/ExpandableMarkdown';

import type { VideoChannel } from './VideoChannel';

/**
 * Half of this is passed as the border radius, 36 for 72, which makes the avatar a circle.
 */
const avatarSize = 72;

/** The top of a channel's page: avatar, names, subscribers and the description. */
export function ChannelHeader({ channel }: { channel: VideoChannel }) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  // Null while no server is current; the avatar needs the instance and is then left out, while the
  // names still show.
  const current = useWatch(currentOrbivoInstanceProvider);
  // A null count hides the subscribers line but 0 is shown, as the test is against null and not
  // for truthiness. A description made only of white space is treated like a missing one.
  const { actor, description, followersCount } = channel;
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <View style={styles.header}>
      <View style={styles.identity}>
        {current !== null && (
          <AvatarBuilder
            instance={current.getOrbivoInstanceItem()}
            video={{ channel: actor, account: actor }}
            size={avatarSize}
            borderWidth={0}
            borderRadius={avatarSize / 2}
            borderColor="transparent"
          />
        )}
        <View style={styles.names}>
          <Text
            variant="titleLarge"
            accessibilityRole="header"
            style={{ color: theme.colors.onSurface }}
          >
            {actor.displayName}
          </Text>
          <Text variant="bodyMedium" style={muted}>{`@${channel.handle}`}</Text>
          {followersCount !== null && (
            <Text variant="bodyMedium" style={muted}>
              {texts.subscribers(followersCount)}
            </Text>
          )}
        </View>
      </View>
      {description !== null && description.trim() !== '' && (
        <ExpandableMarkdown markdown={description} testID="channelDescription" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { padding: 16, gap: 12 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  names: { flex: 1, gap: 2 },
});
