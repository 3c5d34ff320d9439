import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { memoryContainer, selectCurrent } from '@/features/instances/testing/testInstances';
import { playerExpandProgress } from '@/features/video/mini_player/playerExpandProgress';
import { markFirstCardsShown } from '@/features/video/video_list/firstCardsShown';
import { renderApp } from '@/routes/testing/renderApp';

// A file of its own: the wing is loaded once per process, and here it must start unloaded.
it('shows the first screen without the watching wing and loads it after the first cards', async () => {
  const { container, service } = memoryContainer();
  await selectCurrent(container, service, 'https://a.example/', 'Server A');
  // A height the bar would follow if the wing were loaded; until then the bar is fully shown.
  playerExpandProgress.value = Dimensions.get('window').height;
  renderApp(container);
  await screen.findByText('About Server A');
  expect(screen.getByTestId('bottomBarSlot')).toHaveStyle({ height: 74 });
  expect(screen.getByTestId('bottomBar')).toHaveStyle({ opacity: undefined });
  const layer = screen.getByTestId('miniPlayerLayer', { includeHiddenElements: true });
  expect(layer.children).toHaveLength(0);

  await act(async () => markFirstCardsShown());
  await waitFor(() => expect(screen.getByTestId('bottomBar')).toHaveStyle({ opacity: 0 }));
  expect(
    screen.getByTestId('miniPlayerLayer', { includeHiddenElements: true }).children.length,
  ).toBeGreaterThan(0);
});
