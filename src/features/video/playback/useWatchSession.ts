import { useContainer } from '@/shared/state/react';

import type { WatchSession } from './WatchSession';
import { watchSessionOf } from './watchSessionOf';

/** The watch session of the container the view is in. */
export function useWatchSession(): WatchSession {
  return watchSessionOf(useContainer());
}
