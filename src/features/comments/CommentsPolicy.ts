import {
  readObject,
  readOptionalBoolean,
  readInteger,
  within,
  type JsonObject,
} from '@/shared/json';

/** Who may comment on a video: anyone signed in, nobody, or anyone after the moderators' approval. */
export type CommentsPolicy = 'enabled' | 'disabled' | 'requiresApproval';

const policies: Readonly<Record<number, CommentsPolicy>> = {
  1: 'enabled',
  2: 'disabled',
  3: 'requiresApproval',
};

/**
 * The comments rule of a video record. Current releases send `commentsPolicy` (an object whose
 * `id` is 1, 2 or 3), older ones only the flag `commentsEnabled`; the policy wins when present.
 * A policy id this app does not know falls back to the flag, and a record with neither is open,
 * as servers were before either member existed. A member of the wrong type fails the record.
 */
export function readCommentsPolicy(json: JsonObject): CommentsPolicy {
  const enabled = readOptionalBoolean(json, 'commentsEnabled');
  const fromFlag: CommentsPolicy = enabled === false ? 'disabled' : 'enabled';
  if (json.commentsPolicy === undefined || json.commentsPolicy === null) return fromFlag;
  const policy = readObject(json, 'commentsPolicy');
  const id = within('commentsPolicy', () => readInteger(policy, 'id'));
  return policies[id] ?? fromFlag;
}
