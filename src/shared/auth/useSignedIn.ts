import { useCallback, useSyncExternalStore } from 'react';

import { useWatch } from '@/shared/state/react';

import { signedInStateProvider } from './providers';

/**
 * Whether a readable token record is stored for the server (its key, the origin text): null
 * while the store has not answered yet. The view follows every change.
 */
export function useSignedInStatus(serverKey: string | null): boolean | null {
  const state = useWatch(signedInStateProvider);
  const subscribe = useCallback(
    (onChange: () => void) =>
      serverKey === null ? () => {} : state.subscribe(serverKey, onChange),
    [state, serverKey],
  );
  const snapshot = () => (serverKey === null ? false : state.isSignedIn(serverKey));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether the user is signed in on the server; false until the store has answered. */
export function useSignedIn(serverKey: string | null): boolean {
  return useSignedInStatus(serverKey) === true;
}
