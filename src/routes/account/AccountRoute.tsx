import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

import { routerProvider } from '../providers';
import { importAccountScreen } from './importAccountScreen';

const AccountScreen = lazy(() =>
  importAccountScreen().then((module) => ({ default: module.AccountScreen })),
);

/**
 * The route "/account": the account page over the shell. Its back arrow goes back, or home when
 * the page was opened by its address.
 */
export function AccountRoute() {
  const container = useContainer();
  const navigation = useNavigation();
  const theme = useOrbivoTheme();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else container.read(routerProvider).go('/');
  };
  return (
    <Suspense
      fallback={
        <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
          <ProgressIndicator />
        </View>
      }
    >
      <AccountScreen onBack={back} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
