import { useSignedIn } from '@/shared/auth/useSignedIn';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useWatch } from '@/shared/state/react';

/**
 * Whether a token of the user is stored for the current server: false until the secure store
 * has answered, then following every sign-in, sign-out and removal of a dead record at once.
 */
export function useSignedInCheck(): boolean {
  const current = useWatch(currentOrbivoInstanceProvider);
  return useSignedIn(current === null ? null : current.domain.href);
}
