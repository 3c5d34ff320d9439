/** In the browser the wing is a chunk of its own, fetched on the first call. */
export function importWatchingWing(): Promise<typeof import('./WatchingWingViews')> {
  return import('./WatchingWingViews');
}
