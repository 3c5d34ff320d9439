/*
 * Checks the bottom bar's room, shift and fade at the start, middle and end of the panel's growth.
 */
import { barFollowing } from './barFollowing';

const screenHeight = 860;

describe('barFollowing', () => {
  it.each([
    // v, mini player height, slot, offset, opacity
    [0, 60, 74, 0, 1],
    [0.5, 460, 37, 18.5, 0.5],
    [1, 860, 0, 37, 0],
  ])(
    'at v = %s (height %s) gives slot %s, offset %s, opacity %s',
    (_v, h, slot, offset, opacity) => {
      // At height 460, v = (460 - 60) / (860 - 60) = 0.5, so the slot is 74 - 37 = 37 and the
      // offset 37 / 2 = 18.5.
      expect(barFollowing(h, screenHeight)).toEqual({ slot, offset, opacity });
    },
  );
});
