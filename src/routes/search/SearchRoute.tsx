import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, useCallback } from 'react';

import { LazyPage } from '@/routes/LazyPage';
import { routerProvider } from '@/routes/providers';
import type { RootStackParamList } from '@/routes/routeParams';
import { useContainer } from '@/shared/state/react';

import { importSearchScreen } from './importSearchScreen';

const SearchScreen = lazy(async () => ({ default: (await importSearchScreen()).SearchScreen }));

/** The route "/search": the search page, its code fetched on the first opening on the web. */
export function SearchRoute({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Search'>) {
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
    <LazyPage>
      <SearchScreen initialQuery={route.params?.query} onBack={back} onOpenChannel={openChannel} />
    </LazyPage>
  );
}
