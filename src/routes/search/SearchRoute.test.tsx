import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryContainer, selectCurrent } from '@/features/instances/testing/testInstances';
import { renderApp } from '@/routes/testing/renderApp';

it('opens from the app bar, and closes when the current server changes', async () => {
  const { container, service } = memoryContainer();
  await selectCurrent(container, service, 'https://a.example/', 'Server A');
  renderApp(container);
  expect(await screen.findByText('About Server A')).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('Search'));
  const field = await screen.findByLabelText('Search videos');
  expect(field).toHaveProp('autoFocus', true);
  expect(screen.getByLabelText('Back')).toBeOnTheScreen();

  await act(() => selectCurrent(container, service, 'https://b.example/', 'Server B'));
  expect(await screen.findByText('About Server B')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Search videos')).toBeNull();
});
