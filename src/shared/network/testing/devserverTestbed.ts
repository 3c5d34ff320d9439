import axios from 'axios';

import type { TokenJson } from '@/shared/auth/Token';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { normalisedServerAddress } from '@/shared/orbivo_instance/serverOrigin';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer } from '@/shared/state';
import {
  deviceSecureStorageProvider,
  secureStorageServiceProvider,
} from '@/shared/storage/providers';
import { MemoryDeviceSecureStore } from '@/shared/storage/testing/MemoryDeviceSecureStore';

import type { FaultDefinition } from '../../../../devserver/faults/Faults';
import type { RequestLogEntry } from '../../../../devserver/requests/RequestLog';
import { controlRequest } from '../../../../devserver/testing/controlRequest';
import { devserverFixture } from '../../../../devserver/testing/devserverFixture';

/**
 * Test support: the app's providers against the local Orbivo server. Every HTTPS connection of
 * the app's clients goes to the devserver through the axios default agent; only the phone's
 * secure store is replaced, by one in memory.
 */
export function orbivoTestbed() {
  const devserver = devserverFixture();
  const containers: ProviderContainer[] = [];
  let previousAgent: unknown;

  beforeAll(() => {
    previousAgent = axios.defaults.httpsAgent;
    axios.defaults.httpsAgent = devserver.agent;
  });
  afterAll(() => {
    axios.defaults.httpsAgent = previousAgent;
  });
  afterEach(() => {
    for (const container of containers.splice(0)) container.dispose();
  });

  const control = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const { status, json } = await controlRequest(devserver.server, method, path, body);
    if (status >= 300) throw new Error(`Control ${method} ${path} failed: ${JSON.stringify(json)}`);
    return json;
  };

  return {
    /** The running devserver (from `beforeAll` on). */
    get devserver() {
      return devserver.server;
    },

    /** The address of the i-th served host, as the app stores it. */
    domain(index: number): string {
      const host = devserver.server.hosts[index];
      if (host === undefined) throw new Error(`No host ${index}`);
      return `https://${host}/`;
    },

    /** A container of a fresh start; `store` carries the secure store over from an earlier one. */
    newContainer(store = new MemoryDeviceSecureStore()): {
      container: ProviderContainer;
      store: MemoryDeviceSecureStore;
    } {
      const container = new ProviderContainer({
        overrides: [
          sharedPreferencesProvider.overrideWithValue(new MemoryPreferenceStore()),
          deviceSecureStorageProvider.overrideWithValue(store),
        ],
      });
      containers.push(container);
      return { container, store };
    },

    /** Makes the server current the way the app does, and waits for its configuration. */
    async selectServer(container: ProviderContainer, domain: string): Promise<CurrentInstance> {
      const loaded = new Promise<CurrentInstance>((resolve) => {
        const subscription = container.listen(currentOrbivoInstanceProvider, (_previous, next) => {
          if (next?.domain.href !== normalisedServerAddress(domain)) return;
          subscription.close();
          resolve(next);
        });
      });
      await container
        .read(currentOrbivoInstanceProvider.notifier)
        .loadCurrentOrbivoInstance(new OrbivoInstanceItem({ domain, name: domain }));
      return loaded;
    },

    /** A fresh token record of the user on the server, as a sign-in would store it. */
    async issueToken(domain: string, user: string): Promise<TokenJson> {
      return (await control('POST', '/tokens', { host: domain, user })) as TokenJson;
    },

    async storeToken(container: ProviderContainer, domain: string, record: unknown): Promise<void> {
      const text = typeof record === 'string' ? record : JSON.stringify(record);
      await container.read(secureStorageServiceProvider).setToken(domain, text);
    },

    async storedText(container: ProviderContainer, domain: string): Promise<string | null> {
      return container.read(secureStorageServiceProvider).getToken(domain);
    },

    async expireAccessTokens(domain: string): Promise<void> {
      await control('POST', '/tokens/expire', { host: domain });
    },

    async addFault(fault: FaultDefinition): Promise<void> {
      await control('POST', '/faults', fault);
    },

    async clearRequests(): Promise<void> {
      await control('DELETE', '/requests');
    },

    /** The requests the hosts received since the test began (or the last clearing), oldest first. */
    async requests(): Promise<RequestLogEntry[]> {
      return (await control('GET', '/requests')) as RequestLogEntry[];
    },
  };
}
