/*
 * Checks the comment data source against the testbed's servers, from paging and reply order to
 * posting and failures. Videos are picked by their position in the newest-first list, since
 * certain positions carry a special comment setting. A test looks up its video, starts a data
 * source with an emptied request log, then compares both the returned objects and the logged
 * requests. Container, token and log are prepared in a fixed order by `datasourceOn`.
 */
import axios from 'axios';

import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';
import { rejectionOf } from '@/shared/testing/rejectionOf';

import { commentDatasourceProvider } from './providers';
import { approvalPosition, busyPosition } from '../../../devserver/comments/commentSettings';

// Native modules cannot load in Node. Jest hoists these calls above the imports, so the providers
// imported above already get the empty modules.
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();

/** The id of the video at `position` of the host's newest-first list. */
async function videoAt(domain: string, position: number): Promise<number> {
  // Goes through plain axios and not the app's client, so the lookup needs no container and
  // carries no token.
  const { data } = await axios.get<{ data: { id: number }[] }>(
    new URL(`/api/v1/videos?count=1&start=${position}`, domain).href,
  );
  return data.data[0]!.id;
}

/** The data source of a fresh start on `domain`, alice signed in unless told otherwise. */
async function datasourceOn(domain: string, signedIn = true) {
  // The token is stored before the server is selected, so the session is already there when the
  // server becomes current. The log is cleared last, which drops the requests of the setup and
  // leaves only what the test itself sends.
  const { container } = testbed.newContainer();
  if (signedIn)
    await testbed.storeToken(container, domain, await testbed.issueToken(domain, 'alice'));
  await testbed.selectServer(container, domain);
  await testbed.clearRequests();
  return container.read(commentDatasourceProvider);
}

/**
 * The "/comment" filter matches both "/comment-threads" and "/comments/…" paths and drops the
 * video lookups. Only the listed fields are kept, so that expectations do not depend on the rest
 * of a log entry.
 */
const commentRequests = async () =>
  (await testbed.requests())
    .filter((entry) => entry.path.includes('/comment'))
    .map(({ method, path, query, user, authorization }) => ({
      method,
      path,
      query,
      user,
      authorization,
    }));

describe('CommentDatasource', () => {
  it('pages a video’s threads ten at a time, newest first, signed out', async () => {
    const domain = testbed.domain(0);
    const video = await videoAt(domain, busyPosition);
    const comments = await datasourceOn(domain, false);
    const pages = await Promise.all(
      [0, 10, 20].map((start) => comments.fetchThreads(video, start)),
    );
    // 27 threads split as 10, 10 and 7: the total stays the same on each page, and the last page
    // is short.
    expect(pages.map((page) => [page.total, page.threads.length])).toEqual([
      [27, 10],
      [27, 10],
      [27, 7],
    ]);
    const threads = pages.flatMap((page) => page.threads);
    // 27 distinct ids over the three pages mean that no thread was repeated or skipped. The
    // deleted thread is counted in the total like the others.
    expect(new Set(threads.map((thread) => thread.id)).size).toBe(27);
    expect(threads.filter((thread) => thread.isDeleted)).toHaveLength(1);
    const log = await commentRequests();
    expect(log.map((entry) => entry.query)).toEqual(
      ['0', '10', '20'].map((start) => ({ start, count: '10', sort: '-createdAt' })),
    );
    expect(log.every((entry) => !entry.authorization)).toBe(true);
  });

  it('reads a thread’s replies in reading order with their depths', async () => {
    const domain = testbed.domain(0);
    const video = await videoAt(domain, busyPosition);
    const comments = await datasourceOn(domain, false);
    // Relies on the order of the busy video's threads: the second holds a chain of nested replies,
    // the third is deleted but still has replies.
    const [, chain, deleted] = (await comments.fetchThreads(video, 0)).threads;
    const thread = await comments.fetchThread(video, chain!.id);
    // Depth 1 answers the thread itself. The list runs down one chain to depth 4 and then returns
    // to 1 for the next direct reply, so a branch is finished before its sibling starts.
    expect(thread.replies.map((reply) => reply.depth)).toEqual([1, 2, 3, 4, 1]);
    expect(thread.replies.every((reply) => reply.comment.threadId === chain!.id)).toBe(true);
    const underDeleted = await comments.fetchThread(video, deleted!.id);
    expect(underDeleted.comment).toMatchObject({ isDeleted: true, account: null });
    // Deleting a thread takes away its author but not the replies, whose number must match the
    // total given in the list.
    expect(underDeleted.replies).toHaveLength(deleted!.totalReplies);
  });

  it('posts a thread and a reply with the user’s token; the thread comes first after', async () => {
    const domain = testbed.domain(0);
    const video = await videoAt(domain, 0);
    const comments = await datasourceOn(domain);
    const posted = await comments.postThread(video, 'Hello **there**');
    expect(posted).toMatchObject({ text: 'Hello **there**', heldForReview: false });
    expect(posted.account?.name).toBe('alice');
    const reply = await comments.postReply(video, posted.id, 'And a reply');
    expect(reply.threadId).toBe(posted.id);
    // Fetched anew after both posts, so the reply count of 1 comes from the server and not from
    // the object returned by `postThread`.
    const first = (await comments.fetchThreads(video, 0)).threads[0]!;
    expect([first.id, first.totalReplies]).toEqual([posted.id, 1]);
    const posts = (await commentRequests()).filter((entry) => entry.method === 'POST');
    expect(posts.map((entry) => [entry.path, entry.user])).toEqual([
      [`/api/v1/videos/${video}/comment-threads`, 'alice'],
      [`/api/v1/videos/${video}/comments/${posted.id}`, 'alice'],
    ]);
  });

  it('posts across an expired token with one refresh', async () => {
    const domain = testbed.domain(1);
    const video = await videoAt(domain, 0);
    const comments = await datasourceOn(domain);
    // Expires the stored token after the setup, so the data source starts the post with an access
    // token that the server refuses.
    await testbed.expireAccessTokens(domain);
    expect((await comments.postThread(video, 'After a refresh')).account?.name).toBe('alice');
    const log = await testbed.requests();
    // The request that issued the token was cleared from the log with the setup, so the single
    // entry here is the refresh.
    expect(log.filter((entry) => entry.path === '/api/v1/users/token')).toHaveLength(1);
  });

  it('says when a comment is held for the moderators', async () => {
    const domain = testbed.domain(0);
    const comments = await datasourceOn(domain);
    const held = await comments.postThread(
      await videoAt(domain, approvalPosition),
      'Please approve',
    );
    expect(held.heldForReview).toBe(true);
  });

  // Each row gives a name, host, list position, whether alice is signed in, and the expected
  // message. Position 2 is a video closed to comments on both hosts, while the signed-out row uses
  // the open video at 0 so that the missing token is what fails.
  it.each([
    ['signed out', 'nightly.orbivo.example', 0, false, 'Request failed with status code 401'],
    ['on a closed video', 'nightly.orbivo.example', 2, true, 'Request failed with status code 409'],
    [
      'on a closed video of an older release',
      'tube.stillwater.example',
      2,
      true,
      'Request failed with status code 409',
    ],
  ])(
    'fails a post %s with the client’s message only',
    async (_name, host, position, signedIn, message) => {
      const domain = `https://${host}/`;
      const video = await videoAt(domain, position);
      const comments = await datasourceOn(domain, signedIn);
      const error = await rejectionOf(comments.postThread(video, 'Refused'), Error);
      expect(error.message).toBe(message);
      // An axios error has enumerable members such as `config`, which holds the request headers.
      // No keys at all means that the caller got a plain error with nothing of the request
      // attached.
      expect(Object.keys(error)).toEqual([]);
      expect(
        (await comments.fetchThreads(video, 0)).threads.map((thread) => thread.text),
      ).not.toContain('Refused');
    },
  );

  // `/./` accepts any message that is not empty, for failures whose wording comes from the JSON
  // parser or the network layer. The string row is matched as a substring.
  it.each([
    ['a failure status', { status: 500 }, 'Request failed with status code 500'],
    ['a body that is not JSON', { body: '<html>' }, /./],
    ['a page without its total', { body: '{"data": []}' }, /"total"/],
    ['a dropped connection', { drop: true }, /./],
  ])('fails a page answered with %s', async (_name, fault, message) => {
    const domain = testbed.domain(0);
    const video = await videoAt(domain, busyPosition);
    const comments = await datasourceOn(domain);
    // Added after the lookup and the sign-in and limited to this video's threads path, so the
    // fault can only hit the fetch under test.
    await testbed.addFault({ ...fault, path: `/api/v1/videos/${video}/comment-threads` });
    const error = await rejectionOf(comments.fetchThreads(video, 0), Error);
    expect(error.message).toMatch(message);
    expect(error.message).not.toMatch(/Bearer/);
  });
});
