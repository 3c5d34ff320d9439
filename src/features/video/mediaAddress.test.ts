/*
 * Checks which addresses a video may be played from, first for mediaAddress alone, then through
 * Video.playableOn, which applies the same https rule to the playlists and files of a whole video
 * and drops the entries that fail it.
 */
import { mediaAddress } from './mediaAddress';
import { fileAnswer, playlistAnswer } from './testing/videoDetailAnswers';
import { videoAnswer } from './testing/videoFixtures';
import { Video } from './Video';

const server = 'https://demo.orbivo.example/';

describe('mediaAddress', () => {
  it.each([
    ['/static/hls/x/master.m3u8', 'https://demo.orbivo.example/static/hls/x/master.m3u8'],
    ['static/x.mp4', 'https://demo.orbivo.example/static/x.mp4'],
    ['//cdn.example/x.mp4', 'https://cdn.example/x.mp4'],
    ['https://cdn.example/a b.mp4', 'https://cdn.example/a%20b.mp4'],
    ['http://cdn.example/x.mp4', null],
    ['javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['blob:https://demo.orbivo.example/1', null],
    ['https://', null],
  ])('resolves %p to %p', (address, expected) => {
    expect(mediaAddress(address, server)).toBe(expected);
  });
});

describe('Video.playableOn', () => {
  it('resolves playlist and file addresses and keeps only the https ones, in order', () => {
    const video = Video.fromJson(
      videoAnswer({
        streamingPlaylists: [
          playlistAnswer({ id: 1, playlistUrl: 'http://cdn.example/master.m3u8' }),
          playlistAnswer({ id: 2, playlistUrl: '/static/hls/2/master.m3u8' }),
        ],
        files: [
          fileAnswer({ id: 3, fileUrl: 'javascript:alert(1)' }),
          fileAnswer({ id: 4, fileUrl: '/static/web-videos/4.mp4' }),
          fileAnswer({ id: 5, fileUrl: 'https://cdn.example/5.mp4' }),
        ],
      }),
    ).playableOn(server);
    expect(video.streamingPlaylists.map((p) => [p.id, p.playlistUrl])).toEqual([
      [2, 'https://demo.orbivo.example/static/hls/2/master.m3u8'],
    ]);
    expect(video.files.map((f) => [f.id, f.fileUrl])).toEqual([
      [4, 'https://demo.orbivo.example/static/web-videos/4.mp4'],
      [5, 'https://cdn.example/5.mp4'],
    ]);
    expect(video.uuid).toBe(videoAnswer().uuid);
    // File 8 comes from playlistAnswer's defaults: a playlist whose address was resolved still
    // carries its own files.
    expect(video.streamingPlaylists[0]?.files.map((f) => f.id)).toEqual([8]);
  });
});
