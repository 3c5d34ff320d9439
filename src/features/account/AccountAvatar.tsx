/*
 * Draws a fixed-size circle for an account, with its picture or its initials inside; both cases
 * share one frame, so the layout around it does not shift between them.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { getAvatarColorTheme, getInitials } from '@/shared/views/AvatarBuilder';
import { AvatarImage } from '@/shared/views/AvatarImage';

import type { SignedInAccount } from './SignedInAccount';

const size = 72;

/** The account's first avatar, or its initials on the colour of its name. Decorative. */
export function AccountAvatar({ account, server }: { account: SignedInAccount; server: string }) {
  const theme = useOrbivoTheme();
  const [avatar] = account.avatars;
  if (avatar === undefined) {
    return (
      <View
        aria-hidden
        style={[styles.frame, { backgroundColor: getAvatarColorTheme(account.displayName) }]}
      >
        <Text style={[theme.fonts.headlineLarge, styles.initials]}>
          {getInitials(account.displayName).toUpperCase()}
        </Text>
      </View>
    );
  }
  // The picture's address is also its key, so another account or server mounts a new image instead
  // of reusing the state of the former one.
  return (
    <View aria-hidden style={[styles.frame, { backgroundColor: theme.colors.surfaceVariant }]}>
      <AvatarImage key={avatar.addressOn(server)} uri={avatar.addressOn(server)} />
    </View>
  );
}

/**
 * Half of 72 gives a radius of 36, a full circle, and the hidden overflow cuts the square picture
 * to it.
 */
const styles = StyleSheet.create({
  frame: {
    width: size,
    height: size,
    borderRadius: size / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#000000' },
});
