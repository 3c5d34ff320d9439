import { orbivoClientProvider } from '@/shared/network/orbivoClientProviders';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { provider } from '@/shared/state';

import { ChannelDatasource } from './ChannelDatasource';

/** The channels of the current server, made anew when the server or the client changes. */
export const channelDatasourceProvider = provider<ChannelDatasource>(
  (ref) =>
    new ChannelDatasource(
      ref.watch(currentOrbivoInstanceProvider),
      ref.watch(orbivoClientProvider),
    ),
  { name: 'channelDatasourceProvider', type: 'ChannelDatasource', autoDispose: true },
);
