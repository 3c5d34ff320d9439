/*
 * Centres a translated message and a retry button on the theme's background, and leaves the retry
 * itself to the callback it is given.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';

/** What a view that failed to draw shows instead: a short message and "Try again". */
export function ErrorFallback({ onRetry }: { onRetry: () => void }) {
  // Paper's hook gives its default theme when no provider stands above, so the message can be
  // drawn without one.
  const theme = useTheme();
  const texts = useAppLocalizations();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} role="alert">
      <Text variant="titleMedium" style={styles.message}>
        {texts.viewFailed}
      </Text>
      <Button mode="contained" onPress={onRetry}>
        {texts.tryAgain}
      </Button>
    </View>
  );
}

/**
 * The page grows to fill the room its parent leaves, so the message sits in the middle of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
