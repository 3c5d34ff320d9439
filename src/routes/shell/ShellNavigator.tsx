import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '@/routes/home/HomeScreen';
import { PlaceholderPage } from '@/routes/PlaceholderPage';
import type {
  ExploreStackParamList,
  HomeStackParamList,
  LibraryStackParamList,
  ShellTabParamList,
} from '@/routes/routeParams';

import { ScaffoldWithNavbar } from './ScaffoldWithNavbar';

const Tabs = createBottomTabNavigator<ShellTabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const LibraryStack = createNativeStackNavigator<LibraryStackParamList>();
const ExploreStack = createNativeStackNavigator<ExploreStackParamList>();

/** The branches in the order of the bottom bar. */
const branches = ['HomeBranch', 'LibraryBranch', 'ExploreBranch'] as const;

const stackOptions = { headerShown: false } as const;

function HomeBranch() {
  return (
    <HomeStack.Navigator screenOptions={stackOptions}>
      <HomeStack.Screen name="Home" component={HomeScreen} />
    </HomeStack.Navigator>
  );
}

function LibraryPage() {
  return <PlaceholderPage text="Library 🚧" />;
}

function LibraryBranch() {
  return (
    <LibraryStack.Navigator screenOptions={stackOptions}>
      <LibraryStack.Screen name="Library" component={LibraryPage} />
    </LibraryStack.Navigator>
  );
}

function ExplorePage() {
  return <PlaceholderPage text="Explore 🚧" />;
}

function ExploreBranch() {
  return (
    <ExploreStack.Navigator screenOptions={stackOptions}>
      <ExploreStack.Screen name="Explore" component={ExplorePage} />
    </ExploreStack.Navigator>
  );
}

/**
 * The shell route: three branches, each with its own stack, kept alive side by side, inside the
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
              const branch = branches[index];
              if (index !== state.index && branch !== undefined) navigation.navigate(branch);
            },
          }}
        />
      )}
    >
      <Tabs.Screen name="HomeBranch" component={HomeBranch} />
      <Tabs.Screen name="LibraryBranch" component={LibraryBranch} />
      <Tabs.Screen name="ExploreBranch" component={ExploreBranch} />
    </Tabs.Navigator>
  );
}
