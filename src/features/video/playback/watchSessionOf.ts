import { platformPlayerDeps } from '@/features/video/player/platformPlayerDeps';
import type { ProviderContainer } from '@/shared/state';

import { WatchSession } from './WatchSession';

// One session per container, made on first use and living as long as the container does.
const sessions = new WeakMap<ProviderContainer, WatchSession>();

/** The watch session of `container`, on the platform's player. */
export function watchSessionOf(container: ProviderContainer): WatchSession {
  let session = sessions.get(container);
  if (session === undefined) {
    session = new WatchSession(container, platformPlayerDeps);
    sessions.set(container, session);
  }
  return session;
}
