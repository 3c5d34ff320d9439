import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { bottomBarHeight } from '@/features/video/mini_player/barFollowing';

export interface BottomBarFrameProps {
  backgroundColor: string;
  children: ReactNode;
}

/**
 * The bottom bar's slot and bar while the mini player is collapsed, as it is until the
 * watching wing has loaded (only the mini player moves the bar).
 */
export function StillBottomBarFrame({ backgroundColor, children }: BottomBarFrameProps) {
  return (
    <View style={bottomBarFrameStyles.slot} testID="bottomBarSlot">
      <View
        style={[bottomBarFrameStyles.bar, { backgroundColor, minHeight: bottomBarHeight }]}
        accessibilityRole="tablist"
        testID="bottomBar"
      >
        {children}
      </View>
    </View>
  );
}

export const bottomBarFrameStyles = StyleSheet.create({
  // The slot keeps the bar's full height; only the bar inside it moves with the mini player.
  slot: { height: bottomBarHeight, overflow: 'visible' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: bottomBarHeight,
    flexDirection: 'row',
  },
});
