/*
 * Exercises the comment endpoints through the devserver's agent and checks the JSON and status
 * codes a client would receive: paging, tree shape, closed videos, posting and held comments. Each
 * test finds its video by its position in the listing, then builds the comment addresses from that
 * video's numeric id. Tokens come from the control API, so no test has to go through a sign-in.
 * The expected counts and positions describe the seeded catalogue, so a change to that data has to
 * be matched here.
 */
import { approvalPosition, busyPosition } from '../comments/commentSettings';
import { controlRequest } from '../testing/controlRequest';
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost } from '../testing/requestHost';

const devserver = devserverFixture();
const nightly = 'https://nightly.orbivo.example';
const stillwater = 'https://tube.stillwater.example';

/**
 * `account` is null on a deleted comment, which the paging test relies on.
 */
type Comment = {
  id: number;
  threadId: number;
  inReplyToCommentId: number | null;
  text: string;
  isDeleted: boolean;
  heldForReview: boolean;
  totalReplies: number;
  createdAt: string;
  account: { name: string; displayName: string } | null;
};
type Tree = { comment: Comment; children: Tree[] };
type Page = { total: number; data: Comment[] };

/**
 * Drops the status, so a refused request shows up only when a later assertion finds the wrong
 * body.
 */
const get = async (url: string) => (await requestHost(devserver.agent, url)).json();

/** The video at `position` of the host's newest-first list. */
async function videoAt(origin: string, position: number) {
  // A page of one starting at `position` yields just that video. Only its uuid is used, and the
  // second request fetches the details, which carry the id and the comment settings. A position
  // past the end of the list throws on `data[0]`.
  const page = (await get(`${origin}/api/v1/videos?count=1&start=${position}`)) as {
    data: { uuid: string }[];
  };
  return (await get(`${origin}/api/v1/videos/${page.data[0]!.uuid}`)) as Record<string, unknown> & {
    id: number;
  };
}

const threads = (origin: string, id: number, start: number) =>
  get(
    `${origin}/api/v1/videos/${id}/comment-threads?start=${start}&count=10&sort=-createdAt`,
  ) as Promise<Page>;

async function tokenOf(origin: string, user: string): Promise<string> {
  // No password is sent: the control API hands out a token for the named user on that host.
  const { json } = await controlRequest(devserver.server, 'POST', '/tokens', {
    host: origin,
    user,
  });
  return (json as { access_token: string }).access_token;
}

/**
 * Returns the whole response because callers check refusals by status. Without a token the
 * authorization header is left out entirely, a different case from sending a bad one.
 */
function post(url: string, text: string, token?: string) {
  return requestHost(devserver.agent, url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify({ text }),
  });
}

describe('comment routes', () => {
  it('pages the busy video’s 27 threads newest first, deleted ones without their author', async () => {
    const video = await videoAt(nightly, busyPosition);
    const pages = await Promise.all([0, 10, 20].map((start) => threads(nightly, video.id, start)));
    // 27 threads in pages of ten split into 10, 10 and 7, while the total stays 27 because it
    // counts the list before it is cut.
    expect(pages.map((page) => [page.total, page.data.length])).toEqual([
      [27, 10],
      [27, 10],
      [27, 7],
    ]);
    const all = pages.flatMap((page) => page.data);
    const dates = all.map((comment) => comment.createdAt);
    // The copy matters: `sort` works in place and would otherwise reorder `dates` itself.
    // Comparing text stands for comparing time only while all timestamps share one format.
    expect(dates).toEqual([...dates].sort().reverse());
    // The lengths alone would still add up if one thread appeared on two pages and another on
    // none.
    expect(new Set(all.map((comment) => comment.id)).size).toBe(27);
    const deleted = all.filter((comment) => comment.isDeleted);
    // A deleted thread keeps its place in the list and its reply count, but loses its text and
    // author.
    expect(deleted).toEqual([
      expect.objectContaining({ text: '', account: null, totalReplies: 2 }),
    ]);
    expect(all[1]).toMatchObject({
      totalReplies: 5,
      account: expect.objectContaining({ name: expect.any(String) }),
    });
  });

  it('answers a thread as a tree, each level oldest first, a deleted reply among them', async () => {
    const video = await videoAt(nightly, busyPosition);
    // Takes the second and the fourth newest threads; the seeded data puts the reply chain and the
    // deleted reply there.
    const [, chain, , withDeleted] = (await threads(nightly, video.id, 0)).data;
    const tree = (await get(
      `${nightly}/api/v1/videos/${video.id}/comment-threads/${chain!.id}`,
    )) as Tree;
    // One reply four levels deep, and a second direct reply.
    const depths: number[] = [];
    // Visits a node before its children and skips depth 0, the thread itself. The result 1, 2, 3,
    // 4, 1 therefore reads as one chain going down, then a return to a second direct reply, five
    // replies in all.
    const walk = (node: Tree, depth: number) => {
      if (depth > 0) depths.push(depth);
      node.children.forEach((child) => walk(child, depth + 1));
    };
    walk(tree, 0);
    expect(depths).toEqual([1, 2, 3, 4, 1]);
    expect(tree.comment.id).toBe(chain!.id);
    const other = (await get(
      `${nightly}/api/v1/videos/${video.id}/comment-threads/${withDeleted!.id}`,
    )) as Tree;
    // The deleted reply stays between its siblings as a node of the tree.
    expect(other.children.map((child) => child.comment.isDeleted)).toEqual([false, true, false]);
    // The id 1 is well formed but names no thread of this video, so the answer is 404 and not the
    // 400 of a malformed id.
    const missing = await requestHost(
      devserver.agent,
      `${nightly}/api/v1/videos/${video.id}/comment-threads/1`,
    );
    expect(missing.status).toBe(404);
  });

  it.each([
    [
      'a current release',
      nightly,
      { commentsEnabled: false, commentsPolicy: { id: 2, label: 'Disabled' } },
    ],
    ['"commentsEnabled" alone', stillwater, { commentsEnabled: false }],
  ])('closes the third video by %s and lists nothing for it', async (_name, origin, members) => {
    const video = await videoAt(origin, 2);
    expect(video).toMatchObject(members);
    // `toMatchObject` ignores extra members, so the absence of the policy needs a check of its
    // own.
    if (!('commentsPolicy' in members)) expect(video).not.toHaveProperty('commentsPolicy');
    expect(await threads(origin, video.id, 0)).toMatchObject({ total: 0, data: [] });
    // Both the token and the text are valid, which leaves the closed video as the only ground for
    // refusal.
    const refused = await post(
      `${origin}/api/v1/videos/${video.id}/comment-threads`,
      'Hello',
      await tokenOf(origin, 'alice'),
    );
    expect(refused.status).toBe(409);
  });

  it('posts a thread and a reply for a signed-in user; 401 without a token; reset forgets them', async () => {
    const video = await videoAt(nightly, 0);
    const url = `${nightly}/api/v1/videos/${video.id}/comment-threads`;
    expect((await post(url, 'Anonymous')).status).toBe(401);
    expect((await post(url, 'Bad token', 'not-a-token')).status).toBe(401);
    const token = await tokenOf(nightly, 'alice');
    // With a valid token on an open video, the request gets as far as the text check, which turns
    // away an empty string.
    expect((await post(url, '', token)).status).toBe(400);

    const posted = await post(url, 'My **first** comment', token);
    expect(posted.status).toBe(200);
    const { comment } = posted.json() as { comment: Comment };
    expect(comment).toMatchObject({
      text: 'My **first** comment',
      heldForReview: false,
      account: { name: 'alice', displayName: 'Alice Martin' },
    });
    const page = await threads(nightly, video.id, 0);
    expect(page.data[0]!.id).toBe(comment.id);

    const reply = await post(
      `${nightly}/api/v1/videos/${video.id}/comments/${comment.id}`,
      'A reply',
      await tokenOf(nightly, 'bob'),
    );
    // A thread's own comment id serves as its thread id, so for a direct reply both members hold
    // the same number.
    expect(reply.json()).toMatchObject({
      comment: { threadId: comment.id, inReplyToCommentId: comment.id },
    });
    expect((await threads(nightly, video.id, 0)).data[0]!.totalReplies).toBe(1);

    // `page.total` was read after the thread was posted, so forgetting it brings the total back to
    // one less.
    await controlRequest(devserver.server, 'POST', '/reset');
    expect((await threads(nightly, video.id, 0)).total).toBe(page.total - 1);
  });

  it('holds a comment on the approval video: the answer says so and nobody else sees it', async () => {
    const video = await videoAt(nightly, approvalPosition);
    expect(video.commentsPolicy).toEqual({ id: 3, label: 'Requires approval' });
    // Read without a token, like the second reading below, so both show what an anonymous visitor
    // sees. Comparing whole pages covers the total as well as the entries.
    const before = await threads(nightly, video.id, 0);
    const posted = await post(
      `${nightly}/api/v1/videos/${video.id}/comment-threads`,
      'Held',
      await tokenOf(nightly, 'alice'),
    );
    expect(posted.json()).toMatchObject({ comment: { heldForReview: true } });
    expect(await threads(nightly, video.id, 0)).toEqual(before);
  });
});
