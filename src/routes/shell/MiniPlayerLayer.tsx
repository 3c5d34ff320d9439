import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The layer above the pages that holds the mini player. Hidden, it takes no room, is not painted
 * and catches no taps, yet its content stays mounted and laid out, keeping its state.
 */
export function MiniPlayerLayer({ visible, children }: { visible: boolean; children?: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, visible ? styles.shown : styles.hidden]}
      aria-hidden={!visible}
      testID="miniPlayerLayer"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { pointerEvents: 'box-none' },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
