/*
 * Builds the app's tabs from the branch table: one tab per branch, holding a native stack with
 * that branch's screen. The navigator's own tab bar draws nothing; its layout callback hands
 * ScaffoldWithNavbar the rendered tabs, the current index and a way to switch. A switch asked for
 * by index comes back through goBranch, which navigates by tab name.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeScreen } from '@/routes/home/HomeScreen';
import { PlaceholderPage } from '@/routes/PlaceholderPage';
import type { ShellTabParamList } from '@/routes/routeParams';
import { ErrorBoundary } from '@/shared/views/error_boundary/ErrorBoundary';

import { ScaffoldWithNavbar } from './ScaffoldWithNavbar';
import { shellBranches, type ShellBranch } from './shellBranches';

const Tabs = createBottomTabNavigator<ShellTabParamList>();

function LibraryPage() {
  return <PlaceholderPage name={(texts) => texts.library} />;
}

function ExplorePage() {
  return <PlaceholderPage name={(texts) => texts.explore} />;
}

/** The first screen of each branch's stack. */
const branchScreens: Record<ShellBranch['screen'], ComponentType> = {
  Home: HomeScreen,
  Library: LibraryPage,
  Explore: ExplorePage,
};

/** A branch's own stack, each of its screens inside an error boundary. */
function branchStack({ screen }: ShellBranch): ComponentType {
  const Stack = createNativeStackNavigator();
  return function BranchStack() {
    return (
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
      >
        <Stack.Screen name={screen} component={branchScreens[screen]} />
      </Stack.Navigator>
    );
  };
}

/**
 * Built once, when the module loads. Calling branchStack during a render would give a new
 * component type each time, and React would then unmount the branch's screens and lose their
 * state.
 */
const branchStacks = shellBranches.map((branch) => ({ ...branch, stack: branchStack(branch) }));

/**
 * The shell route: its branches, each with its own stack, kept alive side by side, inside the
 * shell's frame, which draws its own bottom bar.
 */
export function ShellNavigator() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={() => null}
      layout={({ children, state, navigation }) => (
        <ScaffoldWithNavbar
          navigationShell={{
            children,
            currentIndex: state.index,
            goBranch: (index) => {
              const branch = shellBranches[index];
              // The tabs are declared in the order of shellBranches, so both indexes count alike.
              // The current branch's index does nothing, nor does one outside the table, such as 3
              // with three branches.
              if (index !== state.index && branch !== undefined) navigation.navigate(branch.name);
            },
          }}
        />
      )}
    >
      {branchStacks.map(({ name, stack }) => (
        <Tabs.Screen key={name} name={name} component={stack} />
      ))}
    </Tabs.Navigator>
  );
}
