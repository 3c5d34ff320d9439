/** What the video summary reader accepts, for the property checks of readers (tests only). */
import { actorShape } from '@/shared/account/testing/actorShapes';
import type { Shape } from '@/shared/json/testing/answerShapes';

export const videoLightMembers: readonly (readonly [string, Shape])[] = [
  ['id', 'id'],
  ['uuid', 'string'],
  ['name', 'string'],
  ['thumbnailPath', 'nullableString'],
  ['account', actorShape],
  ['channel', actorShape],
  ['duration', 'integer'],
  ['publishedAt', 'dateTime'],
  ['views', 'integer'],
  ['viewers', 'integer'],
  ['likes', 'integer'],
  ['dislikes', 'integer'],
  ['isLive', 'boolean'],
];

export const videoLightShape: Shape = { object: videoLightMembers };
