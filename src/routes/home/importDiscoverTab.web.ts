/** In the browser the Discover tab is a chunk of its own, fetched when the tab is first shown. */
export function importDiscoverTab(): Promise<typeof import('@/features/discover/DiscoverTab')> {
  return import('@/features/discover/DiscoverTab');
}
