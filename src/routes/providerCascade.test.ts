import { memoryContainer, selectCurrent } from '@/features/instances/testing/testInstances';
import { selectedVideoProvider, videoDatasourceProvider } from '@/features/video/providers';
import { ratingDatasourceProvider, ratingServiceProvider } from '@/features/video/rating/providers';
import { authDatasourceProvider, authServiceProvider } from '@/shared/auth/providers';
import {
  authenticationInterceptorProvider,
  orbivoClientProvider,
} from '@/shared/network/orbivoClientProviders';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import type { ProviderBase } from '@/shared/state';
import { MyObserver } from '@/shared/utils/MyObserver';

import { routerProvider } from './providers';

// The providers of the cascade: each one's recipe runs again when the current server changes,
// and each re-run is one "updated" line of the log.
const cascade: readonly ProviderBase<unknown>[] = [
  routerProvider,
  authenticationInterceptorProvider,
  orbivoClientProvider,
  authDatasourceProvider,
  authServiceProvider,
  videoDatasourceProvider,
  selectedVideoProvider,
  ratingDatasourceProvider,
  ratingServiceProvider,
];

it('logs one "updated" line for every provider of the cascade when the current server changes', async () => {
  const lines: string[] = [];
  const { container, service } = memoryContainer({}, [new MyObserver((line) => lines.push(line))]);
  for (const p of cascade) container.listen(p, () => {});
  await selectCurrent(container, service, 'https://a.example/', 'Server A');
  // The router watches the current server from inside its redirect, as the app's first screen asks it.
  container.read(routerProvider).redirect('/');
  lines.length = 0;

  await selectCurrent(container, service, 'https://b.example/', 'Server B');
  for (const p of cascade) container.read(p);
  const updated = (p: { toString(): string }) =>
    lines.filter((line) => line.startsWith(`Provider ${p.toString()} updated from `)).length;
  expect([currentOrbivoInstanceProvider, ...cascade].map((p) => [String(p), updated(p)])).toEqual(
    [currentOrbivoInstanceProvider, ...cascade].map((p) => [String(p), 1]),
  );
});
