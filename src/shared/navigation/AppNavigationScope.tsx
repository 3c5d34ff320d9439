import { createContext, useContext, type ReactNode } from 'react';

/** What features may ask of the router, which they do not import. */
export interface AppNavigation {
  /** Shows the page at `location` (a web address of the app) over the current one. */
  push(location: string): void;
  /** Whether this build has a page at `location`. */
  shows(location: string): boolean;
  /** Leaves the page shown for the one below it. */
  back(): void;
}

const AppNavigationContext = createContext<AppNavigation | null>(null);

/** Gives the views under it the app's navigation; the root puts it around the navigators. */
export function AppNavigationScope({
  navigation,
  children,
}: {
  navigation: AppNavigation;
  children: ReactNode;
}) {
  return (
    <AppNavigationContext.Provider value={navigation}>{children}</AppNavigationContext.Provider>
  );
}

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(AppNavigationContext);
  if (navigation === null) {
    throw new Error('useAppNavigation needs an AppNavigationScope above the view');
  }
  return navigation;
}
