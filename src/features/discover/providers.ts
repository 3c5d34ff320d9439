import { orbivoClientProvider } from '@/shared/network/orbivoClientProviders';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { provider } from '@/shared/state';

import { OverviewDatasource } from './OverviewDatasource';

/** The current server's overview, made anew when the server or the client changes. */
export const overviewDatasourceProvider = provider<OverviewDatasource>(
  (ref) =>
    new OverviewDatasource(
      ref.watch(currentOrbivoInstanceProvider),
      ref.watch(orbivoClientProvider),
    ),
  { name: 'overviewDatasourceProvider', type: 'OverviewDatasource', autoDispose: true },
);
