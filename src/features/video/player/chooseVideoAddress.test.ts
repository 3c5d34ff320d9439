/*
 * Feeds server answers through Video.fromJson into chooseVideoAddress and compares the address it
 * returns, covering the preference for playlists, the skipping of sound-only files and the empty
 * result.
 */
import { fileAnswer, playlistAnswer } from '@/features/video/testing/videoDetailAnswers';
import { videoAnswer } from '@/features/video/testing/videoFixtures';
import { Video } from '@/features/video/Video';
import type { JsonObject } from '@/shared/json';

import { chooseVideoAddress } from './chooseVideoAddress';

/**
 * The id ends up in the address, so the expected string shows which entry was picked. A resolution
 * of 0 makes the file count as sound only: file(5, 0) is passed over for file(6, 360).
 */
const file = (id: number, resolution: number) =>
  fileAnswer({
    id,
    resolution: { id: resolution, label: `${resolution}p` },
    fileUrl: `https://a.example/${id}.mp4`,
  });
const playlist = (id: number) =>
  playlistAnswer({ id, playlistUrl: `https://a.example/${id}.m3u8` });

describe('chooseVideoAddress', () => {
  it.each<[string, JsonObject, string]>([
    [
      'the first playlist, never a file',
      { streamingPlaylists: [playlist(1), playlist(2)], files: [file(3, 720)] },
      'https://a.example/1.m3u8',
    ],
    [
      'the first file without playlists',
      { streamingPlaylists: [], files: [file(3, 720), file(4, 480)] },
      'https://a.example/3.mp4',
    ],
    [
      'the first file with a picture',
      { files: [file(5, 0), file(6, 360)] },
      'https://a.example/6.mp4',
    ],
    ['nothing when only sound is listed', { files: [file(5, 0)] }, ''],
    ['nothing without media', { files: null, streamingPlaylists: null }, ''],
  ])('plays %s', (_name, media, address) => {
    expect(chooseVideoAddress(Video.fromJson(videoAnswer(media)))).toBe(address);
  });

  it('plays nothing without a selected video', () => {
    expect(chooseVideoAddress(null)).toBe('');
  });
});
