import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { memoryContainer, selectCurrent } from '@/features/instances/testing/testInstances';
import {
  playerExpandProgress,
  playerMaxHeight,
} from '@/features/video/mini_player/playerExpandProgress';
import { miniPlayerControllerProvider } from '@/features/video/playback/providers';
import { routerProvider } from '@/routes/providers';
import { appSettled, pressBranch, renderApp } from '@/routes/testing/renderApp';
import { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { InstanceDTO } from '@/shared/orbivo_instance/InstanceDTO';
import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { instanceAnswer, picture } from '@/shared/orbivo_instance/testing/instanceFixtures';

import { loadWatchingWing } from './loadWatchingWing';

async function shellOn(name: string) {
  const { container, service } = memoryContainer();
  await selectCurrent(container, service, 'https://a.example/', name);
  renderApp(container);
  await screen.findByText(`About ${name}`);
  await appSettled();
  return { container, service };
}

// The watching wing as it is once loaded; the shell before it loads is tested on its own.
beforeAll(() => loadWatchingWing());

afterEach(() => {
  playerExpandProgress.value = 60;
});

it('shows the app bar of the current server', async () => {
  await shellOn('Server A');
  const avatar = screen.getByLabelText('Instance icon');
  expect(avatar).toHaveProp('accessibilityHint', 'My instances menu');
  expect(screen.getByText('Server A')).toHaveProp('numberOfLines', 1);
  expect(screen.getByLabelText('User settings')).toBeEnabled();
  expect(screen.getByLabelText('Search')).toBeEnabled();
});

it.each(['https://a b/c.png', '//[::1'])(
  'shows the shell of a server whose avatar %j is no address',
  async (path) => {
    const { container, service } = memoryContainer();
    const domain = 'https://a.example/';
    const instance = InstanceDTO.fromJson(instanceAnswer({ avatars: [picture(path)] }));
    service.configurations.set(
      domain,
      Promise.resolve(new CurrentInstance(new URL(domain), instance)),
    );
    const item = new OrbivoInstanceItem({ domain, name: 'Orbivo Demo' });
    await service.updateSelectedInstance(item);
    await container.read(currentOrbivoInstanceProvider.notifier).loadCurrentOrbivoInstance(item);
    await service.configurations.get(domain);
    renderApp(container);
    expect(await screen.findByText('Videos of the demo server')).toBeOnTheScreen();
    await appSettled();
    expect(screen.getByLabelText('Instance icon')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  },
);

it('switches branches, keeps each where it was, and ignores a tap on the active item', async () => {
  await shellOn('Server A');
  fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
  expect(await screen.findByRole('tab', { name: 'Discover', selected: true })).toBeOnTheScreen();

  await pressBranch('Library');
  expect(await screen.findByText('Library 🚧')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Library', selected: true })).toBeOnTheScreen();
  await pressBranch('Explore');
  expect(await screen.findByText('Explore 🚧')).toBeOnTheScreen();

  await pressBranch('Home');
  await pressBranch('Home');
  expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  // The home tabs were not reset: Discover is still the active one.
  expect(screen.getByRole('tab', { name: 'Discover', selected: true })).toBeOnTheScreen();
});

it('starts again on Home when the current server changes', async () => {
  const { container, service } = await shellOn('Server A');
  await pressBranch('Library');
  await screen.findByText('Library 🚧');
  await act(() => selectCurrent(container, service, 'https://b.example/', 'Server B'));
  expect(await screen.findByText('About Server B')).toBeOnTheScreen();
  await appSettled();
  expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
});

it('shows onboarding pushed over the shell and returns to the shell as it was', async () => {
  const { container } = await shellOn('Server A');
  await pressBranch('Library');
  await screen.findByText('Library 🚧');
  act(() => container.read(routerProvider).push('/onBoarding'));
  expect(await screen.findByText('Choose an Instance')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByRole('tab', { name: 'Library', selected: true })).toBeOnTheScreen();
});

it('hides the mini player layer from taps and sight while no video is selected', async () => {
  await shellOn('Server A');
  expect(screen.getByTestId('miniPlayerLayer', { includeHiddenElements: true })).toHaveStyle({
    opacity: 0,
    pointerEvents: 'none',
  });
});

// The slot keeps its height (the page is not laid out again while the panel moves); the bar
// goes down by the room it gives up plus its own slide.
it.each([
  [0, 74, 0, 1],
  [0.5, 37, 55.5, 0.5],
  [1, 0, 111, 0],
])('places the bottom bar for the mini player at v = %s', async (v, room, offset, opacity) => {
  const { height } = Dimensions.get('window');
  playerExpandProgress.value = 60 + v * (height - 60);
  await shellOn('Server A');
  expect(screen.getByTestId('bottomBarSlot')).toHaveStyle({ height: 74 });
  expect(screen.getByTestId('bottomBar')).toHaveStyle({
    minHeight: room,
    maxHeight: 74,
    opacity,
    transform: [{ translateY: offset }],
  });
});

it('gives the mini player the height of the shell body, not of the window, when system bars take room', async () => {
  const insets = { top: 24, bottom: 48, left: 0, right: 0 };
  const zeroInsets = jest.mocked(useSafeAreaInsets).getMockImplementation();
  jest.mocked(useSafeAreaInsets).mockImplementation(() => insets);
  try {
    const { container } = await shellOn('Server A');
    const { height: windowHeight } = Dimensions.get('window');
    const bodyHeight = windowHeight - insets.bottom;
    // The layer spans the body (app bar to bottom bar), inside the room left above the navigation bar.
    let padded = false;
    for (let node = screen.getByTestId('shellBody').parent; node !== null; node = node.parent) {
      if (StyleSheet.flatten(node.props.style)?.paddingBottom === insets.bottom) padded = true;
    }
    expect(padded).toBe(true);
    fireEvent(screen.getByTestId('miniPlayerArea', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: bodyHeight } },
    });
    act(() => container.read(miniPlayerControllerProvider).expand());
    // The panel's 300 ms animation.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(playerMaxHeight.value).toBe(bodyHeight);
    expect(playerExpandProgress.value).toBe(bodyHeight);
  } finally {
    jest.mocked(useSafeAreaInsets).mockImplementation(zeroInsets);
    playerMaxHeight.value = Dimensions.get('window').height;
  }
});
