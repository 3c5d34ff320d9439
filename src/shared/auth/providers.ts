import { httpClientProvider } from '@/shared/network/providers';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { provider } from '@/shared/state';
import { secureStorageServiceProvider } from '@/shared/storage/providers';

import { AuthDatasource } from './AuthDatasource';
import { AuthService } from './AuthService';

export const authDatasourceProvider = provider<AuthDatasource>(
  (ref) =>
    new AuthDatasource(ref.watch(currentOrbivoInstanceProvider), ref.watch(httpClientProvider)),
  { name: 'authDatasourceProvider', type: 'AuthDatasource' },
);

export const authServiceProvider = provider<AuthService>(
  (ref) =>
    new AuthService(ref.watch(authDatasourceProvider), ref.watch(secureStorageServiceProvider)),
  { name: 'authServiceProvider', type: 'AuthService' },
);
