import { act, renderHook } from '@testing-library/react-native';

import { useFirstScreenCount } from './useFirstScreenCount';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the frames pass that the hook waits for. */
const nextFrames = () => act(() => jest.runAllTimers());

describe('useFirstScreenCount', () => {
  it.each([
    [10, 4, 4],
    [4, 4, 4],
    [3, 4, 3],
    [0, 4, 0],
  ])(
    'draws %i items, with room for %i, as %i at first and then all',
    (total, firstScreen, first) => {
      const { result } = renderHook(() => useFirstScreenCount(total, firstScreen));
      expect(result.current).toBe(first);
      nextFrames();
      expect(result.current).toBe(total);
    },
  );

  it('draws the first screen of items that come later, then all, then later pages whole', () => {
    const { result, rerender } = renderHook(
      ({ total }: { total: number }) => useFirstScreenCount(total, 4),
      { initialProps: { total: 0 } },
    );
    nextFrames();
    rerender({ total: 10 });
    expect(result.current).toBe(4);
    nextFrames();
    expect(result.current).toBe(10);
    rerender({ total: 20 });
    expect(result.current).toBe(20);
  });
});
