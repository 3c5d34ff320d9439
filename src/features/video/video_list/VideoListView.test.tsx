import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { RecordingOrbivoInstanceService } from '@/features/instances/testing/RecordingOrbivoInstanceService';
import { currentInstanceOf, selectCurrent } from '@/features/instances/testing/testInstances';
import { videoDatasourceProvider } from '@/features/video/providers';
import { ScriptedVideoDatasource } from '@/features/video/testing/ScriptedVideoDatasource';
import { renderApp } from '@/routes/testing/renderApp';
import { orbivoInstanceServiceProvider } from '@/shared/orbivo_instance/providers';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { SharedUtility } from '@/shared/preferences/SharedUtility';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer } from '@/shared/state';

const domain = 'https://a.example/';

/** The app on a server of `total` videos, opened on the "Recently added" tab. */
async function recentlyAdded(total: number) {
  const store = new MemoryPreferenceStore();
  const service = new RecordingOrbivoInstanceService(new SharedUtility(store));
  const datasource = new ScriptedVideoDatasource(currentInstanceOf(domain, 'Server A'), total);
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(store),
      orbivoInstanceServiceProvider.overrideWithValue(service),
      videoDatasourceProvider.overrideWithValue(datasource),
    ],
  });
  await selectCurrent(container, service, domain, 'Server A');
  renderApp(container);
  fireEvent.press(await screen.findByRole('tab', { name: 'Recently added' }));
  const list = await screen.findByLabelText('Video list');
  await within(list).findByText('10 videos displays');
  return { datasource, list };
}

const showMore = async (list: ReturnType<typeof screen.getByLabelText>, footer: string) => {
  fireEvent.press(within(list).getByText('Show more video'));
  await within(list).findByText(footer);
};

describe('VideoListView', () => {
  it('is one accessibility node whose activation refreshes, with its cards still reachable', async () => {
    const { datasource, list } = await recentlyAdded(97);
    expect(list).toHaveProp('accessibilityHint', 'Refresh list');
    expect(list).not.toHaveProp('accessible', true);
    expect(within(list).getAllByRole('button', { name: 'Video item' }).length).toBeGreaterThan(0);
    await showMore(list, '30 videos displays');

    await act(async () => {
      fireEvent(list, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    });
    expect(await within(list).findByText('10 videos displays')).toBeOnTheScreen();
    // The presentation tab's two lists asked for their first pages before.
    expect(datasource.asked).toEqual(['10@0 live', '10@0', '10@0', '20@10', '10@0']);
  });

  it('refreshes on a pull, back to the first page', async () => {
    const { datasource, list } = await recentlyAdded(97);
    await showMore(list, '30 videos displays');
    const pull = list.findAll((node) => node.type === RefreshControl)[0];
    expect(pull?.props.refreshing).toBe(false);
    await act(async () => pull?.props.onRefresh());
    expect(await within(list).findByText('10 videos displays')).toBeOnTheScreen();
    expect(datasource.asked.slice(-2)).toEqual(['20@10', '10@0']);
  });

  it('ends the list with a short page and shows no footer after it', async () => {
    const { datasource, list } = await recentlyAdded(12);
    await act(async () => fireEvent.press(within(list).getByText('Show more video')));
    await waitFor(() => expect(within(list).queryByText(/videos displays$/)).toBeNull());
    expect(within(list).queryByText('Show more video')).toBeNull();
    expect(datasource.asked.slice(-1)).toEqual(['20@10']);
  });
});

describe('VideoMiniature', () => {
  it('is one tap target with its labels, and hides the more glyph', async () => {
    const { list } = await recentlyAdded(97);
    const [card] = within(list).getAllByRole('button', { name: 'Video item' });
    expect(card).toHaveProp('accessibilityHint', 'Watch this video');
    const channel = within(card!).getByText('garden@demo.orbivo.example');
    expect(channel).toHaveProp('accessibilityLabel', 'Channel name');
    expect(channel).toHaveProp('accessibilityHint', 'Navigate to profile');
    expect(channel).toHaveProp('numberOfLines', 1);
    expect(within(card!).getByText('Video 0')).toHaveProp('numberOfLines', 2);
    expect(within(card!).getByLabelText('0:01:05.000000')).toHaveTextContent('1:05');
  });
});
