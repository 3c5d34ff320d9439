import { orbivoClientProvider } from '@/shared/network/orbivoClientProviders';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { provider, stateNotifierProvider } from '@/shared/state';

import { SelectedVideoNotifier } from './SelectedVideoNotifier';
import type { Video } from './Video';
import { VideoDatasource } from './VideoDatasource';

/** The video data source of the current server, made anew when the server or the client changes. */
export const videoDatasourceProvider = provider<VideoDatasource>(
  (ref) =>
    new VideoDatasource(ref.watch(currentOrbivoInstanceProvider), ref.watch(orbivoClientProvider)),
  { name: 'videoDatasourceProvider', type: 'VideoDatasource', autoDispose: true },
);

/**
 * The selected video. Made anew with the data source (another server or client), which empties
 * the selection; the watch session hears of it through the notifier's discard and releases the
 * player, so that nothing plays without a way to stop it.
 */
export const selectedVideoProvider = stateNotifierProvider<SelectedVideoNotifier, Video | null>(
  (ref) => new SelectedVideoNotifier(ref.watch(videoDatasourceProvider)),
  { name: 'selectedVideoProvider', type: 'SelectedVideoNotifier, Video?', autoDispose: true },
);
