import * as discoverTab from '@/features/discover/DiscoverTab';

/** On phones the app is one bundle: the Discover tab is already there. */
export function importDiscoverTab(): Promise<typeof discoverTab> {
  return Promise.resolve(discoverTab);
}
