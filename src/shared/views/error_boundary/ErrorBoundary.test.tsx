/*
 * Puts a child that throws on demand inside the boundary and follows it from failure to message to
 * retry, once with the child mended and once with it still failing. A module-level flag decides
 * whether the child throws, and console.error is silenced and captured meanwhile.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * Outside React, so changing it draws nothing by itself: only "Try again" can bring the child
 * back.
 */
let failing = true;

/**
 * The localizations scope wraps the boundary from outside, so the fallback still has its texts
 * after the children are gone.
 */
const inEnglish = {
  wrapper: ({ children }: { children: ReactNode }) => (
    <AppLocalizationsScope locale="en">{children}</AppLocalizationsScope>
  ),
};

function Fragile() {
  if (failing) throw new Error('Cannot draw the avatar');
  return <Text>Drawn</Text>;
}

beforeEach(() => {
  // The first test leaves the flag false, and the next ones need a child that fails.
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
    inEnglish,
  );
  expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
  expect(screen.getByText('Outside')).toBeOnTheScreen();
  // Joins every argument of every call, so it does not matter which one carries the message.
  expect(log.mock.calls.flat().join('\n')).toContain('Cannot draw the avatar');

  // Must come before the press, which draws the children again at once.
  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Drawn')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong.')).toBeNull();
  log.mockRestore();
});

it.each([
  ['en', 'Try again'],
  ['fr', 'Réessayer'],
])('shows the message again when the view still fails (%s)', (locale, tryAgain) => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <AppLocalizationsScope locale={locale}>
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>
    </AppLocalizationsScope>,
  );
  // The flag is still true: the retry clears the failure, mounts the child anew, and its throw
  // brings the message back.
  fireEvent.press(screen.getByRole('button', { name: tryAgain }));
  expect(screen.getByRole('button', { name: tryAgain })).toBeOnTheScreen();
  log.mockRestore();
});
