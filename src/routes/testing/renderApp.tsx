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

/**
 * Taps the bottom bar item `name` and lets the tab navigator settle: it lets go of the branch left
 * behind 32 ms after the switch, and that update belongs inside act().
 */
export async function pressBranch(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name }));
  await branchesSettled();
}

/** Waits past the tab navigator's 32 ms hold on a branch left behind (inside act()). */
export function branchesSettled(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}
