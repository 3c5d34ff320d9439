import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/routes/MyApp';
import type { ProviderContainer } from '@/shared/state';
import { ProviderScope } from '@/shared/state/react';

/** Renders the whole interface inside `container`, on a phone-sized window (tests only). */
export function renderApp(container: ProviderContainer) {
  return render(
    <ProviderScope container={container}>
      <MyApp />
    </ProviderScope>,
  );
}

/** Taps the bottom bar item `name` and lets the navigators settle (see appSettled). */
export async function pressBranch(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name }));
  await appSettled();
}

/** Whether the test runs on Jest's fake clock (its timers carry the clock they belong to). */
function onFakeClock(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Waits, inside act(), on the real clock or the fake one, past the libraries' own short timers:
 * the tab navigator's 32 ms hold on a branch it shows or leaves, a list's 50 ms batching of the
 * cells it draws. A test that ends before them would see them update the app outside act()
 * while it is taken down.
 */
export function appSettled(): Promise<void> {
  return act(async () => {
    if (onFakeClock()) await jest.advanceTimersByTimeAsync(60);
    else await new Promise<void>((resolve) => setTimeout(resolve, 60));
  });
}
