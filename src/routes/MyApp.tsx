import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useSessionEndedNotice } from '@/features/account/useSessionEndedNotice';
import { loadLastInstance } from '@/features/instances/loadLastInstance';
import { localeProvider } from '@/features/locale/providers';
import { requestFirstPagesEarly } from '@/features/video/video_list/requestFirstPagesEarly';
import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';
import { AppNavigationScope, type AppNavigation } from '@/shared/navigation/AppNavigationScope';
import type { ProviderContainer } from '@/shared/state';
import { useContainer, useWatch } from '@/shared/state/react';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';
import { themeProvider } from '@/shared/themes/providers';
import { runDetached } from '@/shared/utils/runDetached';
import { SnackbarHost } from '@/shared/views/snackbar/SnackbarHost';
import type { SnackbarTarget } from '@/shared/views/snackbar/snackbarMessages';

import { AppGestureRoot } from './AppGestureRoot';
import type { AppLocation, AppRouter } from './AppRouter';
import { firstScreenLists } from './home/presentationLists';
import { lockPortrait } from './lockPortrait';
import { navigationThemeOf } from './navigationThemeOf';
import { routerProvider } from './providers';
import { RootNavigator } from './RootNavigator';

const appTitle = 'Orbivo Mobile';
const documentTitle = { formatter: () => appTitle };

/** The router as the features see it. */
function navigationOf(router: AppRouter): AppNavigation {
  return {
    push(location) {
      if (!router.shows(location)) throw new Error(`No screen shows the location ${location}`);
      router.push(location);
    },
    shows: (location) => router.shows(location),
    back: () => router.back(),
  };
}

/** Where the action of a snackbar leads. */
const snackbarLocations: Record<SnackbarTarget, AppLocation> = { account: '/account' };

/** The containers whose remembered server has been asked for. */
const restored = new WeakSet<ProviderContainer>();

/**
 * Asks the remembered server for its configuration, and its first pages beside it, once per
 * container. Nobody waits for it: a stored selection that cannot be read only reaches the log.
 */
function restoreLastServerOnce(container: ProviderContainer): void {
  if (restored.has(container)) return;
  restored.add(container);
  runDetached(
    loadLastInstance(container, (item) =>
      runDetached(requestFirstPagesEarly(container, item, firstScreenLists)),
    ),
  );
}

/** The root of the interface inside the container: theme, texts and the router's navigators. */
export function MyApp() {
  const container = useContainer();
  // As the root is first built rather than in an effect, which runs only once every navigator
  // under it has been drawn: the requests travel while they draw.
  restoreLastServerOnce(container);
  useSessionEndedNotice();
  // Asked again on every render: the player changes the orientation and gives it back.
  useEffect(() => {
    runDetached(lockPortrait());
  });

  const locale = useWatch(localeProvider);
  const themeMode = useWatch(themeProvider);
  const router = useWatch(routerProvider);
  const systemScheme = useColorScheme();
  // The same dark theme serves as the light and the dark one, so every mode looks dark.
  const themes = useMemo(
    () => ({ light: OrbivoTheme.getThemeData(), dark: OrbivoTheme.getThemeData() }),
    [],
  );
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemScheme === 'dark');
  const theme = dark ? themes.dark : themes.light;
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  const { key, navigation, linking } = router;
  const initialState = useMemo(() => router.initialState(), [router]);
  const appNavigation = useMemo(() => navigationOf(router), [router]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppGestureRoot>
        <PaperProvider theme={theme}>
          <AppLocalizationsScope locale={locale}>
            <AppNavigationScope navigation={appNavigation}>
              <NavigationContainer
                key={key}
                ref={navigation}
                theme={navigationTheme}
                linking={linking}
                initialState={initialState}
                documentTitle={documentTitle}
              >
                <RootNavigator />
              </NavigationContainer>
            </AppNavigationScope>
            <SnackbarHost onOpen={(target) => router.push(snackbarLocations[target])} />
          </AppLocalizationsScope>
        </PaperProvider>
      </AppGestureRoot>
    </SafeAreaProvider>
  );
}
