/*
 * Builds slash-led paths from a video's uuid, some with a resolution, kind or file id added. The
 * functions leave the host out, so a caller that needs a full address puts it in front. The HLS
 * playlist, hash and fragment paths all start from one folder function, so they move together when
 * it changes.
 */
import type { CatalogueVideo } from './catalogueTypes';

/** Where a video's media live on its host; the answers and the media routes both use these. */
export const mediaPaths = {
  thumbnail: (video: CatalogueVideo) => `/lazy-static/thumbnails/${video.uuid}.jpg`,
  preview: (video: CatalogueVideo) => `/lazy-static/previews/${video.uuid}.jpg`,
  hlsFolder: (video: CatalogueVideo) => `/static/streaming-playlists/hls/${video.uuid}/`,
  // Naming the constant inside its own initialiser works because the arrow function reads it only
  // when called.
  hlsMaster: (video: CatalogueVideo) => `${mediaPaths.hlsFolder(video)}master.m3u8`,
  hlsSegmentsSha256: (video: CatalogueVideo) =>
    `${mediaPaths.hlsFolder(video)}segments-sha256.json`,
  hlsFile: (video: CatalogueVideo, resolution: number) =>
    `${mediaPaths.hlsFolder(video)}${video.uuid}-${resolution}-fragmented.mp4`,
  hlsFileDownload: (video: CatalogueVideo, resolution: number) =>
    `/download/streaming-playlists/hls/videos/${video.uuid}-${resolution}-fragmented.mp4`,
  webVideo: (video: CatalogueVideo, resolution: number) =>
    `/static/web-videos/${video.uuid}-${resolution}.mp4`,
  webVideoDownload: (video: CatalogueVideo, resolution: number) =>
    `/download/web-videos/${video.uuid}-${resolution}.mp4`,
  // The suffix keeps two torrents of one resolution apart: 240 gives "-240-hls.torrent" and
  // "-240.torrent".
  torrent: (video: CatalogueVideo, resolution: number, kind: 'hls' | 'web') =>
    `/lazy-static/torrents/${video.uuid}-${resolution}${kind === 'hls' ? '-hls' : ''}.torrent`,
  metadata: (video: CatalogueVideo, fileId: number) =>
    `/api/v1/videos/${video.uuid}/metadata/${fileId}`,
  embed: (video: CatalogueVideo) => `/videos/embed/${video.uuid}`,
  watch: (video: CatalogueVideo) => `/videos/watch/${video.uuid}`,
  /** The media file served for every audio-only rendition. */
  audioOnlyMedia: 'web-videos/audio-only.mp4',
} as const;
