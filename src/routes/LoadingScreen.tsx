import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

/** The indicator's stroke is a tenth of its size: 40 gives the stroke 4. */
const indicatorSize = 40;

/** The whole interface while the stores open: a blank light page with a centred spinner. */
export function LoadingScreen() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <View style={[styles.page, { backgroundColor: MD3LightTheme.colors.background }]}>
        <ProgressIndicator size={indicatorSize} accessibilityLabel="Loading" />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
