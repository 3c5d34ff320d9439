import {
  videoFileShape,
  videoStreamingPlaylistShape,
} from '@/features/video/testing/videoDetailShapes';
import { videoLightMembers, videoLightShape } from '@/features/video/testing/videoShapes';
import { Video } from '@/features/video/Video';
import { VideoFile } from '@/features/video/VideoFile';
import { VideoLight } from '@/features/video/VideoLight';
import { VideoStreamingPlaylist } from '@/features/video/VideoStreamingPlaylist';
import { Actor } from '@/shared/account/Actor';
import { ActorImage } from '@/shared/account/ActorImage';
import { actorImageShape, actorShape } from '@/shared/account/testing/actorShapes';
import { tokenDtoShape, tokenShape } from '@/shared/auth/testing/tokenShapes';
import { Token } from '@/shared/auth/Token';
import { TokenDTO } from '@/shared/auth/TokenDTO';
import { asObject, readObjectList, readString } from '@/shared/json';
import { escapeOf, fuzzReader, type ReaderRow } from '@/shared/json/testing/hostileJson';
import { quotedServerError } from '@/shared/network/quotedServerError';
import { InstanceDTO } from '@/shared/orbivo_instance/InstanceDTO';
import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import {
  instanceShape,
  orbivoInstanceItemShape,
} from '@/shared/orbivo_instance/testing/instanceShapes';

/**
 * Every reader of server answers and stored records, each fed hostile JSON through the decoder
 * the app uses. A new reader is one more row.
 */
const readers: readonly ReaderRow[] = [
  {
    name: 'InstanceDTO',
    shape: instanceShape,
    read: (json) => InstanceDTO.fromJson(asObject(json)),
  },
  { name: 'Actor', shape: actorShape, read: (json) => Actor.fromJson(asObject(json)) },
  {
    name: 'ActorImage',
    shape: actorImageShape,
    read: (json) => ActorImage.fromJson(asObject(json)),
  },
  { name: 'TokenDTO', shape: tokenDtoShape, read: (json) => TokenDTO.fromJson(json) },
  { name: 'Token', shape: tokenShape, read: (json) => Token.fromJson(json) },
  {
    name: 'VideoLight',
    shape: videoLightShape,
    read: (json) => VideoLight.fromJson(asObject(json)),
  },
  {
    // A page of the video list, read as the video source reads it.
    name: 'video list page',
    shape: { object: [['data', { list: videoLightShape }]] },
    read: (json) => readObjectList(asObject(json), 'data', VideoLight.fromJson),
  },
  {
    name: 'Video',
    // The summary's members and the two media lists; the shape only seeds the hostile answers.
    shape: {
      object: [
        ...videoLightMembers,
        ['files', { list: videoFileShape }],
        ['streamingPlaylists', { list: videoStreamingPlaylistShape }],
      ],
    },
    read: (json) => Video.fromJson(asObject(json)),
  },
  { name: 'VideoFile', shape: videoFileShape, read: (json) => VideoFile.fromJson(asObject(json)) },
  {
    name: 'VideoStreamingPlaylist',
    shape: videoStreamingPlaylistShape,
    read: (json) => VideoStreamingPlaylist.fromJson(asObject(json)),
  },
  {
    // The user's rating, read as the rating source reads it.
    name: 'rating answer',
    shape: { object: [['rating', 'string']] },
    read: (json) => readString(asObject(json), 'rating'),
  },
  {
    name: 'quoted server error',
    shape: {
      object: [
        ['error', 'string'],
        ['detail', 'string'],
      ],
    },
    read: (json) => quotedServerError(json, 500),
  },
  {
    name: 'OrbivoInstanceItem',
    shape: orbivoInstanceItemShape,
    read: (json) => OrbivoInstanceItem.fromJson(asObject(json)),
  },
];

describe('hostile JSON', () => {
  it.each(readers.map((row) => [row.name, row] as const))(
    'never makes the decoder or the %s reader fail but cleanly',
    (_name, row) => {
      const { counts, escapes } = fuzzReader(row, 400);
      expect(escapes).toEqual([]);
      // Some texts decode and are read, others are no JSON: the reader was really tried.
      expect(Math.min(counts.read, counts['not JSON'])).toBeGreaterThan(0);
    },
  );

  // The worst inputs, each tried on every reader so that none depends on the generator's luck.
  it.each([
    ['nested arrays', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['nested objects', '{"a":'.repeat(100_000) + 'null' + '}'.repeat(100_000)],
    ['a huge number', '1e400'],
    ['a prototype member', '{"__proto__":{"path":"/a.png","name":"x","domain":"x"}}'],
    // A float sends the text down the decoder's other path.
    ['a prototype member beside a float', '{"__proto__":{"path":"/a.png","name":"x"},"n":1.0}'],
    ['nested arrays holding a float', '['.repeat(100_000) + '1.0' + ']'.repeat(100_000)],
    ['nested objects holding a float', '{"a":'.repeat(100_000) + '1.0' + '}'.repeat(100_000)],
    [
      'nested objects holding a date',
      '{"a":'.repeat(10_000) + '"2024-01-01T00:00:00.000Z"' + '}'.repeat(10_000),
    ],
  ])('%s fails every reader cleanly', (_case, text) => {
    expect(readers.map((row) => escapeOf(row, text))).toEqual(readers.map(() => null));
  });
});
