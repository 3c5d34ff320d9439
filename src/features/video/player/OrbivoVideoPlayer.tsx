import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import MaterialIcons from '@/shared/MaterialIcons';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

import { PlayerControlsView } from './PlayerControlsView';
import { playerControlsProvider } from './providers';
import { useControllerUpdates } from './useControllerUpdates';
import type { VideoController } from './VideoController';
import { VideoSurface } from './VideoSurface';

const wide = 16 / 9;

/**
 * The full-size player of the selected video, as the watch session set it up: until the held
 * controls are set up, a 200-high placeholder, showing the picture of the video being set up
 * (it appears as soon as its first frame is decoded); when the set-up failed, the same area with
 * the error icon, a tap on which tries again.
 */
export function OrbivoVideoPlayer({
  setUpFailed,
  videoSettingUp,
  onRetry,
}: {
  setUpFailed: boolean;
  videoSettingUp: VideoController | null;
  onRetry: () => void;
}) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const controls = useWatch(playerControlsProvider);
  useControllerUpdates(controls);
  if (controls === null && setUpFailed) {
    return (
      <Pressable
        style={styles.placeholder}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={texts.playbackFailedTryAgain}
        testID="playerSetUpFailed"
      >
        <MaterialIcons name="error" size={42} color={theme.colors.error} />
      </Pressable>
    );
  }

  if (controls === null || !controls.videoController.isInitialized) {
    return (
      <View style={styles.placeholder} testID="playerPlaceholder">
        {videoSettingUp !== null && (
          <VideoSurface controller={videoSettingUp} style={StyleSheet.absoluteFill} />
        )}
        <ProgressIndicator accessibilityLabel={texts.loadingTheVideo} />
      </View>
    );
  }
  const ratio = controls.videoController.aspectRatio;
  return (
    <View style={[styles.box, { aspectRatio: ratio < 1 ? wide : ratio }]} testID="playerBox">
      <PlayerControlsView controls={controls} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: 200, alignItems: 'center', justifyContent: 'center' },
  box: { width: '100%', alignSelf: 'center' },
});
