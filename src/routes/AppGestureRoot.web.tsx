import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser, gestures need no root of their own: a plain view keeps gesture-handler out of
 * the start-up script (the panel that uses it loads later).
 */
export function AppGestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
