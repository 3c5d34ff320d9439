/*
 * Drives the root component with a start function under the test's control and follows it from the
 * loading screen to the app or to the failure screen. The containers it hands over are real ones
 * over an in-memory store, while the app itself is replaced by a plain text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Root } from '@/main';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import type { ProviderContainer } from '@/shared/state';
import { createAppContainer } from '@/startUp';

// Jest moves this call above the imports, so the factory fetches `Text` itself instead of using an
// imported one.
jest.mock('@/routes/MyApp', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: () => <Text>app root</Text> };
});

describe('start-up', () => {
  it('shows the loading screen until the container exists, then the root', async () => {
    // Root's effect calls `start`, which stores the promise's `resolve` here; start-up then stays
    // pending until the test calls `finish`.
    let finish: (container: ProviderContainer) => void = () => {};
    const start = () => new Promise<ProviderContainer>((resolve) => (finish = resolve));
    render(<Root start={start} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('app root')).toBeNull();

    finish(createAppContainer(new MemoryPreferenceStore()));
    expect(await screen.findByText('app root')).toBeTruthy();
  });

  it('shows why start-up failed and runs it again on "Try again"', async () => {
    const start = jest
      .fn<Promise<ProviderContainer>, []>()
      .mockRejectedValueOnce(new Error('storage unavailable'))
      .mockResolvedValueOnce(createAppContainer(new MemoryPreferenceStore()));
    render(<Root start={start} />);

    expect(await screen.findByText('storage unavailable')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByText('app root')).toBeTruthy());
    // One call on mount and one for the retry.
    expect(start).toHaveBeenCalledTimes(2);
  });
});
