/*
 * Runs the overview's datasource and pager in Node against the test bed's servers. Expected groups
 * come from the raw answer, fetched apart from the code under test, and injected faults supply the
 * answers a healthy server would not give. The test bed logs requests, so the log is cleared after
 * any preparation and before the calls whose requests are counted.
 */
import axios from 'axios';

import { actorAnswer, videoAnswer } from '@/features/video/testing/videoFixtures';
import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';
import { rejectionOf } from '@/shared/testing/rejectionOf';

import { OverviewPager } from './OverviewPager';
import { overviewDatasourceProvider } from './providers';

// The phone's native modules cannot load in Node: the secure store is replaced through its
// provider, and nothing here opens the database.
jest.mock('expo-secure-store', () => ({}));
// Jest hoists these calls above the imports, so the replacements are in place before any module
// asks for the real ones.
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();
const demoHost = 'demo.orbivo.example';

async function datasourceOn(domain: string) {
  const { container } = testbed.newContainer();
  await testbed.selectServer(container, domain);
  await testbed.clearRequests();
  // The listener keeps the provider in use while the test works with the datasource it returns.
  const subscription = container.listen(overviewDatasourceProvider, () => {});
  return subscription.read();
}

/** The overview as the server answers it, each group as its heading and video ids. */
async function serverGroups(page: number): Promise<[string, string[]][]> {
  // Uses plain axios, so a mistake in the app's own reading cannot also slip into the expected
  // value.
  const answer = (await fetchJson(`https://${demoHost}/api/v1/overviews/videos?page=${page}`)) as {
    categories: { category: { label: string }; videos: { uuid: string }[] }[];
    channels: { channel: { displayName: string }; videos: { uuid: string }[] }[];
    tags: { tag: string; videos: { uuid: string }[] }[];
  };
  // Cut to ten, the most videos the datasource keeps in a group.
  const uuids = (videos: { uuid: string }[]) => videos.slice(0, 10).map((video) => video.uuid);
  return [
    ...answer.categories.map((g): [string, string[]] => [g.category.label, uuids(g.videos)]),
    ...answer.channels.map((g): [string, string[]] => [g.channel.displayName, uuids(g.videos)]),
    ...answer.tags.map((g): [string, string[]] => [`#${g.tag}`, uuids(g.videos)]),
  ];
}

/** An answer of the server as it is sent. */
const fetchJson = async (url: string): Promise<unknown> => (await axios.get<unknown>(url)).data;

/**
 * Reduces the app's groups to the same pairs of title and ids as `serverGroups`, so the two can be
 * compared directly.
 */
const shape = (groups: { title: string; videos: readonly { uuid: string }[] }[]) =>
  groups.map((group): [string, string[]] => [group.title, group.videos.map((video) => video.uuid)]);

describe('OverviewDatasource.fetchOverviewPage', () => {
  it("gives the server's groups in its order, and none past its last page", async () => {
    const datasource = await datasourceOn(`https://${demoHost}/`);
    const expected = await serverGroups(1);
    // `serverGroups` has just made a request of its own. Without clearing it, the log below would
    // hold three entries and not two.
    await testbed.clearRequests();
    const first = await datasource.fetchOverviewPage(1);
    expect(shape(first)).toEqual(expected);
    expect(first.map((group) => group.kind)).toEqual(['category', 'channel', 'tag']);
    // Servers refuse the pages past their last: the overview ends there.
    expect(await datasource.fetchOverviewPage(11)).toEqual([]);
    const log = await testbed.requests();
    expect(log.map((entry) => entry.query)).toEqual([{ page: '1' }, { page: '11' }]);
  });

  it('reads at most 3 groups of 10 videos, leaves out empty groups, and fails a bad page', async () => {
    const datasource = await datasourceOn(`https://${demoHost}/`);
    // The default of 12 videos is two over the limit, so a length of 10 shows that the group was
    // cut.
    const videos = (n: number) =>
      Array.from({ length: n }, (_, i) => videoAnswer({ id: i + 1, uuid: `video-${i}` }));
    const group = (tag: string, n = 12) => ({ tag, videos: videos(n) });
    // The members stand in another order than in the usual answer, and the result follows it:
    // tags, then the channel. The empty tag does not use up one of the three places, so 'a', 'b'
    // and the channel fill them and the broken category is never reached.
    const body = JSON.stringify({
      tags: [group('empty', 0), group('a'), group('b')],
      channels: [{ channel: actorAnswer({ displayName: 'The Garden' }), videos: videos(2) }],
      // Past the third group nothing is read, even what is not valid.
      categories: [{ category: { label: 'Music' }, videos: [{ broken: true }] }],
    });
    const path = '/api/v1/overviews/videos';
    await testbed.addFault({ host: demoHost, path, body, times: 1 });
    const page = await datasource.fetchOverviewPage(1);
    expect(page.map((g) => [g.title, g.videos.length])).toEqual([
      ['#a', 10],
      ['#b', 10],
      ['The Garden', 2],
    ]);
    // The group has no videos, yet its numeric label must still fail the page: being empty does
    // not excuse it from being read.
    const bad = JSON.stringify({ categories: [{ category: { label: 3 }, videos: [] }] });
    await testbed.addFault({ host: demoHost, path, body: bad, times: 1 });
    await rejectionOf(datasource.fetchOverviewPage(1), Error);
    // A refused first page is a failure, not an empty overview.
    await testbed.addFault({ host: demoHost, path, status: 400, times: 1 });
    await rejectionOf(datasource.fetchOverviewPage(1), Error);
  });
});

describe('OverviewPager', () => {
  it('asks one page at a time until a page has no group', async () => {
    const datasource = await datasourceOn('https://tube.harborlight.example/');
    const pager = new OverviewPager((page, signal) =>
      datasource.fetchOverviewPage(page, { signal }),
    );
    // Subscribed before the first load, so the change that ends the overview cannot be missed.
    const done = new Promise<void>((resolve) => {
      pager.controller.subscribe(() => {
        if (pager.controller.value.nextKey === null) resolve();
      });
    });
    // Called twice on purpose: the second call comes while page 1 is under way and must not send
    // another request, which the single log entry confirms.
    pager.loadNext();
    pager.loadNext();
    await done;
    expect(pager.controller.value.items).toEqual([]);
    expect((await testbed.requests()).map((entry) => entry.query)).toEqual([{ page: '1' }]);
    pager.release();
  });
});
