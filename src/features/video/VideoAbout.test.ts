/*
 * Reads a whole video answer through `Video.fromJson` and looks only at its `about` part: the
 * texts and tags as sent, their defaults when absent, the failure on a wrong type and the cut of a
 * long tag list. Going through the full record also covers the hand-over from the reader to
 * `Video` and to the copy that `playableOn` builds.
 */
import type { JsonObject } from '@/shared/json';

import { videoAnswer } from './testing/videoFixtures';
import { Video } from './Video';

const about = (members: JsonObject) => Video.fromJson(videoAnswer(members)).about;

describe('the about members of a video record', () => {
  it('reads the description, its path, the tags and the address', () => {
    expect(
      about({
        description: '**Hello**',
        descriptionPath: '/api/v1/videos/9c9de5e8/description',
        tags: ['garden', 'spring'],
        url: 'https://demo.orbivo.example/videos/watch/9c9de5e8',
      }),
    ).toEqual({
      description: '**Hello**',
      descriptionPath: '/api/v1/videos/9c9de5e8/description',
      tags: ['garden', 'spring'],
      url: 'https://demo.orbivo.example/videos/watch/9c9de5e8',
    });
  });

  it.each([
    ['missing', {}],
    ['null', { description: null, descriptionPath: null, tags: null, url: null }],
  ])('reads %s members as absent', (_, members) => {
    const answer = videoAnswer(members);
    for (const key of ['description', 'descriptionPath', 'tags', 'url']) {
      // The fixture may carry these members itself, so a key the row leaves out is deleted; the
      // null row names all four and keeps its nulls.
      if (!(key in members)) delete (answer as Record<string, unknown>)[key];
    }
    expect(Video.fromJson(answer).about).toEqual({
      description: null,
      descriptionPath: null,
      tags: [],
      url: null,
    });
  });

  it.each([
    [{ description: 12 }, 'description'],
    [{ descriptionPath: {} }, 'descriptionPath'],
    [{ tags: 'garden' }, 'tags'],
    [{ tags: ['garden', 3] }, 'tags'],
    [{ url: false }, 'url'],
  ])('fails the record on a mistyped member: %j', (members, named) => {
    expect(() => about(members)).toThrow(named);
  });

  it('keeps at most twenty tags', () => {
    const tags = Array.from({ length: 500 }, (_, index) => `tag${index}`);
    // The cut keeps the front of the list in order: of `tag0` to `tag499`, `tag0` to `tag19`
    // remain.
    expect(about({ tags }).tags).toEqual(tags.slice(0, 20));
  });

  it('survives the resolution of the media', () => {
    const video = Video.fromJson(videoAnswer({ tags: ['a'] })).playableOn(
      'https://demo.orbivo.example/',
    );
    expect(video.about.tags).toEqual(['a']);
  });
});
