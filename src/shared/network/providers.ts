import type { AxiosInstance } from 'axios';

import { provider } from '@/shared/state';

import { createHttpClient } from './createHttpClient';

/** The plain client: no interceptor of the app, no token. */
export const httpClientProvider = provider<AxiosInstance>(() => createHttpClient(), {
  name: 'httpClientProvider',
  type: 'AxiosInstance',
});
