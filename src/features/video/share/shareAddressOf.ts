import type { Video } from '@/features/video/Video';
import { isHttpsAddress } from '@/shared/utils/isHttpsAddress';

/**
 * The address to share: the server's own watch address of the video when it is https, else
 * the watch page of the video on the server it is watched on.
 */
export function shareAddressOf(video: Video, server: URL): string {
  if (isHttpsAddress(video.about.url)) return video.about.url;
  return `https://${server.host}/videos/watch/${encodeURIComponent(video.uuid)}`;
}
