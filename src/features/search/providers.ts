import { orbivoClientProvider } from '@/shared/network/orbivoClientProviders';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { provider } from '@/shared/state';

import { SearchDatasource } from './SearchDatasource';

/** The current server's searches, made anew when the server or the client changes. */
export const searchDatasourceProvider = provider<SearchDatasource>(
  (ref) =>
    new SearchDatasource(ref.watch(currentOrbivoInstanceProvider), ref.watch(orbivoClientProvider)),
  { name: 'searchDatasourceProvider', type: 'SearchDatasource', autoDispose: true },
);
