import type { AxiosInstance } from 'axios';

import { provider } from '@/shared/state';

import { createHttpClient } from './createHttpClient';
import { stripSecretsFromErrors } from './withoutSecrets';

/** The plain client: no token; its failures carry no secret of the token request. */
export const httpClientProvider = provider<AxiosInstance>(
  () => stripSecretsFromErrors(createHttpClient()),
  {
    name: 'httpClientProvider',
    type: 'AxiosInstance',
  },
);
