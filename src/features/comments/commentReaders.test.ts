/*
 * Checks the readers that turn a server's JSON about comments into the app's objects: a video's
 * policy, a single comment, a page of threads and the reply tree of one thread. Tables pair an
 * answer with the value expected, or with the path the error must name. The tree tests also hold
 * the reader to a fixed number of comments, however deep or wide the answer is.
 */
import { decodeJson, JsonReadError } from '@/shared/json';

import { readCommentsPolicy } from './CommentsPolicy';
import { CommentThread, maxThreadComments } from './CommentThread';
import { CommentThreadsPage } from './CommentThreadsPage';
import {
  accountAnswer,
  chainAnswer,
  chainAnswerText,
  commentAnswer,
  deletedCommentAnswer,
} from './testing/commentAnswers';
import { VideoComment } from './VideoComment';

describe('readCommentsPolicy', () => {
  // The rows fix an order of precedence: a known policy id, then the flag, then 'enabled'. Id 2
  // beside a true flag gives 'disabled', while the unknown id 9 is passed over and the false flag
  // decides.
  it.each([
    ['policy 1', { commentsPolicy: { id: 1, label: 'Enabled' }, commentsEnabled: true }, 'enabled'],
    [
      'policy 2',
      { commentsPolicy: { id: 2, label: 'Disabled' }, commentsEnabled: false },
      'disabled',
    ],
    ['policy 3', { commentsPolicy: { id: 3, label: 'Requires approval' } }, 'requiresApproval'],
    ['the policy over the flag', { commentsPolicy: { id: 2 }, commentsEnabled: true }, 'disabled'],
    ['the flag alone, false', { commentsEnabled: false }, 'disabled'],
    ['the flag alone, true', { commentsEnabled: true }, 'enabled'],
    ['a null policy and the flag', { commentsPolicy: null, commentsEnabled: false }, 'disabled'],
    [
      'an unknown policy, then the flag',
      { commentsPolicy: { id: 9 }, commentsEnabled: false },
      'disabled',
    ],
    ['neither member', {}, 'enabled'],
  ])('reads %s', (_name, json, expected) => {
    expect(readCommentsPolicy(json)).toBe(expected);
  });

  // A member of the wrong type is not treated as missing: the text '2' fails instead of being
  // converted or falling through to the flag.
  it.each([
    ['a policy that is a number', { commentsPolicy: 2 }, 'commentsPolicy'],
    ['a policy id that is text', { commentsPolicy: { id: '2' } }, 'commentsPolicy.id'],
    ['a flag that is text', { commentsEnabled: 'false' }, 'commentsEnabled'],
  ])('fails %s, naming the member', (_name, json, path) => {
    expect(() => readCommentsPolicy(json)).toThrow(
      expect.objectContaining({ name: 'JsonReadError', path }),
    );
  });
});

describe('VideoComment', () => {
  it('reads a comment with its author and replies, ignoring the members it does not use', () => {
    const comment = VideoComment.fromJson(commentAnswer(5, { totalReplies: 3, text: '**Hi**' }));
    expect(comment).toMatchObject({ id: 5, threadId: 5, text: '**Hi**', totalReplies: 3 });
    expect(comment.isDeleted).toBe(false);
    expect(comment.account?.displayName).toBe('Alice Martin');
    expect(comment.createdAt.toIso8601String()).toBe('2025-05-20T17:00:00.000Z');
  });

  it('reads a deleted comment without author or text, whatever text a server left', () => {
    // The override puts text back into a deleted comment. The reader goes by `isDeleted`, so the
    // text must still come out empty.
    const comment = VideoComment.fromJson(
      deletedCommentAnswer(6, { text: 'leftover', totalReplies: 2 }),
    );
    expect(comment).toMatchObject({ isDeleted: true, text: '', account: null, totalReplies: 2 });
  });

  it('reads an older server’s comment without isDeleted, totalReplies and heldForReview', () => {
    // Takes the three members out of a full answer, so that they are absent and not merely false
    // or 0.
    const { isDeleted: _d, totalReplies: _t, heldForReview: _h, ...older } = commentAnswer(7);
    expect(VideoComment.fromJson(older)).toMatchObject({
      isDeleted: false,
      totalReplies: 0,
      heldForReview: false,
    });
  });

  // Each row spoils one member of an otherwise valid comment, so the path in the error can only
  // come from that member. A fault inside the author carries the outer name too, as in
  // 'account.name'.
  it.each([
    ['no author on a comment not deleted', { account: null }, 'account'],
    ['an author without a name', { account: accountAnswer('x', { name: 3 }) }, 'account.name'],
    ['an id with a fraction', { id: 5.5 }, 'id'],
    ['text that is not text', { text: ['<b>'] }, 'text'],
    ['a date that is not one', { createdAt: 'yesterday' }, 'createdAt'],
  ])('fails %s', (_name, overrides, path) => {
    expect(() => VideoComment.fromJson(commentAnswer(5, overrides))).toThrow(
      expect.objectContaining({ path }),
    );
  });
});

describe('CommentThreadsPage', () => {
  it('reads the total and the page to the count asked, however many the server sent', () => {
    // 14 threads against a count of 10: ids 11 to 14 are dropped, while the total stays the 27 the
    // server states.
    const data = Array.from({ length: 14 }, (_, index) => commentAnswer(index + 1));
    const page = CommentThreadsPage.fromJson({ total: 27, totalNotDeletedComments: 26, data }, 10);
    expect(page.total).toBe(27);
    expect(page.threads.map((thread) => thread.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('fails the whole page on one bad thread, and on a missing total', () => {
    // The second author is a string where an object is needed. The path counts from 0, hence
    // `data[1]`, and the valid first thread does not save the page.
    const data = [commentAnswer(1), commentAnswer(2, { account: 'alice' })];
    expect(() => CommentThreadsPage.fromJson({ total: 2, data }, 10)).toThrow('data[1].account');
    expect(() => CommentThreadsPage.fromJson({ data: [] }, 10)).toThrow('"total"');
  });
});

describe('CommentThread', () => {
  it('lists the replies depth first, each right after what it answers, with its depth', () => {
    const reply = (id: number, children: unknown[] = []) => ({
      comment: commentAnswer(id, { threadId: 1 }),
      children,
    });
    // Comment 1 is answered by 2 and 6, 2 by 3 and 5, and 3 by 4. Direct replies have depth 1, so
    // after 4 at depth 3 the list climbs back to 5 at depth 2 and 6 at depth 1.
    const thread = CommentThread.fromJson({
      comment: commentAnswer(1, { totalReplies: 5 }),
      children: [reply(2, [reply(3, [reply(4)]), reply(5)]), reply(6)],
    });
    expect(thread.comment.id).toBe(1);
    expect(thread.replies.map(({ comment, depth }) => [comment.id, depth])).toEqual([
      [2, 1],
      [3, 2],
      [4, 3],
      [5, 2],
      [6, 1],
    ]);
    expect(thread.complete).toBe(true);
  });

  it('reads a deleted reply, and a node without children as a leaf', () => {
    // One child lacks `children` and the other has null there: both must read as replies without
    // answers.
    const thread = CommentThread.fromJson({
      comment: deletedCommentAnswer(1),
      children: [
        { comment: deletedCommentAnswer(2) },
        { comment: commentAnswer(3), children: null },
      ],
    });
    expect(thread.comment.isDeleted).toBe(true);
    expect(thread.replies.map(({ comment }) => comment.isDeleted)).toEqual([true, false]);
  });

  it('reads a chain 100 000 levels deep, decoded as the app decodes it, to its first 500 comments', () => {
    // Decoding and reading are both under test: a function calling itself once per level could
    // exhaust the stack at this depth. The limit of 500 includes the first comment, which leaves
    // 499 replies, and in a chain the last of them has depth 499.
    const thread = CommentThread.fromJson(decodeJson(chainAnswerText(100_000)));
    expect(thread.replies).toHaveLength(maxThreadComments - 1);
    expect(thread.replies.at(-1)).toMatchObject({ depth: maxThreadComments - 1 });
    expect(thread.complete).toBe(false);
  });

  it('stops at the limit across a wide tree too', () => {
    // Reply ids start at 2, so the 499 replies that fit end with id 500.
    const children = Array.from({ length: 800 }, (_, index) => ({
      comment: commentAnswer(index + 2, { threadId: 1 }),
      children: [],
    }));
    const thread = CommentThread.fromJson({ comment: commentAnswer(1), children });
    expect(thread.replies.map(({ comment }) => comment.id).slice(-2)).toEqual([499, 500]);
    expect(thread.complete).toBe(false);
    // 499 replies and the first comment fill the limit exactly with nothing left out, so the
    // thread is still complete. Only a comment beyond the limit makes it incomplete.
    expect(
      CommentThread.fromJson({ comment: commentAnswer(1), children: children.slice(0, 499) })
        .complete,
    ).toBe(true);
  });

  it.each([
    ['no first comment', { children: [] }, 'comment'],
    ['children that are not a list', { comment: commentAnswer(1), children: {} }, 'children'],
    [
      'a bad reply deep down',
      chainWithBadLeaf(3),
      '(reply at depth 3).children[0].comment.account',
    ],
  ])('fails on %s, naming where', (_name, json, path) => {
    // Caught by hand so that the class and the path can be checked apart. If nothing is thrown
    // this stays undefined and the class check fails.
    let failure: unknown;
    try {
      CommentThread.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonReadError);
    expect((failure as JsonReadError).path).toBe(path);
  });
});

/**
 * Follows the only child of each node down to the last reply and gives it a comment with no author
 * that is not marked deleted, which the reader refuses. The root is returned because `node` has
 * moved down the chain by then.
 */
function chainWithBadLeaf(depth: number) {
  const root = chainAnswer(depth);
  let node = root;
  while (node.children[0] !== undefined) node = node.children[0];
  node.comment = commentAnswer(99, { account: null });
  return root;
}
