import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { paperIcon, RefreshIcon } from '@/shared/icons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

// The list's standard states. A failure's own message is never shown.

export function FirstPageProgress() {
  return (
    <View style={styles.centre}>
      <ProgressIndicator testID="first-page-progress" />
    </View>
  );
}

/** `compact`: tighter spacing, so that the whole state, button included, fits a 200-high strip. */
export function FirstPageError({
  onTryAgain,
  compact = false,
}: {
  onTryAgain: () => void;
  compact?: boolean;
}) {
  return (
    <View style={[styles.centre, compact && styles.compactCentre]}>
      <Text variant="titleMedium" style={styles.centredText}>
        Something went wrong
      </Text>
      <Text
        variant="bodyMedium"
        style={[styles.centredText, compact ? styles.compactMessage : styles.message]}
      >
        {'The application has encountered an unknown error.\nPlease try again later.'}
      </Text>
      <Button
        mode="contained"
        onPress={onTryAgain}
        icon={paperIcon(RefreshIcon)}
        style={[styles.tryAgain, compact && styles.compactTryAgain]}
        contentStyle={styles.tryAgainContent}
      >
        Try Again
      </Button>
    </View>
  );
}

export function NoItemsFound() {
  return (
    <View style={styles.centre}>
      <Text variant="titleMedium" style={styles.centredText}>
        No items found
      </Text>
      <Text variant="bodyMedium" style={[styles.centredText, styles.message]}>
        The list is currently empty.
      </Text>
    </View>
  );
}

export function NewPageError({ onTryAgain }: { onTryAgain: () => void }) {
  const theme = useOrbivoTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.newPageError}>
      <Text variant="bodyMedium" style={styles.centredText}>
        Something went wrong. Tap to try again.
      </Text>
      <View style={styles.smallGap} />
      <RefreshIcon size={16} color={theme.iconTheme.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centredText: { textAlign: 'center' },
  message: { marginTop: 16 },
  tryAgain: { alignSelf: 'stretch', marginTop: 48, borderRadius: 4 },
  compactCentre: { paddingVertical: 8, paddingHorizontal: 16 },
  compactMessage: { marginTop: 4 },
  compactTryAgain: { marginTop: 12 },
  tryAgainContent: { height: 50 },
  newPageError: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  smallGap: { height: 4 },
});
