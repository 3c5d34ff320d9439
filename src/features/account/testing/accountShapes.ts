/** What the account feature's readers accept (tests only). */
import { actorImageShape } from '@/shared/account/testing/actorShapes';
import type { Shape } from '@/shared/json/testing/answerShapes';

export const oauthClientShape: Shape = {
  object: [
    ['client_id', 'string'],
    ['client_secret', 'string'],
  ],
};

/**
 * The display name and avatars sit one level down, inside `account`, while `username` stands at
 * the top; each entry of `avatars` follows the shared actor image shape.
 */
export const signedInAccountShape: Shape = {
  object: [
    ['username', 'string'],
    [
      'account',
      {
        object: [
          ['displayName', 'string'],
          ['avatars', { list: actorImageShape }],
        ],
      },
    ],
  ],
};
