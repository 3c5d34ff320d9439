import { orbivoClientProvider } from '@/shared/network/orbivoClientProviders';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { provider } from '@/shared/state';

import { VideoDatasource } from './VideoDatasource';

/** The video data source of the current server, made anew when the server or the client changes. */
export const videoDatasourceProvider = provider<VideoDatasource>(
  (ref) =>
    new VideoDatasource(ref.watch(currentOrbivoInstanceProvider), ref.watch(orbivoClientProvider)),
  { name: 'videoDatasourceProvider', type: 'VideoDatasource', autoDispose: true },
);
