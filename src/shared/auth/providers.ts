/*
 * Builds the sign-in objects from storage, the HTTP client and the current server, each through
 * `ref.watch`. The service is handed the state from `signedInStateProvider`, the provider that
 * `useSignedInStatus` watches too.
 */
import { httpClientProvider } from '@/shared/network/providers';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { provider } from '@/shared/state';
import { secureStorageServiceProvider } from '@/shared/storage/providers';

import { AuthDatasource } from './AuthDatasource';
import { AuthService } from './AuthService';
import { SignedInState } from './SignedInState';

export const authDatasourceProvider = provider<AuthDatasource>(
  (ref) =>
    new AuthDatasource(ref.watch(currentOrbivoInstanceProvider), ref.watch(httpClientProvider)),
  { name: 'authDatasourceProvider', type: 'AuthDatasource' },
);

/** Whether the user is signed in on each server, following every write and removal of a record. */
export const signedInStateProvider = provider<SignedInState>(
  (ref) => {
    const state = new SignedInState(ref.watch(secureStorageServiceProvider));
    // `stop` is passed as a bare function, detached from `state`, so it has to work without being
    // called as a method.
    ref.onDispose(state.stop);
    return state;
  },
  { name: 'signedInStateProvider', type: 'SignedInState' },
);

/**
 * The argument order follows the `AuthService` constructor: datasource, storage, then signed-in
 * state.
 */
export const authServiceProvider = provider<AuthService>(
  (ref) =>
    new AuthService(
      ref.watch(authDatasourceProvider),
      ref.watch(secureStorageServiceProvider),
      ref.watch(signedInStateProvider),
    ),
  { name: 'authServiceProvider', type: 'AuthService' },
);
