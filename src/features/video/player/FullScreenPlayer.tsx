/*
 * Shows the held controls in a black modal while their `isFullScreen` is true, and renders nothing
 * otherwise. A close request, such as Android's back button, goes to `exitFullScreen`, so the
 * controls' state decides when the modal goes.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { useWatch } from '@/shared/state/react';

import { PlayerControlsView } from './PlayerControlsView';
import { playerControlsProvider } from './providers';
import { useControllerUpdates } from './useControllerUpdates';
import { useLeaveFullScreenKeys } from './useLeaveFullScreenKeys';

/** Full screen: a page of its own above the application, for the held controls. */
export function FullScreenPlayer() {
  const controls = useWatch(playerControlsProvider);
  useControllerUpdates(controls);
  useLeaveFullScreenKeys(controls);
  // Stays below the hooks, which React needs in the same order at every render; they therefore
  // receive null controls too.
  if (controls === null || !controls.isFullScreen) return null;
  const ratio = controls.videoController.aspectRatio;
  return (
    <Modal
      visible
      animationType="none"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
      onRequestClose={() => controls.exitFullScreen()}
    >
      <View style={styles.page} testID="fullScreenPlayer">
        <View style={[styles.box, { aspectRatio: ratio }]}>
          <PlayerControlsView controls={controls} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Height follows from the full width: 360 wide at 16:9 gives 202.5, centred on black.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  box: { maxWidth: '100%', maxHeight: '100%', width: '100%' },
});
