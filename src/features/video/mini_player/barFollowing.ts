/** The mini player's collapsed height, where the bar is fully shown. */
const miniPlayerMinHeight = 60;

/** Height of the bottom bar's slot while the mini player is collapsed. */
export const bottomBarHeight = 74;

export interface BarFollowing {
  /** Height of the room the bar takes at the bottom of the shell. */
  readonly slot: number;
  /** How far the bar is moved down. */
  readonly offset: number;
  readonly opacity: number;
}

/**
 * Where the bottom bar stands while the mini player of height `h` grows towards the screen
 * height `H`: the bar's room shrinks, the bar slides down by half of what it lost and fades out.
 */
export function barFollowing(h: number, H: number): BarFollowing {
  'worklet';
  const v = (h - miniPlayerMinHeight) / (H - miniPlayerMinHeight);
  return {
    slot: Math.max(0, bottomBarHeight - bottomBarHeight * v),
    offset: (bottomBarHeight * v) / 2,
    opacity: Math.min(1, Math.max(0, 1 - v)),
  };
}
