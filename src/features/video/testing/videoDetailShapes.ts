/** What the video detail readers accept, for the property checks of readers (tests only). */
import type { Shape } from '@/shared/json/testing/answerShapes';

/**
 * Each pair gives a member's name and the kind of value it takes, with `resolution` nested as an
 * object of its own. Keep the names in step with `fileAnswer`.
 */
export const videoFileShape: Shape = {
  object: [
    ['id', 'id'],
    [
      'resolution',
      {
        object: [
          ['id', 'truncated'],
          ['label', 'string'],
          ['description', 'optionalString'],
        ],
      },
    ],
    ['size', 'integer'],
    ['torrentUrl', 'string'],
    ['torrentDownloadUrl', 'string'],
    ['fileUrl', 'string'],
    ['fileDownloadUrl', 'string'],
    ['fps', 'integer'],
    ['metadataUrl', 'optionalString'],
    ['magnetUri', 'optionalString'],
  ],
};

/**
 * Files reuse `videoFileShape`, so a change there applies to playlists too. The entries of
 * `redundancies` are left open as 'anything'.
 */
export const videoStreamingPlaylistShape: Shape = {
  object: [
    ['id', 'id'],
    ['type', 'integer'],
    ['playlistUrl', 'string'],
    ['segmentsSha256Url', 'optionalString'],
    ['redundancies', { list: 'anything' }],
    ['files', { list: videoFileShape }],
  ],
};
