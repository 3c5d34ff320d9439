/*
 * Checks how a playlist answer becomes a VideoStreamingPlaylist: members and nested files arrive
 * in order, the segment hash address may be absent, and a malformed member fails under its own
 * path. The hand-written cases pass overrides to playlistAnswer, while the last one holds the
 * reader against a declared shape.
 */
import { JsonFloat, type JsonObject } from '@/shared/json';
import { expectReaderToFollow, readFailure } from '@/shared/json/testing/answerShapes';

import { fileAnswer, playlistAnswer } from './testing/videoDetailAnswers';
import { videoStreamingPlaylistShape } from './testing/videoDetailShapes';
import { VideoStreamingPlaylist } from './VideoStreamingPlaylist';

describe('VideoStreamingPlaylist', () => {
  it('reads every member, its files and redundancies unchanged and in order', () => {
    const playlist = VideoStreamingPlaylist.fromJson(
      playlistAnswer({ files: [fileAnswer({ id: 1 }), fileAnswer({ id: 2 })] }),
    );
    expect(playlist).toMatchObject({
      id: 3,
      type: 1,
      playlistUrl: 'https://a.example/static/streaming-playlists/hls/x/master.m3u8',
      redundancies: [{ baseUrl: 'https://b.example/' }],
    });
    expect(playlist.files.map((file) => file.id)).toEqual([1, 2]);
  });

  // fromJson reads this member with readOptionalString, so null and undefined both end as null
  // instead of failing.
  it.each<[string, JsonObject]>([
    ['null', { segmentsSha256Url: null }],
    ['missing', { segmentsSha256Url: undefined }],
  ])('reads a %s segment hash address as absent', (_name, change) => {
    expect(VideoStreamingPlaylist.fromJson(playlistAnswer(change)).segmentsSha256Url).toBeNull();
  });

  // Paths reach into nested values: a bad size in the first file is reported as files[0].size. A
  // JsonFloat is refused for an integer member even when its value is whole, as 1024 and 1 are
  // here.
  it.each<[string, JsonObject]>([
    ['files', { files: undefined }],
    ['files', { files: null }],
    ['redundancies', { redundancies: undefined }],
    ['redundancies', { redundancies: {} }],
    ['files[0].size', { files: [fileAnswer({ size: new JsonFloat(1024) })] }],
    ['type', { type: new JsonFloat(1) }],
    ['playlistUrl', { playlistUrl: null }],
  ])('fails on a bad %s', (path, change) => {
    expect(readFailure(() => VideoStreamingPlaylist.fromJson(playlistAnswer(change))).path).toBe(
      path,
    );
  });

  it('accepts exactly the answers of its model', () => {
    expectReaderToFollow(videoStreamingPlaylistShape, VideoStreamingPlaylist.fromJson);
  });
});
