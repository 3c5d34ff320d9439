/** Above this height the panel shows the video screen, at or below it the collapsed bar. */
export const faceSwitchHeight = 110;

export type MiniPlayerFace = 'none' | 'videoScreen' | 'collapsedBar';

/** What the panel shows at `height`: nothing without a selected video. */
export function miniPlayerFace(hasVideo: boolean, height: number): MiniPlayerFace {
  if (!hasVideo) return 'none';
  return height > faceSwitchHeight ? 'videoScreen' : 'collapsedBar';
}
