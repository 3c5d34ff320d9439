/** The native engine is in the bundle already: nothing to fetch ahead of playback. */
export function preloadPlaybackCode(): Promise<void> {
  return Promise.resolve();
}
