import * as watchingWing from './WatchingWingViews';

/** On phones the app is one bundle: the wing is already there. */
export function importWatchingWing(): Promise<typeof watchingWing> {
  return Promise.resolve(watchingWing);
}
