import { CommonVideoParams } from '@/features/video/CommonVideoParams';

/** The presentation tab's strip of current live videos. */
export const liveVideosParams = new CommonVideoParams({ isLive: true });

/** The presentation tab's list of the server's videos. */
export const onlineVideosParams = new CommonVideoParams();

/** The lists a server's first screen shows, whose first pages are asked for at start. */
export const firstScreenLists: readonly CommonVideoParams[] = [
  liveVideosParams,
  onlineVideosParams,
];
