/** What the account and picture readers accept, for the property checks of readers (tests only). */
import type { Shape } from '@/shared/json/testing/answerShapes';

export const actorImageShape: Shape = {
  object: [
    ['width', 'optionalTruncated'],
    ['path', 'optionalString'],
    ['url', 'optionalString'],
    ['fileUrl', 'lenientString'],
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

/** Whether a picture answer has an address to draw it from: a path, or an https fileUrl. */
export function hasPictureAddress(json: unknown): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const { path, fileUrl } = json as { path?: unknown; fileUrl?: unknown };
  if (typeof path === 'string') return true;
  return (
    typeof fileUrl === 'string' && URL.canParse(fileUrl) && new URL(fileUrl).protocol === 'https:'
  );
}
