import type { ServerRelease } from '../catalogue/hostProfiles';

/** Who may comment on a video: open, closed, or held for the moderators' approval. */
export type CommentsPolicy = 'enabled' | 'disabled' | 'requiresApproval';

/** How a video's answers say it: current releases send both members, older ones only the flag. */
export type CommentSettings = {
  policy: CommentsPolicy;
  /** Whether the answers carry "commentsPolicy"; without it they only say "commentsEnabled". */
  policyMember: boolean;
  /** How many threads the video starts with (the busy video has more than two pages of them). */
  seededThreads: number;
};

/**
 * The video with more than two pages of threads, replies and deleted comments among them; it has
 * the long description too, so that one video carries the most the video screen draws.
 */
export const busyPosition = 3;
/** The video whose comments wait for the moderators' approval where the release can say so. */
export const approvalPosition = 6;
export const busyThreadCount = 27;

/**
 * Third video of a host: comments closed. Fourth: the busy video. Seventh: comments held for
 * approval where the release can say so. The others have none to two threads.
 */
export function commentSettings(release: ServerRelease, position: number): CommentSettings {
  const policyMember = release === 'classic';
  const policy: CommentsPolicy =
    position === 2
      ? 'disabled'
      : position === approvalPosition && policyMember
        ? 'requiresApproval'
        : 'enabled';
  const seededThreads =
    policy === 'disabled' ? 0 : position === busyPosition ? busyThreadCount : position % 3;
  return { policy, policyMember, seededThreads };
}

const policyIds: Record<CommentsPolicy, number> = {
  enabled: 1,
  disabled: 2,
  requiresApproval: 3,
};
const policyLabels: Record<CommentsPolicy, string> = {
  enabled: 'Enabled',
  disabled: 'Disabled',
  requiresApproval: 'Requires approval',
};

/** The comment members of a video answer. */
export function commentSettingsJson(settings: CommentSettings): Record<string, unknown> {
  const enabled = settings.policy !== 'disabled';
  if (!settings.policyMember) return { commentsEnabled: enabled };
  return {
    commentsEnabled: enabled,
    commentsPolicy: { id: policyIds[settings.policy], label: policyLabels[settings.policy] },
  };
}
