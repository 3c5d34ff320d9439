/*
 * Draws a small probe that prints the hook's answer, over a container with in-memory stores and a
 * replaced HTTP transport. `renderProbe` mounts it with no server selected and returns `select`,
 * so each test decides when a server becomes current. From then on the tests write and remove
 * token records through the storage service and read the probe's text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { create, type AxiosAdapter } from 'axios';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { httpClientProvider } from '@/shared/network/providers';
import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { instanceAnswer } from '@/shared/orbivo_instance/testing/instanceFixtures';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer } from '@/shared/state';
import { ProviderScope } from '@/shared/state/react';
import {
  deviceSecureStorageProvider,
  secureStorageServiceProvider,
} from '@/shared/storage/providers';
import { secureStoreKey } from '@/shared/storage/secureStoreKey';
import { MemoryDeviceSecureStore } from '@/shared/storage/testing/MemoryDeviceSecureStore';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { useSignedInCheck } from './useSignedInCheck';

/**
 * Written with its trailing slash because the hook looks records up by the address's `href`, which
 * has one.
 */
const domain = 'https://demo.orbivo.example/';
/**
 * A record with all its fields; one holding only an access token counts as signed out, as a test
 * below shows.
 */
const record = JSON.stringify({
  client_id: 'c',
  client_secret: 's',
  access_token: 'a',
  refresh_token: 'r',
  token_type: 'Bearer',
});

// The about answer of every server, through a replaced transport.
const about: AxiosAdapter = async (config) => ({
  data: { instance: instanceAnswer() },
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

/**
 * A hook runs only inside a component, so this one turns its answer into text that the tests can
 * look for.
 */
function Probe() {
  return <Text>{useSignedInCheck() ? 'signed in' : 'signed out'}</Text>;
}

/**
 * `stored` is put straight into the device store before the container exists, so it is already
 * there when the hook first asks. Null leaves the store empty.
 */
async function renderProbe(stored: string | null) {
  const store = new MemoryDeviceSecureStore();
  if (stored !== null) await store.setItem(secureStoreKey(domain), stored);
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(new MemoryPreferenceStore()),
      deviceSecureStorageProvider.overrideWithValue(store),
      httpClientProvider.overrideWithValue(create({ adapter: about })),
    ],
  });
  const theme = OrbivoTheme.getThemeData();
  const view = (themed: typeof theme) => (
    <ProviderScope container={container}>
      <PaperProvider theme={themed}>
        <Probe />
      </PaperProvider>
    </ProviderScope>
  );
  render(view(theme));
  // Wrapped in `act`, so that the updates caused by selecting the server are drawn before a test
  // goes on.
  const select = async () => {
    await act(async () => {
      await container
        .read(currentOrbivoInstanceProvider.notifier)
        .loadCurrentOrbivoInstance(new OrbivoInstanceItem({ domain, name: 'Orbivo Demo' }));
    });
  };
  return { store, select, container };
}

describe('useSignedInCheck', () => {
  it('is false without a current server, then true once the store has a record for it', async () => {
    const { select } = await renderProbe(record);
    // Gives the store time to answer, so "signed out" is the settled result: a record is stored,
    // but no server is current.
    await act(async () => {});
    expect(screen.getByText('signed out')).toBeTruthy();
    await select();
    // Waits for the text, since the store is asked only after the selection and answers
    // asynchronously.
    expect(await screen.findByText('signed in')).toBeTruthy();
  });

  it('follows every write and removal of the record at once, without asking the store again', async () => {
    const { select, container } = await renderProbe(null);
    await select();
    // Lets the first lookup finish with no record, so that the changes below can come only from
    // the writes.
    await act(async () => {});
    expect(screen.getByText('signed out')).toBeTruthy();
    // Writes go through this service and not straight to the device store, because the service is
    // what the hook follows.
    const storage = container.read(secureStorageServiceProvider);
    await act(() => storage.setToken(domain, record));
    // `getByText` does not wait, so the change must already be drawn when the write is done.
    expect(screen.getByText('signed in')).toBeTruthy();
    // A record that cannot be read is no sign-in, as for the authenticated client.
    await act(() => storage.setToken(domain, '{"access_token": "a"}'));
    expect(screen.getByText('signed out')).toBeTruthy();
    // Signed in again first; otherwise "signed out" would already hold before the removal and
    // prove nothing.
    await act(() => storage.setToken(domain, record));
    await act(() => storage.deleteToken(domain));
    expect(screen.getByText('signed out')).toBeTruthy();
  });

  it('ignores the records of other servers', async () => {
    const { select, container } = await renderProbe(null);
    await select();
    // The same valid record under another address, so the address alone keeps the probe signed
    // out.
    await act(() =>
      container.read(secureStorageServiceProvider).setToken('https://other.example/', record),
    );
    expect(screen.getByText('signed out')).toBeTruthy();
  });
});
