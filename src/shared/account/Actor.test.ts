/*
 * Checks how an actor is read from a server answer, written back, compared and printed, and when
 * an earlier record is handed out again. The cases start from one valid answer and change a member
 * or its pictures. Actor.fromJson remembers records by profile address for as long as the module
 * lives, and nearly all cases share one address, so a case may meet a record that an earlier one
 * left behind. What keeps them apart is that a remembered record is used only if the values read
 * are identical.
 */
import { JsonFloat, decodeJson, type JsonObject } from '@/shared/json';
import { expectReaderToFollow, readFailure } from '@/shared/json/testing/answerShapes';

import { Actor } from './Actor';
import { ActorImage } from './ActorImage';
import { actorShape, hasPictureAddress } from './testing/actorShapes';

const avatar = (path: string): JsonObject => ({
  width: 48,
  path,
  url: null,
  createdAt: '2024-03-05T10:20:30.123Z',
  updatedAt: '2024-03-05T10:20:30.123Z',
});

/**
 * A function, so that each call gives fresh objects: a remembered record can then be found again
 * only by its values, not because the same object was passed twice.
 */
const answer = (): JsonObject => ({
  id: 12,
  url: 'https://example.org/accounts/ann',
  name: 'ann',
  host: 'example.org',
  displayName: 'Ann',
  avatars: [avatar('/a-48.png'), avatar('/a-120.png')],
});

describe('Actor', () => {
  it('reads every member, its avatars in order', () => {
    const actor = Actor.fromJson(answer());
    expect([actor.id, actor.url, actor.name, actor.host, actor.displayName]).toEqual([
      12,
      'https://example.org/accounts/ann',
      'ann',
      'example.org',
      'Ann',
    ]);
    expect(actor.avatars.map((a) => a.path)).toEqual(['/a-48.png', '/a-120.png']);
  });

  // In JavaScript 12.0 and 12 are the same number, so the first case needs JsonFloat to stand for
  // the written fraction. The fraction is cut towards zero: -3.5 gives -3, where rounding down
  // would give -4.
  it.each([
    ['12.0', new JsonFloat(12), 12],
    ['12.7', 12.7, 12],
    ['-3.5', -3.5, -3],
  ])('reads an id of %s as an integer', (_name, id, expected) => {
    expect(Actor.fromJson({ ...answer(), id }).id).toBe(expected);
  });

  // Three pictures go in and two come out. The first has neither path nor fileUrl and is dropped;
  // the second is drawn from its https fileUrl; the third has its path resolved against the server
  // passed to addressOn, not against the actor's own host.
  it('skips a picture without any address and keeps the others', () => {
    const stored = { ...avatar('/x.png'), path: null, fileUrl: 'https://bucket.example/b.png' };
    const avatars = [{ ...avatar('/x.png'), path: null }, stored, avatar('/c.png')];
    const actor = Actor.fromJson({ ...answer(), host: 'elsewhere.example', avatars });
    expect(actor.avatars.map((a) => a.addressOn('https://shown.example/'))).toEqual([
      'https://bucket.example/b.png',
      'https://shown.example/c.png',
    ]);
  });

  it('reads an empty avatar list', () => {
    expect(Actor.fromJson({ ...answer(), avatars: [] }).avatars).toEqual([]);
  });

  // Only a picture without an address is forgiven. A malformed one fails the whole actor, and the
  // error's path leads to the exact place, with the index in the list: a string as the second
  // picture is reported as avatars[1].
  it.each([
    ['avatars', { avatars: undefined }],
    ['avatars', { avatars: null }],
    ['avatars[1]', { avatars: [avatar('/a.png'), 'b.png'] }],
    ['avatars[0].createdAt', { avatars: [{ ...avatar('/a.png'), createdAt: undefined }] }],
    ['id', { id: '12' }],
    ['displayName', { displayName: null }],
  ])('fails the whole actor on a bad %s', (path, change) => {
    const error = readFailure(() => Actor.fromJson({ ...answer(), ...change }));
    expect(error.path).toBe(path);
    expect(error.message).toContain(`"${path}"`);
  });

  it('hands its avatars out read-only', () => {
    const actor = Actor.fromJson(answer());
    expect(Object.isFrozen(actor.avatars)).toBe(true);
    const given = [ActorImage.fromJson(avatar('/a.png'))];
    const built = new Actor(1, 'u', 'n', 'h', 'd', given);
    // The constructor copies a list that is not frozen, so shortening the caller's array
    // afterwards leaves the actor's single avatar in place.
    given.pop();
    expect(built.avatars).toHaveLength(1);
  });

  it('writes the same keys in the same order, the avatars in their own form', () => {
    const actor = Actor.fromJson(answer());
    expect(Object.keys(actor.toJson())).toEqual([
      'id',
      'url',
      'name',
      'host',
      'displayName',
      'avatars',
    ]);
    expect(actor.toJson().avatars[1]).toEqual(ActorImage.fromJson(avatar('/a-120.png')).toJson());
    expect(Actor.fromJson(actor.toJson()).equals(actor)).toBe(true);
  });

  it('is equal by value with avatars compared in order, with a matching hash', () => {
    const actor = Actor.fromJson(answer());
    const same = Actor.fromJson(decodeJson(JSON.stringify(answer())) as JsonObject);
    expect(actor.equals(same)).toBe(true);
    expect(actor.hashCode()).toBe(same.hashCode());
    const swapped = Actor.fromJson({
      ...answer(),
      avatars: [avatar('/a-120.png'), avatar('/a-48.png')],
    });
    // The same two pictures in the other order make a different actor.
    expect(actor.equals(swapped)).toBe(false);
    expect(actor.equals(Actor.fromJson({ ...answer(), host: 'example.net' }))).toBe(false);
  });

  it('has the text form of its fields', () => {
    const actor = Actor.fromJson({ ...answer(), avatars: [avatar('/a.png')] });
    expect(String(actor)).toBe(
      'Actor(id: 12, url: https://example.org/accounts/ann, name: ann, host: example.org, ' +
        'displayName: Ann, avatars: [ActorImage(width: 48, path: /a.png, url: null, ' +
        'createdAt: 2024-03-05T10:20:30.123Z, updatedAt: 2024-03-05T10:20:30.123Z)])',
    );
  });

  it('accepts only valid answers and fails others on the first bad member', () => {
    expectReaderToFollow(actorShape, Actor.fromJson, (actor, json) => {
      expect(Number.isInteger(actor.id)).toBe(true);
      const pictures = json.avatars as unknown[];
      // A valid answer may hold more pictures than the actor has avatars, so the count is compared
      // with the pictures that have an address, not with the whole list.
      expect(actor.avatars).toHaveLength(pictures.filter(hasPictureAddress).length);
      expect(Actor.fromJson(actor.toJson()).equals(actor)).toBe(true);
    });
  });

  it('gives the record read before for an answer holding the same values', () => {
    const first = Actor.fromJson(answer());
    // Decoding the text again gives new objects with the same values, and toBe asks for the very
    // same record, not just an equal one.
    expect(Actor.fromJson(decodeJson(JSON.stringify(answer())) as JsonObject)).toBe(first);
  });

  // Changes one member of the first picture and leaves the rest as in answer(), so that a single
  // differing value has to be enough to refuse the remembered record.
  const withFirstAvatar = (change: JsonObject) => (json: JsonObject) => ({
    ...json,
    avatars: [{ ...avatar('/a-48.png'), ...change }, avatar('/a-120.png')],
  });
  const firstAvatar = (actor: Actor) => actor.avatars[0];
  // The url is missing from these cases because it is the key records are remembered under:
  // another url would find no earlier record to compare with. The last two cases change the number
  // of pictures, which is noticed before any picture's values are compared.
  it.each<[string, (json: JsonObject) => JsonObject, (actor: Actor) => unknown, unknown]>([
    ['id', (json) => ({ ...json, id: 13 }), (actor) => actor.id, 13],
    ['name', (json) => ({ ...json, name: 'bob' }), (actor) => actor.name, 'bob'],
    ['host', (json) => ({ ...json, host: 'b.example' }), (actor) => actor.host, 'b.example'],
    ['displayName', (json) => ({ ...json, displayName: 'B' }), (actor) => actor.displayName, 'B'],
    ['a picture width', withFirstAvatar({ width: 96 }), (a) => firstAvatar(a)?.width, 96],
    ['a picture path', withFirstAvatar({ path: '/b.png' }), (a) => firstAvatar(a)?.path, '/b.png'],
    [
      'a picture url',
      withFirstAvatar({ url: 'https://u/' }),
      (a) => firstAvatar(a)?.url,
      'https://u/',
    ],
    [
      'a picture fileUrl',
      withFirstAvatar({ fileUrl: 'https://f/' }),
      (a) => firstAvatar(a)?.fileUrl,
      'https://f/',
    ],
    [
      'a picture createdAt',
      withFirstAvatar({ createdAt: '2025-01-01T00:00:00.000Z' }),
      (a) => firstAvatar(a)?.createdAt.toIso8601String(),
      '2025-01-01T00:00:00.000Z',
    ],
    [
      'a picture updatedAt',
      withFirstAvatar({ updatedAt: '2025-01-01T00:00:00.000Z' }),
      (a) => firstAvatar(a)?.updatedAt.toIso8601String(),
      '2025-01-01T00:00:00.000Z',
    ],
    [
      'one picture more',
      (json) => ({ ...json, avatars: [...(json.avatars as JsonObject[]), avatar('/c.png')] }),
      (actor) => actor.avatars.length,
      3,
    ],
    [
      'one picture less',
      (json) => ({ ...json, avatars: [avatar('/a-48.png')] }),
      (actor) => actor.avatars.length,
      1,
    ],
  ])(
    'reads an answer anew when %s differs from the one read before',
    (_case, change, taken, value) => {
      const first = Actor.fromJson(answer());
      const changed = Actor.fromJson(change(answer()));
      expect(changed).not.toBe(first);
      expect(taken(changed)).toEqual(value);
      // The changed actor has the same url and so took the first one's place. The original answer
      // is therefore read anew here, which gives an equal record but not the same object, hence
      // equals and not toBe.
      expect(Actor.fromJson(answer()).equals(first)).toBe(true);
    },
  );
});
