/** What the account and picture readers accept, for the property checks of readers (tests only). */
import type { Shape } from '@/shared/json/testing/answerShapes';

export const actorImageShape: Shape = {
  object: [
    ['width', 'optionalTruncated'],
    ['path', 'string'],
    ['url', 'optionalString'],
    ['createdAt', 'dateTime'],
    ['updatedAt', 'dateTime'],
  ],
};

export const actorShape: Shape = {
  object: [
    ['id', 'truncated'],
    ['url', 'string'],
    ['name', 'string'],
    ['host', 'string'],
    ['displayName', 'string'],
    ['avatars', { list: actorImageShape }],
  ],
};
