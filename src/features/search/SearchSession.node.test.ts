import type { CommonVideoParams } from '@/features/video/CommonVideoParams';
import type { RequestOptions } from '@/features/video/VideoDatasource';
import type { VideoLight } from '@/features/video/VideoLight';
import type { Actor } from '@/shared/account/Actor';
import { orbivoClientProvider } from '@/shared/network/orbivoClientProviders';
import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';
import { sharedUtilityProvider } from '@/shared/preferences/providers';

import { RecentSearches } from './RecentSearches';
import { SearchDatasource } from './SearchDatasource';
import { answerWaitMs, SearchSession, typingPauseMs } from './SearchSession';

// The phone's native modules cannot load in Node: the secure store is replaced through its
// provider, and nothing here opens the database.
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();
const nightly = 'https://nightly.orbivo.example/';

/** The real data source, noting each answer it is asked for, so a test can wait for them. */
class AnswerNotingDatasource extends SearchDatasource {
  readonly answers: Promise<unknown>[] = [];

  override searchVideos(
    search: string,
    page: CommonVideoParams,
    options?: RequestOptions,
  ): Promise<VideoLight[]> {
    return this.noted(super.searchVideos(search, page, options));
  }

  override searchChannels(search: string, options?: RequestOptions): Promise<readonly Actor[]> {
    return this.noted(super.searchChannels(search, options));
  }

  /** Every answer asked for so far has arrived, or failed. */
  async settled(): Promise<void> {
    await Promise.allSettled(this.answers);
  }

  private noted<T>(answer: Promise<T>): Promise<T> {
    this.answers.push(answer);
    return answer;
  }
}

async function sessionOn(domain: string) {
  const { container } = testbed.newContainer();
  const current = await testbed.selectServer(container, domain);
  const datasource = new AnswerNotingDatasource(current, container.read(orbivoClientProvider));
  const recent = new RecentSearches(container.read(sharedUtilityProvider), current.domain.href);
  await testbed.clearRequests();
  const session = new SearchSession({ datasource: () => datasource, recent });
  return { container, session, datasource, recent };
}

/** Waits until `check` holds, looking every few milliseconds. */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Waits until the session shows results that have their first page in, or failed. */
function firstPage(session: SearchSession): Promise<void> {
  return until(() => {
    const paging = session.value.results?.value.paging;
    if (paging === undefined) return false;
    return paging.items.length > 0 || paging.error !== null || paging.nextKey === null;
  });
}

const searchRequests = async (path = '/api/v1/search/videos') =>
  (await testbed.requests()).filter((request) => request.path === path);

describe('SearchSession', () => {
  it('sends the query as an encoded parameter, cut to 250 characters, with the list paging', async () => {
    const { session, datasource } = await sessionOn(nightly);
    const hostile = ' été & a=b/../#x?y%20 ';
    session.search(hostile);
    await firstPage(session);
    session.search(`${'é'.repeat(300_000)}tail`);
    await datasource.settled();
    const [first, cut] = await searchRequests();
    expect(first?.query).toEqual({
      search: 'été & a=b/../#x?y%20',
      start: '0',
      count: '10',
      sort: '-match',
    });
    expect(Object.keys(first?.query ?? {})).toEqual(['search', 'start', 'count', 'sort']);
    expect(cut?.query.search).toBe('é'.repeat(250));
    const channelSearch = (await searchRequests('/api/v1/search/video-channels'))[0];
    expect(channelSearch?.query).toEqual({ search: 'été & a=b/../#x?y%20', count: '5' });
  });

  it('pages its results like every list: 10, then 20 from 10', async () => {
    const { session } = await sessionOn(nightly);
    session.search('the');
    await firstPage(session);
    const results = session.value.results!;
    expect(results.value.paging.items).toHaveLength(10);
    results.showMore();
    await new Promise<void>((resolve) => {
      const stop = results.subscribe(() => {
        if (results.value.paging.items.length <= 10) return;
        stop();
        resolve();
      });
    });
    const pages = (await searchRequests()).map(({ query }) => [query.start, query.count]);
    expect(pages).toEqual([
      ['0', '10'],
      ['10', '20'],
    ]);
  });

  it('shows the latest query only, whatever arrives late for an older one', async () => {
    const { session, datasource } = await sessionOn(nightly);
    for (const path of ['/api/v1/search/videos', '/api/v1/search/video-channels']) {
      await testbed.addFault({ host: 'nightly.orbivo.example', path, delayMs: 600, times: 1 });
    }
    session.search('alice');
    session.search('bob');
    await firstPage(session);
    await datasource.settled();
    expect(session.value.query).toBe('bob');
    const shown = session.value.results!.value.paging.items;
    expect(shown.length).toBeGreaterThan(0);
    expect(
      shown.every((video) => `${video.name} ${video.channel.name}`.toLowerCase().includes('bob')),
    ).toBe(true);
    expect(session.value.channels.map((channel) => channel.name)).toEqual(['bob_workshop']);
    expect(
      (await searchRequests('/api/v1/search/video-channels')).map((r) => r.query.search),
    ).toEqual(['alice', 'bob']);
  });

  it("keeps the results shown until the next query's first page is in, or the wait is over", async () => {
    const { session } = await sessionOn(nightly);
    session.search('alice');
    await firstPage(session);
    const alice = session.value.results;
    const slowSearch = { host: 'nightly.orbivo.example', path: '/api/v1/search/videos' };
    await testbed.addFault({ ...slowSearch, delayMs: 1500, times: 1 });
    session.search('bob');
    expect(session.value).toMatchObject({ query: 'alice', results: alice });
    // Back to the query shown before the next one came: it stays, the next one is dropped.
    session.search('alice');
    await new Promise((resolve) => setTimeout(resolve, answerWaitMs + 100));
    expect(session.value).toMatchObject({ query: 'alice', results: alice });

    await testbed.addFault({ ...slowSearch, delayMs: 1500, times: 1 });
    session.search('bob');
    await until(() => session.value.query === 'bob');
    // Shown loading: its answer is still on its way.
    expect(session.value.results?.value.paging).toMatchObject({ items: [], nextKey: 0 });
    await firstPage(session);
    expect(session.value.results?.value.paging.items.length).toBeGreaterThan(0);
  });

  it('searches once typing pauses for 300 ms, at once on submit, and shows recents below 2 characters', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const { session, datasource } = await sessionOn(nightly);
      for (const text of ['h', 'ha', 'har']) session.type(text);
      jest.advanceTimersByTime(typingPauseMs - 1);
      expect(datasource.answers).toHaveLength(0);
      jest.advanceTimersByTime(1);
      // Its first page is asked for; it is shown once that page is in, or once the wait is over.
      expect(datasource.answers).toHaveLength(1);
      expect(session.value.query).toBeNull();
      jest.advanceTimersByTime(answerWaitMs);
      expect(session.value.query).toBe('har');
      session.type('harb');
      session.submit('harbour');
      expect(session.value.recent).toEqual(['harbour']);
      jest.advanceTimersByTime(answerWaitMs);
      expect(session.value.query).toBe('harbour');
      jest.advanceTimersByTime(typingPauseMs);
      expect(session.value.query).toBe('harbour');
      session.type('h');
      expect(session.value).toMatchObject({ query: null, results: null, channels: [] });
      session.release();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('RecentSearches', () => {
  it('keeps the last 10 per server, newest first, once each, and clears', async () => {
    const { container, session, recent } = await sessionOn(nightly);
    const demo = new RecentSearches(
      container.read(sharedUtilityProvider),
      'https://demo.orbivo.example/',
    );
    for (let n = 1; n <= 12; n += 1) await recent.add(`query ${n}`);
    await recent.add('query 5');
    expect(recent.list()).toEqual([
      'query 5',
      'query 12',
      'query 11',
      'query 10',
      'query 9',
      'query 8',
      'query 7',
      'query 6',
      'query 4',
      'query 3',
    ]);
    expect(demo.list()).toEqual([]);
    session.clearHistory();
    expect(session.value.recent).toEqual([]);
    expect(recent.list()).toEqual([]);
  });

  it.each(['not json', '{"a":1}', '[1,2]', 'null'])(
    'reads the stored text %p as no history',
    async (text) => {
      const { container, recent } = await sessionOn(nightly);
      await container.read(sharedUtilityProvider).setRecentSearches(nightly, text);
      expect(recent.list()).toEqual([]);
      await recent.add('again');
      expect(recent.list()).toEqual(['again']);
    },
  );
});
