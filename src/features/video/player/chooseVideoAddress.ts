import type { Video } from '@/features/video/Video';

/**
 * What the player plays: the first HLS playlist, else the first file that has a picture (servers
 * list audio-only renditions beside the others), else nothing.
 */
export function chooseVideoAddress(video: Video | null): string {
  if (video === null) return '';
  const [playlist] = video.streamingPlaylists;
  if (playlist !== undefined) return playlist.playlistUrl;
  return video.files.find((file) => !file.isAudioOnly)?.fileUrl ?? '';
}
