/*
 * Builds the rating service on a data source tied to the current server and its client. Both
 * dependencies are watched, so a change of server yields new objects, while one obtained earlier
 * keeps its old server.
 */
import { orbivoClientProvider } from '@/shared/network/orbivoClientProviders';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { provider } from '@/shared/state';

import { RatingDatasource } from './RatingDatasource';
import { RatingService } from './RatingService';

export const ratingDatasourceProvider = provider<RatingDatasource>(
  (ref) =>
    new RatingDatasource(ref.watch(currentOrbivoInstanceProvider), ref.watch(orbivoClientProvider)),
  { name: 'ratingDatasourceProvider', type: 'RatingDatasource' },
);

export const ratingServiceProvider = provider<RatingService>(
  (ref) => new RatingService(ref.watch(ratingDatasourceProvider)),
  { name: 'ratingServiceProvider', type: 'RatingService' },
);
