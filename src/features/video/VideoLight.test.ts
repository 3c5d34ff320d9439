/*
 * Checks the summary reader on changed copies of one valid answer: the values it gives, and the
 * path its error carries for a missing or mistyped member. The paths matter because a page of
 * videos reports its failures through them. Some cases go through `decodeJson`, since the
 * difference between 12 and 12.0 exists only in the text.
 */
import { JsonFloat, decodeJson, type JsonObject } from '@/shared/json';
import { expectReaderToFollow, readFailure } from '@/shared/json/testing/answerShapes';

import { actorAnswer, videoAnswer } from './testing/videoFixtures';
import { videoLightMembers, videoLightShape } from './testing/videoShapes';
import { VideoLight } from './VideoLight';

const keys = videoLightMembers.map(([key]) => key);

describe('VideoLight.fromJson', () => {
  it('reads every member and ignores the others', () => {
    const video = VideoLight.fromJson(videoAnswer());
    // Account and channel are reduced to one member so the rest can be compared as plain values.
    // `publishedAt` is compared with itself here; its real check is the ISO text below.
    expect({ ...video, account: video.account.name, channel: video.channel.host }).toEqual({
      id: 12,
      uuid: '9c9de5e8-0a1b-4d1d-9c2e-3e6f3a0b5c11',
      name: 'Spring in the garden',
      thumbnailPath: '/lazy-static/thumbnails/9c9de5e8.jpg',
      account: 'alice',
      channel: 'demo.orbivo.example',
      duration: 65,
      publishedAt: video.publishedAt,
      views: 1234,
      viewers: 0,
      likes: 10,
      dislikes: 1,
      isLive: false,
    });
    expect(video.publishedAt.toIso8601String()).toBe('2024-03-05T10:20:30.000Z');
    expect(video.channel.avatars[0]?.path).toBe('/lazy-static/avatars/garden.png');
  });

  it('reads a null thumbnail as none, and an actor id of 12.0 as 12', () => {
    const video = VideoLight.fromJson(
      videoAnswer({ thumbnailPath: null, channel: actorAnswer({ id: new JsonFloat(12) }) }),
    );
    expect(video.thumbnailPath).toBeNull();
    expect(video.channel.id).toBe(12);
  });

  it.each(keys)('fails without "%s"', (key) => {
    // Takes the key out altogether instead of setting it to undefined, so every listed member is
    // shown to be required; a thumbnail may be null but not missing.
    const { [key]: _dropped, ...missing } = videoAnswer();
    expect(readFailure(() => VideoLight.fromJson(missing)).path).toBe(key);
  });

  // 2 ** 53 is the first integer that can't be told from its neighbour, as 2 ** 53 + 1 rounds to
  // the same number, so ids from there on are refused, and likewise on the negative side.
  it.each([
    ['id', { id: new JsonFloat(12) }],
    ['id', { id: '12' }],
    ['id', { id: 2 ** 53 }],
    ['id', { id: -(2 ** 53) - 2 }],
    ['duration', { duration: 65.5 }],
    ['views', { views: null }],
    ['viewers', { viewers: null }],
    ['likes', { likes: new JsonFloat(3) }],
    ['uuid', { uuid: 5 }],
    ['thumbnailPath', { thumbnailPath: 3 }],
    ['thumbnailPath', { thumbnailPath: {} }],
    ['publishedAt', { publishedAt: '05/03/2024' }],
    ['isLive', { isLive: 'false' }],
    ['account', { account: null }],
    ['channel', { channel: [] }],
    ['channel.displayName', { channel: actorAnswer({ displayName: null }) }],
    ['account.avatars[0].createdAt', { account: actorAnswer({ avatars: [{ path: '/a.png' }] }) }],
  ])('names %s when it is wrong', (path, changes) => {
    expect(readFailure(() => VideoLight.fromJson(videoAnswer(changes))).path).toBe(path);
  });

  it('reads an id of 2^53 - 1, the largest a number holds exactly', () => {
    expect(VideoLight.fromJson(videoAnswer({ id: 2 ** 53 - 1 })).id).toBe(2 ** 53 - 1);
  });

  it('tells 12 from 12.0 as the decoder gives them', () => {
    // The id is replaced in the text because a JavaScript number can't hold the difference:
    // `JSON.stringify` would write both as 12.
    const text = (id: string) => JSON.stringify(videoAnswer()).replace('"id":12,', `"id":${id},`);
    expect(VideoLight.fromJson(decodeJson(text('12')) as JsonObject).id).toBe(12);
    expect(
      readFailure(() => VideoLight.fromJson(decodeJson(text('12.0')) as JsonObject)).path,
    ).toBe('id');
  });

  it('accepts only valid answers and fails others on the first bad member', () => {
    // Ties the reader to the declared shape; the callback compares the video with the answer it
    // was read from.
    expectReaderToFollow(videoLightShape, VideoLight.fromJson, (video, json) => {
      expect(video.uuid).toBe(json.uuid);
      expect(video.thumbnailPath).toBe(json.thumbnailPath);
    });
  });
});
