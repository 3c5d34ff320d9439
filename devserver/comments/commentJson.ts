/*
 * Turns stored comments into the JSON the comment requests answer. `commentJson` builds one
 * comment and nests the account through `accountJson`; `commentTreeJson` calls it for each node of
 * a thread and links the results into the same shape as the tree.
 */
import type { CommentTree } from './Comments';
import type { StoredComment } from './seededComments';
import type { CatalogueActor } from '../catalogue/catalogueTypes';
import { pictureJson, type JsonObject } from '../catalogue/videoJson';

/** The full account a comment carries, with the members a real server adds. */
function accountJson(actor: CatalogueActor, servingHost: string): JsonObject {
  const avatars = actor.avatars.map((picture) => pictureJson(picture, servingHost));
  return {
    url: actor.url,
    name: actor.name,
    host: actor.host,
    avatars,
    avatar: avatars[0] ?? null,
    id: actor.id,
    hostRedundancyAllowed: false,
    followingCount: 0,
    followersCount: 3,
    createdAt: actor.createdAt,
    updatedAt: actor.createdAt,
    displayName: actor.displayName,
    description: actor.description,
  };
}

/** A comment as the thread list, the thread and the posting requests answer it. */
export function commentJson(
  comment: StoredComment,
  host: string,
  video: { uuid: string },
  totalReplies: number,
): JsonObject {
  return {
    id: comment.id,
    url: `https://${host}/videos/watch/${video.uuid};threadId=${comment.threadId}`,
    text: comment.text,
    threadId: comment.threadId,
    inReplyToCommentId: comment.inReplyToCommentId,
    videoId: comment.videoId,
    createdAt: comment.createdAt,
    updatedAt: comment.deletedAt ?? comment.createdAt,
    deletedAt: comment.deletedAt,
    heldForReview: comment.heldForReview,
    isDeleted: comment.deletedAt !== null,
    totalRepliesFromVideoAuthor: 0,
    totalReplies,
    account: comment.account === null ? null : accountJson(comment.account, host),
  };
}

/** A thread's tree, written without recursion so that a deep one is no risk. */
export function commentTreeJson(tree: CommentTree, host: string, video: { uuid: string }) {
  // Filled in by the loop: the first pending entry points at this object, so it is complete once
  // the stack is empty.
  const root: JsonObject = {};
  const pending: { tree: CommentTree; into: JsonObject }[] = [{ tree, into: root }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    // Empty objects take the children's places first and are filled when popped. The stack handles
    // the last child first, yet with replies A, B, C the array still reads A, B, C.
    const children: JsonObject[] = next.tree.children.map(() => ({}));
    // Reply totals inside a tree are fixed at 0; the replies themselves are in `children`.
    next.into.comment = commentJson(next.tree.comment, host, video, 0);
    next.into.children = children;
    next.tree.children.forEach((child, index) =>
      pending.push({ tree: child, into: children[index]! }),
    );
  }
  return root;
}
