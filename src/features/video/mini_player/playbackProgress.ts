import type { VideoController } from '@/features/video/player/VideoController';

/** How often, at most, the collapsed bar's progress line moves. */
export const progressUpdatesPerSecond = 4;

/**
 * The share of the video played, in percent (0 to 100): full for a live video, which has no end,
 * and 0 while the length is unknown or nothing is set up yet.
 */
export function playedPercent(video: VideoController | null, isLive: boolean): number {
  if (isLive) return 100;
  if (video === null || !(video.duration > 0)) return 0;
  return Math.min(100, Math.max(0, (video.position / video.duration) * 100));
}

/**
 * Calls `onChange` with the played percent whenever the engine reports a change that moves it,
 * at most `progressUpdatesPerSecond` times a second: a change inside that spell is shown at its
 * end, with the value of that moment. Gives the unsubscription.
 */
export function followPlaybackProgress(
  video: VideoController | null,
  isLive: boolean,
  onChange: (percent: number) => void,
): () => void {
  if (video === null || isLive) return () => {};
  const spellMs = 1000 / progressUpdatesPerSecond;
  let shown = playedPercent(video, isLive);
  let shownAt = -Infinity;
  let pending: ReturnType<typeof setTimeout> | null = null;
  const show = () => {
    pending = null;
    const percent = playedPercent(video, isLive);
    if (percent === shown) return;
    shown = percent;
    shownAt = Date.now();
    onChange(percent);
  };
  const unsubscribe = video.addListener(() => {
    if (pending !== null || playedPercent(video, isLive) === shown) return;
    const wait = shownAt + spellMs - Date.now();
    if (wait <= 0) show();
    else pending = setTimeout(show, wait);
  });
  return () => {
    unsubscribe();
    if (pending !== null) clearTimeout(pending);
  };
}
