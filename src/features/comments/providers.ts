import { orbivoClientProvider } from '@/shared/network/orbivoClientProviders';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { provider } from '@/shared/state';

import { CommentDatasource } from './CommentDatasource';

/** Comments of the current server; rebuilt with the server and the authenticated client. */
export const commentDatasourceProvider = provider<CommentDatasource>(
  (ref) =>
    new CommentDatasource(
      ref.watch(currentOrbivoInstanceProvider),
      ref.watch(orbivoClientProvider),
    ),
  { name: 'commentDatasourceProvider', type: 'CommentDatasource', autoDispose: true },
);
