/*
 * Draws the played share of the video and turns touches and accessibility actions into seek
 * requests in seconds. It keeps no position of its own: it calls onSeek, and the bar moves once
 * the parent passes a new position. onTouch is called at every contact, even when no seek can
 * follow.
 */
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { formatDuration } from '@/features/video/formatDuration';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';

/**
 * Seconds moved by one accessibility increment or decrement.
 */
const step = 10;

/** The played share of the video; a touch or a drag seeks there. */
export function SeekBar({
  position,
  duration,
  color,
  onSeek,
  onTouch,
}: {
  position: number;
  duration: number;
  color: string;
  onSeek: (seconds: number) => void;
  onTouch: () => void;
}) {
  const texts = useAppLocalizations();
  const [width, setWidth] = useState(0);
  // A duration of 0 gives an empty bar instead of a division by zero; 30 of 120 seconds gives
  // 0.25.
  const share = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  const seekAt = (event: GestureResponderEvent) => {
    onTouch();
    // The width stays 0 until the first layout, and no place can be worked out before that.
    if (width <= 0 || duration <= 0) return;
    const x = Math.min(width, Math.max(0, event.nativeEvent.locationX));
    // On a bar 300 wide, a touch at 75 in a video of 120 seconds seeks to 30.
    onSeek((x / width) * duration);
  };
  return (
    <View
      style={styles.touchArea}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={texts.seek}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      aria-valuetext={texts.positionOf(formatDuration(position), formatDuration(duration))}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        onTouch();
        const delta = nativeEvent.actionName === 'increment' ? step : -step;
        // Kept within the video: a decrement at 4 seconds seeks to 0, not to -6.
        onSeek(Math.min(duration, Math.max(0, position + delta)));
      }}
      testID="seekBar"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: `${share * 100}%`, backgroundColor: color }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: `${share * 100}%`, backgroundColor: color }]}
      />
    </View>
  );
}

/**
 * The thumb is centred by numbers: (32 - 12) / 2 gives its top of 10, and half its width gives the
 * margin of -6.
 */
const styles = StyleSheet.create({
  touchArea: { flex: 1, height: 32, justifyContent: 'center' },
  track: { height: 3, backgroundColor: 'rgba(255, 255, 255, 0.35)', borderRadius: 2 },
  played: { height: 3, borderRadius: 2 },
  thumb: { position: 'absolute', width: 12, height: 12, borderRadius: 6, marginLeft: -6, top: 10 },
});
