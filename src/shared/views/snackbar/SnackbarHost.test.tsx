/*
 * Renders the host inside the theme and localization providers, posts messages through the shared
 * queue and looks at what appears on screen. Posting and dismissing happen within act, because the
 * queue tells the mounted host at once and React must finish drawing before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';

import { SnackbarHost } from './SnackbarHost';
import { showSnackbar, snackbarMessages, type SnackbarTarget } from './snackbarMessages';

function renderHost(locale: string, onOpen: (target: SnackbarTarget) => void = () => {}) {
  return render(
    <PaperProvider>
      <AppLocalizationsScope locale={locale}>
        <SnackbarHost onOpen={onOpen} />
      </AppLocalizationsScope>
    </PaperProvider>,
  );
}

describe('SnackbarHost', () => {
  // The queue belongs to the module and outlives each rendered host, so a message left over would
  // show up first in the next test. Each dismissal drops one entry, which ends the loop.
  afterEach(() => {
    act(() => {
      while (snackbarMessages.current() !== null) snackbarMessages.dismiss();
    });
  });

  it.each([
    ['en', 'Show more video'],
    ['fr', 'Afficher + de vidéos'],
  ])('shows a posted message in the interface language (%s)', (locale, expected) => {
    renderHost(locale);
    act(() => showSnackbar((texts) => texts.showMoreVideo));
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // Both are posted before the host redraws, yet only the head of the queue is drawn; dismissing
  // it moves "second" to the front.
  it('shows queued messages one at a time, in order', () => {
    renderHost('en');
    act(() => {
      showSnackbar(() => 'first');
      showSnackbar(() => 'second');
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => snackbarMessages.dismiss());
    expect(screen.getByText('second')).toBeTruthy();
  });

  it.each([
    ['en', 'Sign in'],
    ['fr', 'Se connecter'],
  ])('gives an action its button, which opens its page (%s)', (locale, label) => {
    const opened: SnackbarTarget[] = [];
    renderHost(locale, (target) => opened.push(target));
    act(() =>
      showSnackbar((texts) => texts.signInToRate, {
        label: (texts) => texts.signIn,
        opens: 'account',
      }),
    );
    fireEvent.press(screen.getByText(label));
    expect(opened).toEqual(['account']);
  });
});
