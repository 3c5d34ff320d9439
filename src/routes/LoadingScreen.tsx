import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { AppLocalizationsScope, useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { deviceLanguage } from '@/localizations/deviceLanguage';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

/** The indicator's stroke is a tenth of its size: 40 gives the stroke 4. */
const indicatorSize = 40;

function LoadingIndicator() {
  return (
    <ProgressIndicator size={indicatorSize} accessibilityLabel={useAppLocalizations().loading} />
  );
}

/** The whole interface while the stores open: a blank light page with a centred spinner. */
export function LoadingScreen() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      {/* The stored language is not read yet: the device's speaks for it. */}
      <AppLocalizationsScope locale={deviceLanguage()}>
        <View style={[styles.page, { backgroundColor: MD3LightTheme.colors.background }]}>
          <LoadingIndicator />
        </View>
      </AppLocalizationsScope>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
