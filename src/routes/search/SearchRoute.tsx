import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { routerProvider } from '@/routes/providers';
import type { RootStackParamList } from '@/routes/routeParams';
import { useContainer } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

import { importSearchScreen } from './importSearchScreen';

const SearchScreen = lazy(async () => ({ default: (await importSearchScreen()).SearchScreen }));

/** The route "/search": the search page, its code fetched on the first opening on the web. */
export function SearchRoute({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Search'>) {
  const theme = useOrbivoTheme();
  const container = useContainer();
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else container.read(routerProvider).go('/');
  }, [navigation, container]);
  const openChannel = useCallback(
    (handle: string) => container.read(routerProvider).push(`/c/${handle}`),
    [container],
  );
  return (
    <Suspense
      fallback={
        <View style={[styles.loading, { backgroundColor: theme.colors.surface }]}>
          <ProgressIndicator />
        </View>
      }
    >
      <SearchScreen initialQuery={route.params?.query} onBack={back} onOpenChannel={openChannel} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
