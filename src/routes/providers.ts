import { provider } from '@/shared/state';

import { AppRouter } from './AppRouter';

/** The router; re-created whenever the current server changes (its redirect watches it). */
export const routerProvider = provider<AppRouter>((ref) => new AppRouter(ref), {
  name: 'routerProvider',
  type: 'AppRouter',
});
