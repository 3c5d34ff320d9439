/** What the server-configuration and server-record readers accept (tests only). */
import { actorImageShape } from '@/shared/account/testing/actorShapes';
import type { Shape } from '@/shared/json/testing/answerShapes';

export const instanceShape: Shape = {
  object: [
    ['name', 'string'],
    ['shortDescription', 'string'],
    ['description', 'string'],
    ['terms', 'string'],
    ['codeOfConduct', 'string'],
    ['hardwareInformation', 'string'],
    ['creationReason', 'string'],
    ['moderationInformation', 'string'],
    ['administrator', 'string'],
    ['maintenanceLifetime', 'string'],
    ['businessModel', 'string'],
    ['languages', { list: 'string' }],
    ['categories', { list: 'truncated' }],
    ['banners', { list: actorImageShape, absentIsEmpty: true }],
    ['avatars', { list: actorImageShape, absentIsEmpty: true }],
  ],
};

export const orbivoInstanceItemShape: Shape = {
  object: [
    ['id', 'optionalTruncated'],
    ['domain', 'string'],
    ['name', 'string'],
    ['avatarUrl', 'optionalString'],
    ['bookmarked', 'optionalBoolean'],
    ['lastAccess', 'dateTime'],
  ],
};
