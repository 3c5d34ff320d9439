/*
 * Builds the HTTP client for the current server's API in two steps: one provider assembles the
 * interceptor from the current instance, the secure storage and the auth service, the other
 * attaches it to a newly created plain client.
 */
import type { AxiosInstance } from 'axios';

import { authServiceProvider } from '@/shared/auth/providers';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { provider } from '@/shared/state';
import { secureStorageServiceProvider } from '@/shared/storage/providers';

import { AuthenticationInterceptor } from './AuthenticationInterceptor';
import { createHttpClient } from './createHttpClient';

/**
 * The client provider watches this one instead of building its own interceptor, so a container
 * that overrides one of these three dependencies changes the client as well.
 */
export const authenticationInterceptorProvider = provider<AuthenticationInterceptor>(
  (ref) =>
    new AuthenticationInterceptor(
      ref.watch(currentOrbivoInstanceProvider),
      ref.watch(secureStorageServiceProvider),
      ref.watch(authServiceProvider),
    ),
  {
    name: 'authenticationInterceptorProvider',
    type: 'AuthenticationInterceptor',
    autoDispose: true,
  },
);

/** The client for the current server's API: the plain client's settings plus the interceptor. */
export const orbivoClientProvider = provider<AxiosInstance>(
  (ref) => ref.watch(authenticationInterceptorProvider).attachTo(createHttpClient()),
  { name: 'orbivoClientProvider', type: 'AxiosInstance', autoDispose: true },
);
