import { JsonFloat, type JsonObject } from '@/shared/json';
import { expectReaderToFollow, readFailure } from '@/shared/json/testing/answerShapes';

import { fileAnswer, playlistAnswer } from './testing/videoDetailAnswers';
import { videoFileShape, videoStreamingPlaylistShape } from './testing/videoDetailShapes';
import { videoAnswer } from './testing/videoFixtures';
import { videoLightMembers } from './testing/videoShapes';
import { Video } from './Video';

const fullAnswer = (changes: JsonObject = {}): JsonObject =>
  videoAnswer({
    files: [fileAnswer({ id: 1 }), fileAnswer({ id: 2 })],
    streamingPlaylists: [playlistAnswer()],
    description: 'extra members are ignored',
    ...changes,
  });

describe('Video', () => {
  it('reads the summary members and both media lists in answer order', () => {
    const video = Video.fromJson(fullAnswer());
    expect(video).toMatchObject({ id: 12, uuid: '9c9de5e8-0a1b-4d1d-9c2e-3e6f3a0b5c11' });
    expect(video.files.map((file) => file.id)).toEqual([1, 2]);
    expect(video.streamingPlaylists.map((playlist) => playlist.playlistUrl)).toEqual([
      'https://a.example/static/streaming-playlists/hls/x/master.m3u8',
    ]);
  });

  it.each<[string, JsonObject]>([
    ['missing lists', { files: undefined, streamingPlaylists: undefined }],
    ['null lists', { files: null, streamingPlaylists: null }],
    ['empty lists', { files: [], streamingPlaylists: [] }],
  ])('reads %s as empty lists', (_name, change) => {
    const video = Video.fromJson(fullAnswer(change));
    expect([video.files, video.streamingPlaylists]).toEqual([[], []]);
  });

  it.each<[string, JsonObject]>([
    ['files', { files: {} }],
    ['files[1]', { files: [fileAnswer(), 'x.mp4'] }],
    ['files[0].size', { files: [fileAnswer({ size: new JsonFloat(1024) })] }],
    ['streamingPlaylists', { streamingPlaylists: 'none' }],
    ['streamingPlaylists[0].files', { streamingPlaylists: [playlistAnswer({ files: undefined })] }],
    [
      'streamingPlaylists[0].redundancies',
      { streamingPlaylists: [playlistAnswer({ redundancies: undefined })] },
    ],
    [
      'streamingPlaylists[0].files[0].resolution.label',
      { streamingPlaylists: [playlistAnswer({ files: [fileAnswer({ resolution: { id: 0 } })] })] },
    ],
    ['views', { views: new JsonFloat(3) }],
  ])('fails the whole video on a bad %s', (path, change) => {
    expect(readFailure(() => Video.fromJson(fullAnswer(change))).path).toBe(path);
  });

  it('accepts exactly the answers of its model', () => {
    expectReaderToFollow(
      {
        object: [
          ...videoLightMembers,
          ['files', { optionalList: videoFileShape }],
          ['streamingPlaylists', { optionalList: videoStreamingPlaylistShape }],
        ],
      },
      Video.fromJson,
      (video, json) => {
        expect(video.files).toHaveLength(Array.isArray(json.files) ? json.files.length : 0);
        expect(video.streamingPlaylists).toHaveLength(
          Array.isArray(json.streamingPlaylists) ? json.streamingPlaylists.length : 0,
        );
      },
    );
  });
});
