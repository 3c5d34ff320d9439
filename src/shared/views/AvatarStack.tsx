/*
 * Layers three coloured plates, the server's avatar and a small round icon badge into one
 * decorative picture. The layers are absolutely positioned, so their order in the JSX decides
 * which covers which, and the distances from the right edge make the fan. The avatar's data is
 * read from the instance while rendering and kept for as long as the same instance object is
 * passed. The whole stack is hidden from screen readers.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { AvatarBadgeIcon } from '@/shared/icons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { AvatarBuilder, type AvatarServer } from './AvatarBuilder';

/** What the stack needs of the current server. */
export interface AvatarStackInstance {
  /**
   * Called during render inside a memo, so it must return at once and have no side effects.
   */
  getOrbivoInstanceItem(): AvatarServer;
}

/**
 * Shared by the plates and the round badge; the avatar gets its own literal 1.2, so a change has
 * to be made in both places.
 */
const plateBorderWidth = 1.2;

/** One layer, vertically centred in the stack and placed by its distance from the right edge. */
function Layer({ right, children }: { right: number; children: ReactNode }) {
  // Zero top and bottom stretch the layer to the stack's height, which is what lets it centre a
  // child of any height.
  return <View style={[styles.layer, { right }]}>{children}</View>;
}

function Plate({ height, right, color }: { height: number; right: number; color: ColorValue }) {
  const theme = useOrbivoTheme();
  return (
    <Layer right={right}>
      <View
        style={[
          styles.plate,
          { height, backgroundColor: color, borderColor: theme.colors.surface },
        ]}
      />
    </Layer>
  );
}

/** The current server's badge: its avatar on top of three offset plates, like a deck of cards. */
export function AvatarStack({ instance }: { instance: AvatarStackInstance }) {
  const theme = useOrbivoTheme();
  // Compared by identity: an instance changed in place keeps the old item, and a new object on
  // each render asks again each time.
  const item = useMemo(() => instance.getOrbivoInstanceItem(), [instance]);
  // Back to front. Plates and avatar are all 42 wide, so the steps in the right offset (12.5, 11,
  // 8.5, 5.5) leave strips of 1.5, 2.5 and 3 showing on the left, while the heights grow from 35
  // to 42.
  return (
    <View style={styles.stack} aria-hidden>
      <Plate height={35} right={12.5} color={theme.colors.onBackground} />
      <Plate height={38} right={11} color={theme.colors.onTertiary} />
      <Plate height={40} right={8.5} color={theme.colors.onSecondary} />
      <Layer right={5.5}>
        <AvatarBuilder
          instance={item}
          size={42}
          borderWidth={1.2}
          borderRadius={5}
          borderColor="black"
        />
      </Layer>
      <View
        style={[
          styles.badge,
          { backgroundColor: theme.colors.secondary, borderColor: theme.colors.surface },
        ]}
      >
        <AvatarBadgeIcon size={14} color={theme.iconTheme.color} />
      </View>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 12 is half its side of 24; with top 37 it reaches
 * down to 61.
 */
const styles = StyleSheet.create({
  stack: { width: '100%', height: '100%' },
  layer: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  plate: { width: 42, borderRadius: 5, borderWidth: plateBorderWidth },
  badge: {
    position: 'absolute',
    right: 0,
    top: 37,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: plateBorderWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
