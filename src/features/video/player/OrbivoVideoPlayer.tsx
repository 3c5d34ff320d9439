import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { selectedVideoProvider } from '@/features/video/providers';
import { useContainer, useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { runDetached } from '@/shared/utils/runDetached';

import { chooseVideoAddress } from './chooseVideoAddress';
import { initializePlayer } from './initializePlayer';
import { platformPlayerDeps } from './platformPlayerDeps';
import { PlayerControlsView } from './PlayerControlsView';
import { playerControlsProvider, videoPlayerControllerProvider } from './providers';
import { useControllerUpdates } from './useControllerUpdates';
import { normalizedAddress } from './VideoController';

const wide = 16 / 9;

/**
 * The full-size player of the selected video. Each build sets the player up when no held
 * controller plays the chosen address; until the held one is set up, a 200-high placeholder.
 */
export function OrbivoVideoPlayer() {
  const theme = useOrbivoTheme();
  const container = useContainer();
  const video = useWatch(selectedVideoProvider);
  const held = useWatch(videoPlayerControllerProvider);
  const controls = useWatch(playerControlsProvider);
  useControllerUpdates(controls);
  const address = chooseVideoAddress(video);

  useEffect(() => {
    if (held === null || held.sourceAddress !== normalizedAddress(address)) {
      runDetached(initializePlayer(container, address, platformPlayerDeps));
    }
  });

  if (controls === null || !controls.videoController.isInitialized) {
    return (
      <View style={styles.placeholder} testID="playerPlaceholder">
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading the video" />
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
