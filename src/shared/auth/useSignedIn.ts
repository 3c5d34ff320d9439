import { useCallback, useSyncExternalStore } from 'react';

import { useWatch } from '@/shared/state/react';

import { signedInStateProvider } from './providers';

/**
 * Whether a readable token record is stored for the server (its key, the origin text); false
 * while the store has not answered yet or without a server. The view follows every change.
 */
export function useSignedIn(serverKey: string | null): boolean {
  const state = useWatch(signedInStateProvider);
  const subscribe = useCallback(
    (onChange: () => void) =>
      serverKey === null ? () => {} : state.subscribe(serverKey, onChange),
    [state, serverKey],
  );
  const snapshot = () => serverKey !== null && state.isSignedIn(serverKey) === true;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
