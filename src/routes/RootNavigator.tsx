import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OnBoardingScreen } from './onboarding/OnBoardingScreen';
import type { RootStackParamList } from './routeParams';
import { ShellNavigator } from './shell/ShellNavigator';

const RootStack = createNativeStackNavigator<RootStackParamList>();

/** The root navigator: the main shell, and onboarding over the whole screen outside it. */
export function RootNavigator() {
  return (
    <RootStack.Navigator screenOptions={{ headerShown: false }}>
      <RootStack.Screen name="Shell" component={ShellNavigator} />
      <RootStack.Screen name="OnBoarding" component={OnBoardingScreen} />
    </RootStack.Navigator>
  );
}
