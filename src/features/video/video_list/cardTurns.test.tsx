import { act, renderHook } from '@testing-library/react-native';

import { useCardTurn } from './cardTurns';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The turns of one test end before the next test starts.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

/** Lets one frame pass. */
const nextFrame = () => act(() => jest.advanceTimersToNextTimer());

describe('useCardTurn', () => {
  it('lets lists whose cards come together draw them one after the other, a turn of two frames each', () => {
    const hook = () =>
      renderHook(({ hasCards }: { hasCards: boolean }) => useCardTurn(hasCards), {
        initialProps: { hasCards: false },
      });
    const strip = hook();
    const list = hook();
    const third = hook();
    expect(strip.result.current).toBe(false);
    strip.rerender({ hasCards: true });
    list.rerender({ hasCards: true });
    third.rerender({ hasCards: true });
    expect([strip.result.current, list.result.current, third.result.current]).toEqual([
      true,
      false,
      false,
    ]);
    nextFrame();
    expect(list.result.current).toBe(false);
    nextFrame();
    expect([list.result.current, third.result.current]).toEqual([true, false]);
    nextFrame();
    nextFrame();
    expect(third.result.current).toBe(true);
  });

  it('draws at once when no list has drawn lately, and never waits again', () => {
    const { result, rerender } = renderHook(
      ({ hasCards }: { hasCards: boolean }) => useCardTurn(hasCards),
      {
        initialProps: { hasCards: true },
      },
    );
    expect(result.current).toBe(true);
    const other = renderHook(() => useCardTurn(true));
    expect(other.result.current).toBe(false);
    // Emptied by a refresh while the other list waits: the list keeps its turn.
    rerender({ hasCards: false });
    rerender({ hasCards: true });
    expect(result.current).toBe(true);
  });

  it('gives no turn to a list that went away while it waited', () => {
    renderHook(() => useCardTurn(true));
    const gone = renderHook(() => useCardTurn(true));
    const after = renderHook(() => useCardTurn(true));
    gone.unmount();
    nextFrame();
    nextFrame();
    expect(after.result.current).toBe(true);
  });
});
