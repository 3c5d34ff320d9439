/*
 * Provides the `AccountDatasource`, built from the current server instance and the two network
 * clients, all three taken through `ref.watch`.
 */
import { orbivoClientProvider } from '@/shared/network/orbivoClientProviders';
import { httpClientProvider } from '@/shared/network/providers';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { provider } from '@/shared/state';

import { AccountDatasource } from './AccountDatasource';

/**
 * `name` and `type` are plain strings, so renaming the constant or the class does not change them.
 */
export const accountDatasourceProvider = provider<AccountDatasource>(
  (ref) =>
    new AccountDatasource(
      ref.watch(currentOrbivoInstanceProvider),
      ref.watch(httpClientProvider),
      ref.watch(orbivoClientProvider),
    ),
  { name: 'accountDatasourceProvider', type: 'AccountDatasource' },
);
