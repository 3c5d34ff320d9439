import { StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

type Props = { error: unknown; onRetry: () => void };

/** Shown instead of an endless spinner when the stores cannot be opened. */
export function StartUpFailureScreen({ error, onRetry }: Props) {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <PaperProvider theme={MD3LightTheme}>
      <View style={[styles.page, { backgroundColor: MD3LightTheme.colors.background }]}>
        <Text variant="titleLarge" accessibilityRole="header">
          Orbivo Mobile could not start
        </Text>
        <Text variant="bodyMedium" style={styles.message}>
          {message}
        </Text>
        <Button mode="contained" onPress={onRetry}>
          Try again
        </Button>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
