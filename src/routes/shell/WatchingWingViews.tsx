import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { barFollowing, bottomBarHeight } from '@/features/video/mini_player/barFollowing';
import { OrbivoMiniPlayer } from '@/features/video/mini_player/OrbivoMiniPlayer';
import {
  playerExpandProgress,
  playerMaxHeight,
} from '@/features/video/mini_player/playerExpandProgress';
import { usePanelCoversPage } from '@/features/video/mini_player/usePanelCoversPage';
import MaterialCommunityIcons from '@/shared/MaterialCommunityIcons';
import MaterialIcons from '@/shared/MaterialIcons';

import { bottomBarFrameStyles, type BottomBarFrameProps } from './BottomBarFrame';

// The watching wing as the shell shows it. Loaded on its own (a chunk of its own on the web),
// since the panel's animation and gesture code is not needed to show the first screen.

/**
 * Declares the glyph fonts the watching views draw with, before any of them is shown: on the web
 * each new face makes the browser take up every face again, fetch again those in use and lay all
 * text out anew, which is better done now than during a video's opening. The actions row's font
 * is often declared by the first screen already, but not always.
 */
export async function loadWatchingFonts(): Promise<void> {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
}

/** The mini player, telling the shell whether its video screen covers the page. */
export function MiniPlayerWing({
  hasVideo,
  onCoveredChange,
}: {
  hasVideo: boolean;
  onCoveredChange: (covered: boolean) => void;
}) {
  const covered = usePanelCoversPage(hasVideo);
  useEffect(() => onCoveredChange(covered), [covered, onCoveredChange]);
  return <OrbivoMiniPlayer />;
}

/**
 * The bottom bar's slot and bar, following the mini player's height on the UI thread: the bar
 * shrinks down to its own height, slides down past the screen's edge and fades. Its slot keeps
 * its height, so the page above is not laid out again on every frame; the panel, which stands
 * on the room the bar still takes, covers what the bar leaves.
 */
export function FollowingBottomBarFrame({ backgroundColor, children }: BottomBarFrameProps) {
  const barStyle = useAnimatedStyle(() => {
    const { slot, offset, opacity } = barFollowing(
      playerExpandProgress.value,
      playerMaxHeight.value,
    );
    // Its own height, within the room and the full bar's; moved down by the room given up, then
    // past the screen's edge when the room is lower than that.
    return {
      minHeight: slot,
      opacity,
      transform: [{ translateY: bottomBarHeight - slot + offset }],
    };
  });
  return (
    <View style={bottomBarFrameStyles.slot} testID="bottomBarSlot">
      <Animated.View
        style={[bottomBarFrameStyles.bar, { backgroundColor }, barStyle]}
        accessibilityRole="tablist"
        testID="bottomBar"
      >
        {children}
      </Animated.View>
    </View>
  );
}
