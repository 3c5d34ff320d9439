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
import { deviceSecureStorageProvider } from '@/shared/storage/providers';
import { secureStoreKey } from '@/shared/storage/secureStoreKey';
import { MemoryDeviceSecureStore } from '@/shared/storage/testing/MemoryDeviceSecureStore';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { useSignedInCheck } from './useSignedInCheck';

const domain = 'https://demo.orbivo.example/';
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

function Probe() {
  return <Text>{useSignedInCheck() ? 'signed in' : 'signed out'}</Text>;
}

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
  const { rerender } = render(view(theme));
  const select = async () => {
    await act(async () => {
      await container
        .read(currentOrbivoInstanceProvider.notifier)
        .loadCurrentOrbivoInstance(new OrbivoInstanceItem({ domain, name: 'Orbivo Demo' }));
    });
  };
  const changeTheme = async () => {
    await act(async () => rerender(view({ ...theme })));
  };
  return { store, select, changeTheme };
}

describe('useSignedInCheck', () => {
  it('is false without a current server, then true once the store has a record for it', async () => {
    const { select } = await renderProbe(record);
    await act(async () => {});
    expect(screen.getByText('signed out')).toBeTruthy();
    await select();
    expect(await screen.findByText('signed in')).toBeTruthy();
  });

  it('is false without a record, and asks again when the theme changes', async () => {
    const { select, store, changeTheme } = await renderProbe(null);
    await select();
    await act(async () => {});
    expect(screen.getByText('signed out')).toBeTruthy();
    await store.setItem(secureStoreKey(domain), record);
    await changeTheme();
    expect(await screen.findByText('signed in')).toBeTruthy();
  });

  it('keeps its answer when a later check fails', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { select, store, changeTheme } = await renderProbe(record);
    await select();
    expect(await screen.findByText('signed in')).toBeTruthy();
    // A record that cannot be read counts as none; a store that cannot be read fails the check.
    store.getItem = () => Promise.reject(new Error('The keystore is locked'));
    await changeTheme();
    await act(async () => {});
    expect(screen.getByText('signed in')).toBeTruthy();
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
