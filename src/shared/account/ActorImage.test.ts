/*
 * Checks how one picture of an actor is read, given an address, written back, compared and
 * printed. Two readers are held side by side: readDrawable gives null for a picture that has
 * nothing to draw, while fromJson fails on it, and readActorImages leaves it out of the list. Most
 * cases spread a change over one valid answer, so only the members named in the change differ from
 * it.
 */
import { IsoDateTime, JsonFloat, decodeJson, type JsonObject } from '@/shared/json';
import { expectReaderToFollow, readFailure } from '@/shared/json/testing/answerShapes';

import { ActorImage, readActorImages } from './ActorImage';
import { actorImageShape, hasPictureAddress } from './testing/actorShapes';

const answer = (): JsonObject => ({
  width: 48,
  path: '/lazy-static/avatars/a.png',
  url: 'https://example.org/lazy-static/avatars/a.png',
  createdAt: '2024-03-05T10:20:30.123Z',
  updatedAt: '2024-03-06T00:00:00.000Z',
});

describe('ActorImage', () => {
  it('reads every member', () => {
    const image = ActorImage.fromJson(answer());
    expect(image.width).toBe(48);
    expect(image.path).toBe('/lazy-static/avatars/a.png');
    expect(image.url).toBe('https://example.org/lazy-static/avatars/a.png');
    // Date.UTC counts months from 0, so 2 is March.
    expect(image.createdAt.millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 5, 10, 20, 30, 123));
    expect(image.updatedAt.isUtc).toBe(true);
  });

  // Fractions are cut towards zero, so -2.5 gives -2, and an absent width is read as null, just
  // like a null one.
  it.each([
    ['48.0', new JsonFloat(48), 48],
    ['48.9', 48.9, 48],
    ['-2.5', -2.5, -2],
    ['null', null, null],
    ['absent', undefined, null],
  ])('reads a width of %s', (_name, width, expected) => {
    expect(ActorImage.fromJson({ ...answer(), width }).width).toBe(expected);
  });

  it('reads a picture with no width and no url', () => {
    const { width: _w, url: _u, ...rest } = answer();
    const image = ActorImage.fromJson(rest);
    expect([image.width, image.url]).toEqual([null, null]);
  });

  // A wrong type is refused even for width and url, which may be left out altogether. The fileUrl
  // is treated otherwise: a mistyped one is read as absent.
  it.each([
    ['createdAt', { createdAt: undefined }],
    ['updatedAt', { updatedAt: '5 March 2024' }],
    ['path', { path: 12 }],
    ['width', { width: '48' }],
    ['url', { url: 12 }],
  ])('refuses a bad %s', (member, change) => {
    const error = readFailure(() => ActorImage.fromJson({ ...answer(), ...change }));
    expect(error.path).toBe(member);
    expect(error.message).toContain(`"${member}"`);
  });

  // The path comes first and is resolved against the server given to addressOn, so the result is
  // on videos.example although the answer's url names example.org. The fileUrl is used only when
  // there is no path. A path that cannot be parsed is still read, since it is a string, and gives
  // null only when its address is asked for.
  it.each([
    ['a path', { path: '/a.png', fileUrl: null }, 'https://videos.example/a.png'],
    [
      'a path and a fileUrl',
      { fileUrl: 'https://bucket.example/a.png' },
      'https://videos.example/lazy-static/avatars/a.png',
    ],
    [
      'only an https fileUrl',
      { path: null, fileUrl: 'https://bucket.example/a.png' },
      'https://bucket.example/a.png',
    ],
    [
      'only an https fileUrl, no path key',
      { path: undefined, fileUrl: 'https://bucket.example/a.png' },
      'https://bucket.example/a.png',
    ],
    ['a path that is no address', { path: '//[::1' }, null],
    [
      'a path and a mistyped fileUrl',
      { path: '/a.png', fileUrl: false },
      'https://videos.example/a.png',
    ],
    [
      'a path and a fileUrl object',
      { path: '/a.png', fileUrl: { href: 'x' } },
      'https://videos.example/a.png',
    ],
  ])(
    'reads a picture with %s, drawn from its address on the server shown',
    (_case, change, address) => {
      const image = ActorImage.fromJson({ ...answer(), ...change });
      expect(image.addressOn('https://videos.example/')).toBe(address);
    },
  );

  // Without a path, only an absolute https fileUrl will do. All but the first case keep the
  // answer's valid url, which shows that a url alone does not make a picture drawable.
  it.each([
    ['neither path nor fileUrl', { path: null, url: null }],
    ['no path and an http fileUrl', { path: null, fileUrl: 'http://bucket.example/a.png' }],
    ['no path and a relative fileUrl', { path: null, fileUrl: '/a.png' }],
    ['no path and a fileUrl that is no address', { path: null, fileUrl: 'https://a b/c.png' }],
    ['no path and a mistyped fileUrl', { path: null, fileUrl: 12 }],
  ])('has nothing to draw with %s: skipped in lists, refused alone', (_case, change) => {
    const picture = { ...answer(), ...change };
    expect(ActorImage.readDrawable(picture)).toBeNull();
    // The failure names path even where the fileUrl is the member that is unusable.
    expect(readFailure(() => ActorImage.fromJson(picture)).path).toBe('path');
    const kept = { ...answer(), path: '/kept.png' };
    expect(
      readActorImages({ avatars: [picture, kept] }, 'avatars').map((image) => image.path),
    ).toEqual(['/kept.png']);
  });

  it('writes the same keys in the same order, and reads its own form back', () => {
    const image = ActorImage.fromJson(answer());
    // Comparing the text, not the objects, pins the order of the keys as well. The answer has no
    // fileUrl, yet the key is written, as null.
    expect(JSON.stringify(image.toJson())).toBe(
      '{"width":48,"path":"/lazy-static/avatars/a.png",' +
        '"url":"https://example.org/lazy-static/avatars/a.png","fileUrl":null,' +
        '"createdAt":"2024-03-05T10:20:30.123Z","updatedAt":"2024-03-06T00:00:00.000Z"}',
    );
    expect(ActorImage.fromJson({ ...answer(), width: null, url: null }).toJson()).toMatchObject({
      width: null,
      url: null,
    });
    expect(ActorImage.fromJson(image.toJson()).equals(image)).toBe(true);
  });

  it('keeps a local date-time local when writing it back', () => {
    const image = ActorImage.fromJson({ ...answer(), createdAt: '2024-03-05T10:20:30' });
    // The date-time read has no Z, so none may be added: with one, the text would name a moment in
    // UTC. The milliseconds are written out even when they are zero.
    expect(image.toJson().createdAt).toBe('2024-03-05T10:20:30.000');
  });

  it('is equal by value, with a matching hash', () => {
    const image = ActorImage.fromJson(answer());
    const same = ActorImage.fromJson(decodeJson(JSON.stringify(answer())) as JsonObject);
    expect(image.equals(same)).toBe(true);
    expect(image.hashCode()).toBe(same.hashCode());
    expect(image.equals(ActorImage.fromJson({ ...answer(), width: 47 }))).toBe(false);
    // One millisecond is enough to make two pictures differ.
    expect(
      image.equals(ActorImage.fromJson({ ...answer(), updatedAt: '2024-03-06T00:00:00.001Z' })),
    ).toBe(false);
    // The plain answer holds the same values but is no ActorImage, so it is not equal.
    expect(image.equals(answer())).toBe(false);
  });

  it('has the text form of its fields, the fileUrl read but not shown', () => {
    const at = IsoDateTime.fromMilliseconds(Date.UTC(2024, 0, 1), true);
    const image = new ActorImage(7, '/a.png', null, 'https://b.example/a.png', at, at);
    expect(String(image)).toBe(
      'ActorImage(width: 7, path: /a.png, url: null, ' +
        'createdAt: 2024-01-01T00:00:00.000Z, updatedAt: 2024-01-01T00:00:00.000Z)',
    );
    expect(image.fileUrl).toBe('https://b.example/a.png');
  });

  it('reads a mistyped fileUrl as absent and keeps the picture by its path', () => {
    const image = ActorImage.fromJson({ ...answer(), fileUrl: ['https://bucket.example/a.png'] });
    expect([image.path, image.fileUrl]).toEqual(['/lazy-static/avatars/a.png', null]);
  });

  it('accepts only valid answers and fails others on the first bad member', () => {
    expectReaderToFollow(actorImageShape, ActorImage.readDrawable, (image, json) => {
      // A null here is a valid reading of a picture without an address, not a failure, so it must
      // occur exactly when hasPictureAddress says there is none.
      expect(image !== null).toBe(hasPictureAddress(json));
      if (image !== null) expect(ActorImage.fromJson(image.toJson()).equals(image)).toBe(true);
    });
  });
});
