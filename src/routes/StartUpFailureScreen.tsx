import { StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

import { AppLocalizationsScope, useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { deviceLanguage } from '@/localizations/deviceLanguage';

type Props = { error: unknown; onRetry: () => void };

function FailureTexts({ message, onRetry }: { message: string; onRetry: () => void }) {
  const texts = useAppLocalizations();
  return (
    <>
      <Text variant="titleLarge" accessibilityRole="header">
        {texts.appCouldNotStart}
      </Text>
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
      <Button mode="contained" onPress={onRetry}>
        {texts.tryAgain}
      </Button>
    </>
  );
}

/** Shown instead of an endless spinner when the stores cannot be opened. */
export function StartUpFailureScreen({ error, onRetry }: Props) {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <PaperProvider theme={MD3LightTheme}>
      {/* The stores did not open, so no stored language either: the device's speaks for it. */}
      <AppLocalizationsScope locale={deviceLanguage()}>
        <View style={[styles.page, { backgroundColor: MD3LightTheme.colors.background }]}>
          <FailureTexts message={message} onRetry={onRetry} />
        </View>
      </AppLocalizationsScope>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
