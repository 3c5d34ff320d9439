import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let failing = true;

function Fragile() {
  if (failing) throw new Error('Cannot draw the avatar');
  return <Text>Drawn</Text>;
}

beforeEach(() => {
  failing = true;
});

it('shows a short message with "Try again" instead of a view that fails, and logs the failure', () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <Text>Outside</Text>
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
  expect(screen.getByText('Outside')).toBeOnTheScreen();
  expect(log.mock.calls.flat().join('\n')).toContain('Cannot draw the avatar');

  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Drawn')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong.')).toBeNull();
  log.mockRestore();
});

it('shows the message again when the view still fails', () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  log.mockRestore();
});
