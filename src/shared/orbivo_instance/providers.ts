import { httpClientProvider } from '@/shared/network/providers';
import { sharedUtilityProvider } from '@/shared/preferences/providers';
import { provider, stateNotifierProvider } from '@/shared/state';

import { ConfigDatasource } from './ConfigDatasource';
import type { CurrentInstance } from './CurrentInstance';
import { CurrentOrbivoInstanceNotifier } from './CurrentOrbivoInstanceNotifier';
import { OrbivoInstanceService } from './OrbivoInstanceService';

export const configDatasourceProvider = provider<ConfigDatasource>(
  (ref) => new ConfigDatasource(ref.watch(httpClientProvider)),
  { name: 'configDatasourceProvider', type: 'ConfigDatasource' },
);

export const orbivoInstanceServiceProvider = provider<OrbivoInstanceService>(
  (ref) =>
    new OrbivoInstanceService(
      ref.watch(configDatasourceProvider),
      ref.watch(sharedUtilityProvider),
    ),
  { name: 'orbivoInstanceServiceProvider', type: 'OrbivoInstanceService' },
);

/** The current server, null until a first configuration has arrived. */
export const currentOrbivoInstanceProvider = stateNotifierProvider<
  CurrentOrbivoInstanceNotifier,
  CurrentInstance | null
>((ref) => new CurrentOrbivoInstanceNotifier(ref.watch(orbivoInstanceServiceProvider)), {
  name: 'currentOrbivoInstanceProvider',
  type: 'CurrentOrbivoInstanceNotifier, CurrentInstance?',
});
