/*
 * Ties the check of a server's configuration to the HTTP client that `httpClientProvider` holds.
 */
import { httpClientProvider } from '@/shared/network/providers';
import { provider } from '@/shared/state';

import { ServerConfigDatasource } from './ServerConfigDatasource';

export const serverConfigDatasourceProvider = provider<ServerConfigDatasource>(
  (ref) => new ServerConfigDatasource(ref.watch(httpClientProvider)),
  { name: 'serverConfigDatasourceProvider', type: 'ServerConfigDatasource' },
);
