/*
 * Checks the reader of a single media file by changing one fixture answer per case: which
 * variations it accepts, and which member its error names when it refuses one. Numbers are the
 * subtle part, since `JsonFloat` stands for a number written with a fraction, such as 720.0, which
 * some members accept and others do not.
 */
import { JsonFloat, type JsonObject } from '@/shared/json';
import { expectReaderToFollow, readFailure } from '@/shared/json/testing/answerShapes';

import { fileAnswer } from './testing/videoDetailAnswers';
import { videoFileShape } from './testing/videoDetailShapes';
import { VideoFile } from './VideoFile';

describe('VideoFile', () => {
  it('reads every member', () => {
    const file = VideoFile.fromJson(fileAnswer());
    expect(file).toMatchObject({
      id: 7,
      resolution: { id: 720, label: '720p', description: null },
      size: 1024,
      fileUrl: 'https://a.example/static/web-videos/x-720.mp4',
      fps: 30,
      metadataUrl: 'https://a.example/api/v1/videos/x/metadata/7',
      magnetUri: 'magnet:?xt=urn:btih:0',
      isAudioOnly: false,
    });
  });

  it.each<[string, JsonObject, Partial<Record<keyof VideoFile, unknown>>]>([
    [
      'a fractional resolution id',
      { resolution: { id: 720.5, label: 'x' } },
      { resolution: { id: 720.5, label: 'x', description: null } },
    ],
    [
      'a resolution id written 720.0',
      { resolution: { id: new JsonFloat(720), label: 'x' } },
      { resolution: { id: 720, label: 'x', description: null } },
    ],
    [
      'null optional texts',
      { metadataUrl: null, magnetUri: null },
      { metadataUrl: null, magnetUri: null },
    ],
    [
      'missing optional texts',
      { metadataUrl: undefined, magnetUri: undefined },
      { metadataUrl: null, magnetUri: null },
    ],
    [
      'an audio-only rendition',
      { resolution: { id: 0, label: 'Audio' }, fps: 0 },
      { isAudioOnly: true },
    ],
  ])('accepts %s', (_name, change, expected) => {
    // `toMatchObject` compares only the members a row lists, so a row states just what its change
    // affects.
    expect(VideoFile.fromJson(fileAnswer(change))).toMatchObject(expected);
  });

  // `size` and `fps` are read as integers, so 1024.0 fails here although a resolution id of 720.0
  // is accepted above. The torrent and download addresses are required, while `metadataUrl` may be
  // null but not a number.
  it.each<[string, JsonObject]>([
    ['size', { size: new JsonFloat(1024) }],
    ['fps', { fps: 29.97 }],
    ['id', { id: '7' }],
    ['torrentUrl', { torrentUrl: null }],
    ['fileDownloadUrl', { fileDownloadUrl: null }],
    ['fileUrl', { fileUrl: undefined }],
    ['resolution', { resolution: null }],
    ['resolution.id', { resolution: { id: '720', label: '720p' } }],
    ['resolution.label', { resolution: { id: 720 } }],
    ['resolution.description', { resolution: { id: 720, label: '720p', description: 3 } }],
    ['metadataUrl', { metadataUrl: 5 }],
  ])('fails on a bad %s', (path, change) => {
    // The path of a nested member gets its `resolution.` prefix from `within`; a null resolution
    // fails earlier, under its own name.
    expect(readFailure(() => VideoFile.fromJson(fileAnswer(change))).path).toBe(path);
  });

  it('accepts exactly the answers of its model', () => {
    expectReaderToFollow(videoFileShape, VideoFile.fromJson, (file, json) =>
      expect(file.fileUrl).toBe(json.fileUrl),
    );
  });
});
