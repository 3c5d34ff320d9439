import { provider } from '@/shared/state';

import { DeviceSecureStorageService } from './DeviceSecureStorageService';
import type { DeviceSecureStore } from './DeviceSecureStore';
import type { SecureStorageService } from './SecureStorageService';
import { SecureStoreDevice } from './SecureStoreDevice';

export const deviceSecureStorageProvider = provider<DeviceSecureStore>(
  () => new SecureStoreDevice(),
  { name: 'deviceSecureStorageProvider', type: 'DeviceSecureStore' },
);

export const secureStorageServiceProvider = provider<SecureStorageService>(
  (ref) => new DeviceSecureStorageService(ref.watch(deviceSecureStorageProvider)),
  { name: 'secureStorageServiceProvider', type: 'SecureStorageService' },
);
