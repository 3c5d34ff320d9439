import { AuthDatasource } from '@/shared/auth/AuthDatasource';
import { AuthService } from '@/shared/auth/AuthService';
import { SignedInState } from '@/shared/auth/SignedInState';
import { AuthenticationInterceptor } from '@/shared/network/AuthenticationInterceptor';
import { createHttpClient } from '@/shared/network/createHttpClient';
import { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { InstanceDTO } from '@/shared/orbivo_instance/InstanceDTO';
import { instanceAnswer } from '@/shared/orbivo_instance/testing/instanceFixtures';
import { DeviceSecureStorageService } from '@/shared/storage/DeviceSecureStorageService';
import { MemoryDeviceSecureStore } from '@/shared/storage/testing/MemoryDeviceSecureStore';

import { RatingDatasource } from '../RatingDatasource';
import { RatingRoutes } from '../RatingRoutes';
import { RatingService } from '../RatingService';

/**
 * Test support: the rating data source and service over the app's own authenticated client for
 * `domain`, made current with a configuration of the test's own (so that any host will do,
 * whatever its about answer), a secure store in memory and a session memory of its own.
 */
export function ratingParts(domain: string, routes: RatingRoutes = new RatingRoutes()) {
  const current = new CurrentInstance(new URL(domain), InstanceDTO.fromJson(instanceAnswer()));
  const storage = new DeviceSecureStorageService(new MemoryDeviceSecureStore());
  const authService = new AuthService(
    new AuthDatasource(current, createHttpClient()),
    storage,
    new SignedInState(storage),
  );
  const client = new AuthenticationInterceptor(current, storage, authService).attachTo(
    createHttpClient(),
  );
  const datasource = new RatingDatasource(current, client, routes);
  return {
    current,
    routes,
    datasource,
    service: new RatingService(datasource),
    /** Stores the record as a sign-in would. */
    signIn: (record: unknown) => storage.setToken(domain, JSON.stringify(record)),
    storedRecord: async () => JSON.parse((await storage.getToken(domain)) ?? 'null') as unknown,
  };
}
