/** Valid video answers of a server (tests only). */
import type { JsonObject } from '@/shared/json';

/**
 * Changes replace top-level members only, so giving `avatars` replaces the whole list. Members not
 * given keep the garden values: the account in `videoAnswer` has id 3 and the name 'alice', yet
 * still the url and avatar of 'garden', while its channel is the plain default with id 7.
 */
export const actorAnswer = (changes: JsonObject = {}): JsonObject => ({
  id: 7,
  url: 'https://demo.orbivo.example/video-channels/garden',
  name: 'garden',
  host: 'demo.orbivo.example',
  displayName: 'The Garden',
  avatars: [
    {
      width: 48,
      path: '/lazy-static/avatars/garden.png',
      createdAt: '2024-03-05T10:20:30.000Z',
      updatedAt: '2024-03-05T10:20:30.000Z',
    },
  ],
  ...changes,
});

/** One video of a list, with a few of the extra members real servers send. */
export const videoAnswer = (changes: JsonObject = {}): JsonObject => ({
  id: 12,
  uuid: '9c9de5e8-0a1b-4d1d-9c2e-3e6f3a0b5c11',
  shortUUID: 'kGFk2mJ6x4Q',
  name: 'Spring in the garden',
  category: { id: 15, label: 'Science & Technology' },
  thumbnailPath: '/lazy-static/thumbnails/9c9de5e8.jpg',
  previewPath: '/lazy-static/previews/9c9de5e8.jpg',
  embedPath: '/videos/embed/9c9de5e8',
  account: actorAnswer({ id: 3, name: 'alice', displayName: 'Alice' }),
  channel: actorAnswer(),
  duration: 65,
  publishedAt: '2024-03-05T10:20:30.000Z',
  originallyPublishedAt: null,
  views: 1234,
  viewers: 0,
  likes: 10,
  dislikes: 1,
  isLive: false,
  isLocal: true,
  nsfw: false,
  ...changes,
});
