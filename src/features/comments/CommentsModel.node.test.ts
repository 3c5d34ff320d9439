/*
 * Runs the comments model against a local test server, with a real data source between them. Each
 * test builds its own model through `modelAt`, drives it by its public methods, then checks the
 * state it publishes and, where the number of calls matters, the requests the server recorded. The
 * expected counts, such as 27 threads, depend on the videos that server holds at the named
 * positions.
 */
import axios from 'axios';

import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';

import { CommentsModel, commentsModelFor } from './CommentsModel';
import type { CommentsPolicy } from './CommentsPolicy';
import { commentDatasourceProvider } from './providers';
import { approvalPosition, busyPosition } from '../../../devserver/comments/commentSettings';

// Jest hoists these calls above the imports, so modules that load the two native packages get an
// empty object under Node.
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();

/** The video at `position` of the host's newest-first list, as the section is given it. */
async function videoAt(domain: string, position: number) {
  // The list is read only for the uuid; the second request supplies the numeric id and the policy
  // the model needs.
  const { data: page } = await axios.get<{ data: { uuid: string }[] }>(
    new URL(`/api/v1/videos?count=1&start=${position}`, domain).href,
  );
  const { data } = await axios.get<{ id: number; commentsPolicy?: { id: number } }>(
    new URL(`/api/v1/videos/${page.data[0]!.uuid}`, domain).href,
  );
  const policies: Record<number, CommentsPolicy> = {
    1: 'enabled',
    2: 'disabled',
    3: 'requiresApproval',
  };
  // A record without a policy counts as id 1, so it is 'enabled'.
  return { id: data.id, commentsPolicy: policies[data.commentsPolicy?.id ?? 1]! };
}

/**
 * Order matters here: the data source is read after a server is selected, since one without a
 * current instance throws as soon as it builds an address.
 */
async function modelAt(position: number, signedIn = true) {
  const domain = testbed.domain(0);
  const { container } = testbed.newContainer();
  if (signedIn)
    await testbed.storeToken(container, domain, await testbed.issueToken(domain, 'alice'));
  await testbed.selectServer(container, domain);
  const datasource = container.read(commentDatasourceProvider);
  const model = new CommentsModel(await videoAt(domain, position), datasource);
  // Comes last so that the set-up's own requests are not counted; the closed-video test expects an
  // empty log.
  await testbed.clearRequests();
  return { model, datasource };
}

const ids = (model: CommentsModel) => model.getState().threads.map((thread) => thread.id);

describe('CommentsModel', () => {
  it('loads the first page once, then the next ones after the threads shown, to the end', async () => {
    const { model } = await modelAt(busyPosition);
    // The first call marks the model as started before it awaits anything, so the second returns
    // at once and start 0 is asked for only once.
    await Promise.all([model.start(), model.start()]);
    expect(model.getState()).toMatchObject({ status: 'loaded', total: 27 });
    await model.showMore();
    await model.showMore();
    // Pages of 10, 10 and 7 add up to 27; a set would come out smaller if any id were repeated.
    expect(new Set(ids(model)).size).toBe(27);
    expect(model.hasMore()).toBe(false);
    const pages = (await testbed.requests()).filter((entry) =>
      entry.path.endsWith('/comment-threads'),
    );
    expect(pages.map((entry) => entry.query.start)).toEqual(['0', '10', '20']);
  });

  it('after its own new thread, the next page starts one further and repeats nothing', async () => {
    const { model } = await modelAt(busyPosition);
    await model.start();
    expect(await model.send('On top')).toBe(true);
    expect(model.getState().threads[0]!.text).toBe('On top');
    expect(model.getState().total).toBe(28);
    await model.showMore();
    // With the new thread on top 11 are shown, so the next page starts at 11 and brings 10 unseen
    // ones. Starting at 10 would fetch the last shown thread again and leave only 20.
    expect(model.getState().threads).toHaveLength(21);
    expect(new Set(ids(model)).size).toBe(21);
  });

  it('asks for a thread’s replies once, shows and hides them, and adds the user’s reply', async () => {
    const { model } = await modelAt(busyPosition);
    await model.start();
    const chain = model.getState().threads[1]!;
    await model.toggleReplies(chain.id);
    await model.toggleReplies(chain.id);
    expect(model.getState().expanded.has(chain.id)).toBe(false);
    // The third toggle finds the replies already loaded and only expands the thread, without a
    // request.
    await model.toggleReplies(chain.id);
    const replies = model.getState().replies.get(chain.id);
    expect(replies?.status === 'loaded' && replies.replies.length).toBe(5);
    expect(await model.send('Me too', chain.id)).toBe(true);
    const after = model.getState().replies.get(chain.id);
    expect(after?.status === 'loaded' && after.replies.at(-1)?.comment.text).toBe('Me too');
    // The five loaded replies and the thread's own count are updated separately after a send, so
    // both are checked.
    expect(model.getState().threads[1]!.totalReplies).toBe(6);
    const asked = (await testbed.requests()).filter((entry) =>
      /comment-threads\/\d+$/.test(entry.path),
    );
    // The pattern wants an id at the end of the path, which leaves out the list of threads and the
    // posted reply, whose path goes through `/comments/`.
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['held for approval', approvalPosition, true, 'awaitsApproval'],
    ['refused signed out', 0, false, 'sendFailed'],
  ])('says so when a comment is %s, showing nothing', async (_name, position, signedIn, notice) => {
    const { model } = await modelAt(position, signedIn);
    await model.start();
    const before = ids(model);
    // A held comment did reach the server, so `send` gives true; only the refused one gives false.
    expect(await model.send('Hello')).toBe(notice === 'awaitsApproval');
    expect(model.getState().notices.get('thread')).toBe(notice);
    expect(ids(model)).toEqual(before);
  });

  it('shows a thread a server repeats once, and ends a list whose next page brings nothing new', async () => {
    const { model } = await modelAt(busyPosition);
    const path = `/api/v1/videos/${model.video.id}/comment-threads`;
    const { data } = await axios.get<{ data: unknown[] }>(
      new URL(`${path}?count=2`, testbed.domain(0)).href,
    );
    const [first, second] = data.data;
    // The model drops the second `first`, leaving 2 threads of a claimed 50, so more seem to
    // remain. The same answer to `showMore` holds nothing new, and the total falls to the 2 shown.
    // Hence the fault is served twice.
    const repeated = { total: 50, data: [first, second, first] };
    await testbed.addFault({ path, body: JSON.stringify(repeated), times: 2 });
    await model.start();
    expect(model.getState().threads).toHaveLength(2);
    expect(model.hasMore()).toBe(true);
    await model.showMore();
    expect(model.getState()).toMatchObject({
      total: 2,
      threads: [expect.anything(), expect.anything()],
    });
    expect(model.hasMore()).toBe(false);
  });

  it('asks nothing for a closed video', async () => {
    const { model } = await modelAt(2);
    await model.start();
    expect(model.getState().status).toBe('closed');
    // `start` returns before any request when the policy is 'disabled'.
    expect(await testbed.requests()).toEqual([]);
  });

  it('tells a failed first page, and loads it on the next try', async () => {
    const { model } = await modelAt(busyPosition);
    await testbed.addFault({ path: '/api/v1/videos/*/comment-threads', status: 503, times: 1 });
    // The data source rethrows the client's failure as a plain error that keeps its message, which
    // is where the status code is found.
    await expect(model.start()).rejects.toThrow('503');
    expect(model.getState().status).toBe('failed');
    // A second `start` goes through only because the status is 'failed'; the fault, set for one
    // request, is used up by then.
    await model.start();
    expect(model.getState()).toMatchObject({ status: 'loaded', total: 27 });
  });

  it('is kept for the same video on the same data source, made anew otherwise', async () => {
    const { model, datasource } = await modelAt(busyPosition);
    const kept = commentsModelFor(datasource, model.video);
    // The copy shows that the match is on id and policy, not on object identity.
    expect(commentsModelFor(datasource, { ...model.video })).toBe(kept);
    expect(commentsModelFor(datasource, { ...model.video, id: model.video.id + 1 })).not.toBe(kept);
  });
});
