/*
 * Builds the about datasource from the plain HTTP client and the server config datasource. It
 * watches no current server, since the origin is given with each call.
 */
import { httpClientProvider } from '@/shared/network/providers';
import { provider } from '@/shared/state';

import { ServerAboutDatasource } from './ServerAboutDatasource';
import { serverConfigDatasourceProvider } from '../server_config/providers';

export const serverAboutDatasourceProvider = provider<ServerAboutDatasource>(
  (ref) =>
    new ServerAboutDatasource(
      ref.watch(httpClientProvider),
      ref.watch(serverConfigDatasourceProvider),
    ),
  { name: 'serverAboutDatasourceProvider', type: 'ServerAboutDatasource' },
);
