import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { RecordingOrbivoInstanceService } from '@/features/instances/testing/RecordingOrbivoInstanceService';
import { currentInstanceOf, selectCurrent } from '@/features/instances/testing/testInstances';
import { videoDatasourceProvider } from '@/features/video/providers';
import { ScriptedVideoDatasource } from '@/features/video/testing/ScriptedVideoDatasource';
import { VideoLight } from '@/features/video/VideoLight';
import { appSettled, renderApp } from '@/routes/testing/renderApp';
import { MoreOptionsIcon } from '@/shared/icons';
import { orbivoInstanceServiceProvider } from '@/shared/orbivo_instance/providers';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { SharedUtility } from '@/shared/preferences/SharedUtility';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer } from '@/shared/state';
import { AvatarBuilder } from '@/shared/views/AvatarBuilder';

const domain = 'https://a.example/';

/** The app on a server of `total` videos, on its presentation tab. */
async function presentation(total: number) {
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
  // The presentation tab's two lists get their first pages at once: let them arrive inside act.
  await act(async () => {});
  return datasource;
}

/** The app on a server of `total` videos, opened on the "Recently added" tab. */
async function recentlyAdded(total: number) {
  const datasource = await presentation(total);
  fireEvent.press(await screen.findByRole('tab', { name: 'Recently added' }));
  const list = await screen.findByLabelText('Video list');
  await within(list).findByText('10 videos displays');
  await appSettled();
  return { datasource, list };
}

const showMore = async (list: ReturnType<typeof screen.getByLabelText>, footer: string) => {
  fireEvent.press(within(list).getByText('Show more video'));
  await within(list).findByText(footer);
  await appSettled();
};

describe('VideoListView', () => {
  it('is one accessibility node whose activation refreshes, with its cards still reachable', async () => {
    const { datasource, list } = await recentlyAdded(97);
    expect(list).toHaveProp('accessibilityHint', 'Refresh list');
    expect(list).not.toHaveProp('accessible', true);
    expect(within(list).getAllByRole('button', { name: /^Video item, / }).length).toBeGreaterThan(
      0,
    );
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

type Node = ReturnType<typeof screen.getByText>;

/** The flattened style of the nearest host view at or above `node` that sets `key`. */
/** The frame of a card's picture, which is hidden from accessibility services. */
const thumbnailOf = (card: Node): Node =>
  within(card).getByTestId(/^thumbnail/, { includeHiddenElements: true });

function styleAbove(node: Node, key: 'width' | 'height'): unknown {
  for (let at: Node | null = node; at !== null; at = at.parent) {
    const style = typeof at.type === 'string' ? StyleSheet.flatten(at.props.style) : undefined;
    if (style?.[key] !== undefined) return style[key];
  }
  return undefined;
}

/** The presentation tab's strip: the one horizontal list of videos, once they are loaded. */
async function liveStrip(): Promise<Node> {
  return waitFor(() => {
    const strips = screen
      .UNSAFE_getAllByType(FlatList)
      .filter((list) => list.props.horizontal && list.props.data?.[0] instanceof VideoLight);
    expect(strips).toHaveLength(1);
    return strips[0] as Node;
  });
}

describe('The live strip', () => {
  it('is 200 high, of compact cards 200 wide with a 98-high thumbnail and no avatar', async () => {
    const datasource = await presentation(12);
    const strip = await liveStrip();
    const cards = await within(strip).findAllByRole('button', { name: /^Video item, / });
    // The page holds ten; at first only those that the screen's width can show are drawn.
    expect(strip.props.data).toHaveLength(10);
    expect(cards).toHaveLength(Math.ceil(Dimensions.get('window').width / 200));
    expect(datasource.asked[0]).toBe('10@0 live');
    expect(styleAbove(strip, 'height')).toBe(200);
    for (const card of cards) {
      expect(styleAbove(card, 'width')).toBe(200);
      expect(styleAbove(thumbnailOf(card), 'height')).toBe(98);
      expect(within(card).UNSAFE_queryAllByType(AvatarBuilder)).toHaveLength(0);
    }
    // The full cards below it, for contrast: their own thumbnail height, and an avatar each.
    const [full] = within(await screen.findByLabelText('Video list')).getAllByRole('button', {
      name: /^Video item, /,
    });
    expect(styleAbove(thumbnailOf(full!), 'height')).toBe(220);
    expect(within(full!).UNSAFE_queryAllByType(AvatarBuilder)).toHaveLength(1);
  });

  it('cannot be refreshed by pulling, nor through a refresh node', async () => {
    await presentation(12);
    const strip = await liveStrip();
    await within(strip).findAllByRole('button', { name: /^Video item, / });
    expect(strip.props.refreshControl).toBeUndefined();
    expect(strip.findAll((node) => node.type === RefreshControl)).toHaveLength(0);
    let at: Node | null = strip;
    for (; at !== null; at = at.parent) expect(at.props.accessibilityLabel).not.toBe('Video list');
  });
});

describe('VideoMiniature', () => {
  it('opens its video on a tap, but not on a tap of the more glyph, which is hidden', async () => {
    const { datasource, list } = await recentlyAdded(97);
    const opened = jest.spyOn(datasource, 'fetchVideo').mockReturnValue(new Promise(() => {}));
    const [card] = within(list).getAllByRole('button', { name: /^Video item, / });
    const glyph = within(card!).UNSAFE_getByType(MoreOptionsIcon);
    expect(isHiddenFromAccessibility(glyph)).toBe(true);
    expect(isHiddenFromAccessibility(card!)).toBe(false);

    fireEvent.press(glyph);
    expect(opened).not.toHaveBeenCalled();
    // The tap raises the panel too, which tells the shell so when its 300 ms rise ends.
    await act(async () => {
      fireEvent.press(within(card!).getByText('Video 0'));
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(opened).toHaveBeenCalledWith('video-0');
  });

  it('is one tap target with its labels', async () => {
    const { list } = await recentlyAdded(97);
    const [card] = within(list).getAllByRole('button', { name: /^Video item, / });
    // The name says what it is first, then the title it shows.
    expect(card).toHaveProp('accessibilityLabel', 'Video item, Video 0');
    expect(card).toHaveProp('accessibilityHint', 'Watch this video');
    const channel = within(card!).getByText('garden@demo.orbivo.example');
    expect(channel).toHaveProp('accessibilityLabel', 'Channel name');
    expect(channel).toHaveProp('accessibilityHint', 'Navigate to profile');
    expect(channel).toHaveProp('numberOfLines', 1);
    expect(within(card!).getByText('Video 0')).toHaveProp('numberOfLines', 2);
    expect(within(card!).getByLabelText('0:01:05.000000')).toHaveTextContent('1:05');
  });
});
