/*
 * Pins the choice of face around the switch height, where exactly 110 still gives the bar, and
 * without a video.
 */
import { miniPlayerFace } from './miniPlayerFace';

describe('miniPlayerFace', () => {
  it.each([
    [true, 60, 'collapsedBar'],
    [true, 110, 'collapsedBar'],
    [true, 110.5, 'videoScreen'],
    [true, 915, 'videoScreen'],
    [false, 915, 'none'],
    [false, 60, 'none'],
  ])('with a video %s at %d shows %s', (hasVideo, height, face) => {
    expect(miniPlayerFace(hasVideo, height)).toBe(face);
  });
});
