import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import type { Actor } from '@/shared/account/Actor';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { AvatarBuilder } from '@/shared/views/AvatarBuilder';

export interface ChannelChipsProps {
  channels: readonly Actor[];
  onOpen: (channel: Actor) => void;
}

const avatarSize = 32;

/** The channels matching a search, a row of chips (avatar and display name). Nothing without any. */
export function ChannelChips({ channels, onOpen }: ChannelChipsProps) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const current = useWatch(currentOrbivoInstanceProvider);
  if (channels.length === 0 || current === null) return null;
  const server = current.getOrbivoInstanceItem();
  return (
    <View role="list" accessibilityLabel={texts.matchingChannels}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {channels.map((channel) => (
          <View role="listitem" key={`${channel.name}@${channel.host}`}>
            <Pressable
              accessibilityRole="button"
              accessibilityHint={texts.openChannelHint}
              onPress={() => onOpen(channel)}
              style={[styles.chip, { borderColor: theme.colors.outline }]}
            >
              <AvatarBuilder
                instance={server}
                video={{ channel, account: channel }}
                size={avatarSize}
                borderWidth={0}
                borderRadius={avatarSize / 2}
                borderColor="transparent"
              />
              <Text variant="labelLarge" numberOfLines={1} style={styles.name}>
                {channel.displayName}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingLeft: 8,
    paddingRight: 16,
    borderRadius: 24,
    borderWidth: 1,
  },
  name: { maxWidth: 200 },
});
