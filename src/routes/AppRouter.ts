import {
  createNavigationContainerRef,
  getActionFromState,
  getStateFromPath,
  StackActions,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import type { Ref } from '@/shared/state';

import type { RootStackParamList } from './routeParams';
import { shellBranches } from './shell/shellBranches';

/** The app's locations; they are also its web addresses. */
export type AppLocation =
  | '/'
  | '/library'
  | '/explore'
  | '/onBoarding'
  | '/account'
  | '/history'
  | '/about'
  | '/search'
  | `/search?query=${string}`
  | `/c/${string}`;

const onBoardingLocation: AppLocation = '/onBoarding';

/** The route table: which screen of which navigator each location shows. */
const routeConfig = {
  screens: {
    OnBoarding: 'onBoarding',
    Account: 'account',
    Channel: 'c/:handle',
    History: 'history',
    About: 'about',
    Search: 'search',
    Shell: {
      screens: Object.fromEntries(
        shellBranches.map(({ name, screen, path }) => [name, { screens: { [screen]: path } }]),
      ),
    },
  } satisfies PathConfigMap<RootStackParamList>,
};

/** "/library?x=1", "library" and "/library" all name the location "/library". */
function pathnameOf(path: string): string {
  const [pathname = ''] = path.split(/[?#]/);
  return `/${pathname.replace(/^\/+/, '')}`;
}

function stateOf(location: string) {
  const state = getStateFromPath<RootStackParamList>(location, routeConfig);
  if (state === undefined) throw new Error(`No route shows the location ${location}`);
  return state;
}

let routersMade = 0;

/**
 * The routes, the redirect rule and the handle on the navigators. Made anew whenever the
 * current server changes, so navigation starts again from "/".
 */
export class AppRouter {
  readonly initialLocation: AppLocation = '/';
  /** Tells one router from the next, so the navigators are rebuilt with each new router. */
  readonly key = `router-${++routersMade}`;
  readonly navigation = createNavigationContainerRef<RootStackParamList>();
  readonly linking: LinkingOptions<RootStackParamList>;

  constructor(private readonly ref: Ref<AppRouter>) {
    this.linking = {
      prefixes: ['orbivo://'],
      config: routeConfig,
      // Addresses typed in the browser or reached through its history pass the redirect too.
      getStateFromPath: (path, options) => getStateFromPath(this.resolve(path), options),
    };
  }

  /**
   * Onboarding while no current server is known, else no redirect (null). Watching the current
   * server through this router's own ref makes a change of server re-create the router.
   */
  redirect(location: string): AppLocation | null {
    const current = this.ref.watch(currentOrbivoInstanceProvider);
    if (current !== null || pathnameOf(location) === onBoardingLocation) return null;
    return onBoardingLocation;
  }

  /** Where a navigation to `location` ends, after the redirect. */
  resolve(location: string): string {
    return this.redirect(location) ?? location;
  }

  /** The navigation state the router starts in: the initial location, redirected. */
  initialState() {
    return stateOf(this.resolve(this.initialLocation));
  }

  /** Shows `location` in place of the whole navigation stack. */
  go(location: AppLocation): void {
    const state = stateOf(this.resolve(location));
    if (this.navigation.isReady()) {
      this.navigation.resetRoot(state);
      return;
    }
    // A router made a moment ago (a new current server) has no navigators yet: the location
    // waits for them instead of being lost.
    const stopWaiting = this.navigation.addListener('ready', () => {
      stopWaiting();
      this.navigation.resetRoot(state);
    });
  }

  /** Whether a screen shows `location` (after the redirect). */
  shows(location: string): location is AppLocation {
    return getStateFromPath<RootStackParamList>(this.resolve(location), routeConfig) !== undefined;
  }

  /** Back to the screen below; a page reached by its address has none, and goes to "/". */
  back(): void {
    if (this.navigation.canGoBack()) this.navigation.goBack();
    else this.go(this.initialLocation);
  }

  /** Shows `location` on top of the current screen. */
  push(location: AppLocation): void {
    const action = getActionFromState(stateOf(this.resolve(location)), routeConfig);
    if (action === undefined || action.type !== 'NAVIGATE') {
      throw new Error(`The location ${location} cannot be pushed`);
    }
    this.navigation.dispatch(StackActions.push(action.payload.name, action.payload.params));
  }

  toString(): string {
    return 'AppRouter';
  }
}
