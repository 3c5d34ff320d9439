/** Comment answers as a server sends them, with the extra members real servers add (tests only). */

export function accountAnswer(name = 'alice', overrides: Record<string, unknown> = {}) {
  return {
    url: `https://demo.orbivo.example/accounts/${name}`,
    name,
    host: 'demo.orbivo.example',
    avatars: [],
    avatar: null,
    id: 7,
    followersCount: 3,
    followingCount: 0,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
    displayName: name === 'alice' ? 'Alice Martin' : name,
    description: null,
    ...overrides,
  };
}

export function commentAnswer(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    url: `https://demo.orbivo.example/videos/watch/u;threadId=${id}`,
    text: `Comment ${id}`,
    threadId: id,
    inReplyToCommentId: null,
    videoId: 12,
    createdAt: '2025-05-20T17:00:00.000Z',
    updatedAt: '2025-05-20T17:00:00.000Z',
    deletedAt: null,
    heldForReview: false,
    isDeleted: false,
    totalRepliesFromVideoAuthor: 0,
    totalReplies: 0,
    account: accountAnswer(),
    ...overrides,
  };
}

/** A deleted comment as servers send it: no text, no author. */
export function deletedCommentAnswer(id: number, overrides: Record<string, unknown> = {}) {
  return commentAnswer(id, {
    text: '',
    account: null,
    isDeleted: true,
    deletedAt: '2025-05-20T17:30:00.000Z',
    ...overrides,
  });
}

type TreeAnswer = { comment: unknown; children: TreeAnswer[] };

/** A thread whose replies answer each other `depth` levels deep, built without recursion. */
export function chainAnswer(depth: number): TreeAnswer {
  const root: TreeAnswer = { comment: commentAnswer(1), children: [] };
  let node = root;
  for (let level = 1; level <= depth; level += 1) {
    const child: TreeAnswer = {
      comment: commentAnswer(1 + level, { threadId: 1, inReplyToCommentId: level }),
      children: [],
    };
    node.children.push(child);
    node = child;
  }
  return root;
}

/**
 * The text of a chain of replies `depth` levels deep, written out directly (no stringifier nests
 * that deep), each level a deleted comment of a few members, as a hostile server might send.
 */
export function chainAnswerText(depth: number): string {
  const level = (id: number) =>
    `{"comment":{"id":${id},"text":"","createdAt":"2025-05-20T17:00:00Z","isDeleted":true},"children":[`;
  const opening = Array.from({ length: depth + 1 }, (_, index) => level(index + 1)).join('');
  return opening + ']}'.repeat(depth + 1);
}
