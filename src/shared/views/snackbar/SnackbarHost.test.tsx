import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';

import { SnackbarHost } from './SnackbarHost';
import { showSnackbar, snackbarMessages } from './snackbarMessages';

function renderHost(locale: string) {
  return render(
    <PaperProvider>
      <AppLocalizationsScope locale={locale}>
        <SnackbarHost />
      </AppLocalizationsScope>
    </PaperProvider>,
  );
}

describe('SnackbarHost', () => {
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
});
