import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { playerExpandProgress } from '@/features/video/mini_player/playerExpandProgress';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { barFollowing, bottomBarHeight } from './barFollowing';
import { bottomBarItems } from './bottomBarItems';
import { BottomNavigationBarIcon } from './BottomNavigationBarIcon';
import type { NavigationShell } from './NavigationShell';

/**
 * The bottom bar over the three branches. It gives way to the mini player as that grows: its
 * room shrinks while the bar keeps its height, slides down past the screen's edge and fades.
 */
export function ShellBottomBar({ navigationShell }: { navigationShell: NavigationShell }) {
  const theme = useOrbivoTheme();
  const { height: screenHeight } = useWindowDimensions();
  const slotStyle = useAnimatedStyle(() => ({
    height: barFollowing(playerExpandProgress.value, screenHeight).slot,
  }));
  const barStyle = useAnimatedStyle(() => {
    const { offset, opacity } = barFollowing(playerExpandProgress.value, screenHeight);
    return { opacity, transform: [{ translateY: offset }] };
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
        {bottomBarItems.map((item, index) => {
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
    height: bottomBarHeight,
    flexDirection: 'row',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
