import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ErrorBoundary } from '@/shared/views/error_boundary/ErrorBoundary';

import { AboutScreen } from './about/AboutScreen';
import { AccountRoute } from './account/AccountRoute';
import { ChannelRoute } from './channel/ChannelRoute';
import { HistoryScreen } from './history/HistoryScreen';
import { OnBoardingScreen } from './onboarding/OnBoardingScreen';
import type { RootStackParamList } from './routeParams';
import { SearchRoute } from './search/SearchRoute';
import { ShellNavigator } from './shell/ShellNavigator';

const RootStack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root navigator: the main shell, and onboarding over the whole screen outside it; a screen
 * that fails to draw shows its failure message in its place.
 */
export function RootNavigator() {
  return (
    <RootStack.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
    >
      <RootStack.Screen name="Shell" component={ShellNavigator} />
      <RootStack.Screen name="OnBoarding" component={OnBoardingScreen} />
      <RootStack.Screen name="Account" component={AccountRoute} />
      <RootStack.Screen name="Channel" component={ChannelRoute} />
      <RootStack.Screen name="History" component={HistoryScreen} />
      <RootStack.Screen name="About" component={AboutScreen} />
      <RootStack.Screen name="Search" component={SearchRoute} />
    </RootStack.Navigator>
  );
}
