import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PanelController, PanelTarget } from '@/features/video/playback/PanelController';

import { faceSwitchHeight } from './miniPlayerFace';

export interface DraggablePanelProps {
  minHeight: number;
  maxHeight: number;
  durationMs: number;
  /** Colour of the layer that darkens what lies behind a partly expanded panel. */
  backdropColor: string;
  /** Holds the current height; written on the UI thread on every frame. */
  height: SharedValue<number>;
  controller: PanelController;
  /** Called with the height whenever it crosses the face switch or settles. */
  builder: (height: number) => ReactNode;
  /** Told whether the panel is above its minimum height. */
  onRaisedChange?: (raised: boolean) => void;
  /** Room left free under the panel at a height (a worklet): the bottom bar's, for instance. */
  spaceBelow: (height: number, maxHeight: number) => number;
}

/**
 * A bottom panel dragged between two heights over a layer that darkens the whole area it stands
 * in. On release it snaps to one of them; a tap on the darkened layer collapses it; the
 * controller animates it. It cannot be dragged away.
 */
export function DraggablePanel({
  minHeight,
  maxHeight,
  durationMs,
  backdropColor,
  height,
  controller,
  builder,
  onRaisedChange,
  spaceBelow,
}: DraggablePanelProps) {
  // Read once, at the first render; the reaction below keeps both up to date after.
  const [shownHeight, setShownHeight] = useState(() => height.get());
  const [raised, setRaised] = useState(() => height.get() > minHeight);
  const timing = { duration: durationMs, easing: Easing.out(Easing.ease) };

  const animateTo = (target: PanelTarget) => {
    const up = target === 'toggle' ? height.get() < maxHeight - 0.5 : target === 'max';
    height.set(withTiming(up ? maxHeight : minHeight, timing));
  };

  useEffect(() => controller.attach({ animateTo }));

  useEffect(() => onRaisedChange?.(raised), [raised, onRaisedChange]);

  // The face and the back action only care about which side of a threshold the height is on.
  useAnimatedReaction(
    () => [height.value > faceSwitchHeight, height.value > minHeight + 0.5] as const,
    ([above, isRaised], previous) => {
      if (previous === null || previous[0] !== above) scheduleOnRN(setShownHeight, height.value);
      if (previous === null || previous[1] !== isRaised) scheduleOnRN(setRaised, isRaised);
    },
  );

  const start = useSharedValue(0);
  const pan = Gesture.Pan()
    .activeOffsetY([-12, 12])
    .failOffsetX([-24, 24])
    .onBegin(() => {
      start.set(height.get());
    })
    .onUpdate((event) => {
      height.set(Math.min(maxHeight, Math.max(minHeight, start.get() - event.translationY)));
    })
    .onEnd((event) => {
      const up = snapsUp(
        event.velocityY,
        event.translationY,
        maxHeight - minHeight,
        start.get() > minHeight + 0.5,
      );
      height.set(withTiming(up ? maxHeight : minHeight, timing));
    });

  const panelStyle = useAnimatedStyle(() => ({
    height: height.value,
    bottom: spaceBelow(height.value, maxHeight),
  }));
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, (height.value - minHeight) / (maxHeight - minHeight))),
  }));

  return (
    <>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }, backdropStyle]}
        pointerEvents={raised ? 'auto' : 'none'}
      >
        {raised ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => animateTo('min')}
            accessible={false}
            testID="miniPlayerBackdrop"
          />
        ) : null}
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.panel, panelStyle]} testID="miniPlayerPanel">
          {builder(shownHeight)}
        </Animated.View>
      </GestureDetector>
    </>
  );
}

/**
 * Where a drag ends: a fling goes the way it was flung (however the finger moved before), a drag
 * over a sixth of the way goes on in its direction, a shorter one goes back to where it started.
 */
export function snapsUp(
  velocityY: number,
  translationY: number,
  range: number,
  startedRaised: boolean,
): boolean {
  'worklet';
  if (Math.abs(velocityY) > 800) return velocityY < 0;
  if (Math.abs(translationY) > range / 6) return translationY < 0;
  return startedRaised;
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
});
