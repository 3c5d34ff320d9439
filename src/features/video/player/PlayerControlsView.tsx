/*
 * Lays the playback controls over the video and decides when they are visible. Playback is read
 * from the video controller and full screen from the controls at each render, while local state
 * holds only what concerns the overlay: whether it is shown, whether the options are open, and a
 * count of touches. Touches on the buttons, the seek bar or the video raise that count, which
 * restarts the timer that hides the overlay. A playback error puts an icon in the overlay's place.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDuration } from '@/features/video/formatDuration';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import MaterialIcons from '@/shared/MaterialIcons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { OptionsMenu } from './OptionsMenu';
import type { PlayerControlsController } from './PlayerControlsController';
import { SeekBar } from './SeekBar';
import { useControllerUpdates } from './useControllerUpdates';
import { VideoSurface } from './VideoSurface';

/** How long the controls stay after the last touch while the video plays. */
const hideAfterMs = 3000;

type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The touch area is larger than the picture: an icon of 28 with a padding of 4 makes a box of 36,
 * and the hitSlop of 8 on each side brings it to 52.
 */
function ControlButton({
  icon,
  label,
  size = 28,
  onPress,
}: {
  icon: IconName;
  label: string;
  size?: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={size} color="white" />
    </Pressable>
  );
}

/**
 * The video with our controls over it: play and pause, the seek bar with position and
 * duration, the options (playback speed) and full screen. A tap on the video shows or hides
 * them; they hide by themselves 3 seconds after the last touch while the video plays.
 */
export function PlayerControlsView({ controls }: { controls: PlayerControlsController }) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const video = controls.videoController;
  // Both are followed because full screen is notified by the controls and playback by the video
  // controller; with one alone, some buttons would go stale.
  useControllerUpdates(controls);
  useControllerUpdates(video);
  const [shown, setShown] = useState(true);
  const [optionsOpen, setOptionsOpen] = useState(false);
  // Only a change of this count matters, as a dependency of the hiding effect; the number itself
  // is not displayed.
  const [lastTouch, setLastTouch] = useState(0);
  const touched = () => setLastTouch((count) => count + 1);
  const playing = video.isPlaying;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // While the video is paused or the options are open no timer runs, so the controls stay.
    // Touches at 0 s and 2 s hide the controls at 5 s, since the second one replaces the first
    // one's timer.
    if (!shown || !playing || optionsOpen) return;
    hideTimer.current = setTimeout(() => setShown(false), hideAfterMs);
    return () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    };
  }, [shown, playing, optionsOpen, lastTouch]);

  // Wraps a button's action so that the press also counts as a touch; with the bare action, the
  // controls could vanish right after a press.
  const act = (action: () => void) => () => {
    touched();
    action();
  };

  // Later children lie on top: the video, the tap area, then the controls. The overlay and its
  // centre are box-none, so a tap beside the buttons falls through to the tap area and hides the
  // controls.
  return (
    <View style={styles.frame} testID="playerControls">
      <VideoSurface controller={video} style={StyleSheet.absoluteFill} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          setShown((visible) => !visible);
          touched();
        }}
        accessibilityRole="button"
        accessibilityLabel={shown ? texts.hideTheControls : texts.showTheControls}
        testID="playerTapArea"
      />
      {video.errorDescription !== null ? (
        <View style={styles.centre} pointerEvents="none">
          <MaterialIcons
            name="error"
            size={42}
            color={theme.colors.onError}
            accessibilityLabel={texts.playbackFailed}
            accessibilityRole="image"
          />
        </View>
      ) : shown ? (
        <View style={styles.overlay} pointerEvents="box-none" testID="playerControlsShown">
          <View style={styles.centre} pointerEvents="box-none">
            <ControlButton
              icon={playing ? 'pause' : 'play-arrow'}
              label={playing ? texts.pause : texts.play}
              size={48}
              onPress={act(() => controls.togglePause())}
            />
          </View>
          <View style={styles.bottomBar}>
            <Text style={styles.time}>{formatDuration(video.position)}</Text>
            <SeekBar
              position={video.position}
              duration={video.duration}
              color={theme.colors.primary}
              onSeek={(seconds) => video.seekTo(seconds)}
              onTouch={touched}
            />
            <Text style={styles.time}>{formatDuration(video.duration)}</Text>
            <ControlButton
              icon="more-vert"
              label={texts.options}
              onPress={act(() => setOptionsOpen(true))}
            />
            <ControlButton
              icon={controls.isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
              label={controls.isFullScreen ? texts.exitFullScreen : texts.fullScreen}
              onPress={act(() => controls.toggleFullScreen())}
            />
          </View>
        </View>
      ) : null}
      <OptionsMenu
        visible={optionsOpen}
        speed={video.playbackSpeed}
        onSpeed={(speed) => video.setPlaybackSpeed(speed)}
        onClose={() => {
          setOptionsOpen(false);
          touched();
        }}
      />
    </View>
  );
}

/**
 * Tabular digits keep the time texts at a steady width, so the seek bar, which fills the rest of
 * the row, does not shift as the seconds count.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  time: { color: 'white', fontSize: 12, fontVariant: ['tabular-nums'] },
  button: { padding: 4 },
});
