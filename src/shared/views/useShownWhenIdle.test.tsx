/*
 * Drives the hook on fake timers through its two ways to become true: being ready, and running out
 * of patience.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useShownWhenIdle } from './useShownWhenIdle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('turns true at the first idle moment once ready, and stays true', () => {
  const { result, rerender } = renderHook(
    ({ ready }: { ready: boolean }) => useShownWhenIdle(ready, 2000),
    {
      initialProps: { ready: false },
    },
  );
  // One millisecond short of the longest wait, so the change below can come only from readiness.
  act(() => jest.advanceTimersByTime(1999));
  expect(result.current).toBe(false);
  rerender({ ready: true });
  expect(result.current).toBe(false);
  // Advancing by zero runs what is already due, which lets the idle callback fire without using up
  // the wait.
  act(() => jest.advanceTimersByTime(0));
  expect(result.current).toBe(true);
  rerender({ ready: false });
  act(() => jest.advanceTimersByTime(5000));
  expect(result.current).toBe(true);
});

it('turns true after the longest wait when never ready', () => {
  const { result } = renderHook(() => useShownWhenIdle(false, 2000));
  act(() => jest.advanceTimersByTime(1999));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  // Then it still waits for an idle moment.
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(0));
  expect(result.current).toBe(true);
});
