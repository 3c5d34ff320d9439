/** Small, valid answers of the video detail requests (tests only). */
import type { JsonObject } from '@/shared/json';

/**
 * Overrides are spread last and replace whole members: passing `resolution` drops the default id,
 * label and description together, so a test must give all those it needs.
 */
export const fileAnswer = (overrides: JsonObject = {}): JsonObject => ({
  id: 7,
  resolution: { id: 720, label: '720p', description: null },
  size: 1024,
  torrentUrl: 'https://a.example/lazy-static/torrents/x-720.torrent',
  torrentDownloadUrl: 'https://a.example/download/torrents/x-720.torrent',
  fileUrl: 'https://a.example/static/web-videos/x-720.mp4',
  fileDownloadUrl: 'https://a.example/download/web-videos/x-720.mp4',
  fps: 30,
  metadataUrl: 'https://a.example/api/v1/videos/x/metadata/7',
  magnetUri: 'magnet:?xt=urn:btih:0',
  ...overrides,
});

/**
 * The nested file gets id 8, so it can be told apart from a default `fileAnswer()`, whose id is 7.
 */
export const playlistAnswer = (overrides: JsonObject = {}): JsonObject => ({
  id: 3,
  type: 1,
  playlistUrl: 'https://a.example/static/streaming-playlists/hls/x/master.m3u8',
  segmentsSha256Url: 'https://a.example/static/streaming-playlists/hls/x/segments-sha256.json',
  redundancies: [{ baseUrl: 'https://b.example/' }],
  files: [fileAnswer({ id: 8 })],
  ...overrides,
});
