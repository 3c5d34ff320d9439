import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { barFollowing, bottomBarHeight } from '@/features/video/mini_player/barFollowing';
import {
  playerExpandProgress,
  playerMaxHeight,
} from '@/features/video/mini_player/playerExpandProgress';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { BottomNavigationBarIcon } from './BottomNavigationBarIcon';
import type { NavigationShell } from './NavigationShell';
import { shellBranches } from './shellBranches';

/**
 * The bottom bar over the three branches. It gives way to the mini player as that grows: its
 * room shrinks, the bar shrinks with it down to its own height, slides down past the screen's
 * edge and fades.
 */
export function ShellBottomBar({ navigationShell }: { navigationShell: NavigationShell }) {
  const theme = useOrbivoTheme();
  const slotStyle = useAnimatedStyle(() => ({
    height: barFollowing(playerExpandProgress.value, playerMaxHeight.value).slot,
  }));
  const barStyle = useAnimatedStyle(() => {
    const { slot, offset, opacity } = barFollowing(
      playerExpandProgress.value,
      playerMaxHeight.value,
    );
    // Its own height, within the slot's and the full bar's; past the screen's edge when the slot
    // is lower than that.
    return { minHeight: slot, opacity, transform: [{ translateY: offset }] };
  });

  return (
    <Animated.View style={[styles.slot, slotStyle]} testID="bottomBarSlot">
      <Animated.View
        style={[
          styles.bar,
          { backgroundColor: theme.bottomNavigationBarTheme.backgroundColor },
          barStyle,
        ]}
        accessibilityRole="tablist"
        testID="bottomBar"
      >
        {shellBranches.map((item, index) => {
          const selected = index === navigationShell.currentIndex;
          return (
            <Pressable
              key={item.label}
              style={styles.item}
              onPress={() => navigationShell.goBranch(index)}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
            >
              <BottomNavigationBarIcon
                assetPath={selected ? item.selectedAssetPath : item.assetPath}
                label={item.label}
                selected={selected}
              />
            </Pressable>
          );
        })}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { overflow: 'visible' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: bottomBarHeight,
    flexDirection: 'row',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
