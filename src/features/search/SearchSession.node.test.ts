import type { CommonVideoParams } from '@/features/video/CommonVideoParams';
import type { RequestOptions } from '@/features/video/VideoDatasource';
import type { VideoLight } from '@/features/video/VideoLight';
import type { Actor } from '@/shared/account/Actor';
import { orbivoClientProvider } from '@/shared/network/orbivoClientProviders';
import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';
import { sharedUtilityProvider } from '@/shared/preferences/providers';

import { RecentSearches } from './RecentSearches';
import { SearchDatasource } from './SearchDatasource';
import {
  answerWaitMs,
  paintLeadMs,
  prefetchPauseMs,
  SearchSession,
  typingPauseMs,
} from './SearchSession';

/** When results are put in place after the last key: ahead of the pause's end, to be painted then. */
const dueMs = typingPauseMs - paintLeadMs;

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
    // Both of its requests reach the server before the next query drops them.
    while ((await testbed.requests()).length < 2) await new Promise((r) => setTimeout(r, 5));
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

  it('shows a query due whose answer is late once it comes, or loading after the wait', async () => {
    const { session } = await sessionOn(nightly);
    await testbed.addFault({
      host: 'nightly.orbivo.example',
      path: '/api/v1/search/videos',
      delayMs: 800,
      times: 1,
    });
    session.type('harbour');
    await new Promise((resolve) => setTimeout(resolve, typingPauseMs + answerWaitMs + 50));
    expect(session.value.query).toBe('harbour');
    expect(session.value.results?.value.paging).toMatchObject({ items: [], nextKey: 0 });
    await firstPage(session);
    expect(session.value.query).toBe('harbour');
    expect(session.value.results?.value.paging.items.length).toBeGreaterThan(0);
    session.release();
  });

  it.each([
    ['late', { delayMs: 50 }, true],
    ['failed', { status: 500 }, false],
  ])(
    'shows the results with their channels, %s, in one change',
    async (_name, fault, withChannels) => {
      const { session } = await sessionOn(nightly);
      await testbed.addFault({
        host: 'nightly.orbivo.example',
        path: '/api/v1/search/video-channels',
        times: 1,
        ...fault,
      });
      const changes: { query: string | null; channels: number }[] = [];
      session.subscribe(() =>
        changes.push({ query: session.value.query, channels: session.value.channels.length }),
      );
      session.search('bob');
      await firstPage(session);
      // The channels never come after the results they go with.
      expect(changes.filter((change) => change.query === 'bob')).toEqual([
        { query: 'bob', channels: withChannels ? expect.any(Number) : 0 },
      ]);
      if (withChannels) expect(session.value.channels.length).toBeGreaterThan(0);
      session.release();
    },
  );

  describe('while typing', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    /** Every query the session showed, in order. */
    function queriesShown(session: SearchSession): (string | null)[] {
      const shown: (string | null)[] = [];
      let last = session.value.query;
      session.subscribe(() => {
        if (session.value.query === last) return;
        last = session.value.query;
        shown.push(last);
      });
      return shown;
    }

    /** Lets the work started so far run, the clock standing still. */
    const started = () => new Promise((resolve) => setImmediate(resolve));

    /** Lets the answers asked for so far arrive and be taken in, the clock standing still. */
    async function answersIn(datasource: AnswerNotingDatasource): Promise<void> {
      await datasource.settled();
      await started();
    }

    it('asks once typing pauses for 100 ms, draws the answer hidden, and shows it 50 ms before the pause ends', async () => {
      const { session, datasource } = await sessionOn(nightly);
      const shown = queriesShown(session);
      // Keys at a normal pace send nothing.
      for (const text of ['b', 'bo', 'bob', 'bob_']) {
        session.type(text);
        jest.advanceTimersByTime(prefetchPauseMs - 10);
      }
      expect(datasource.answers).toHaveLength(0);
      session.type('bob_workshop');
      jest.advanceTimersByTime(prefetchPauseMs);
      await started();
      expect(datasource.answers).toHaveLength(2);
      await answersIn(datasource);
      const prepared = session.value.prepared;
      expect(prepared?.query).toBe('bob_workshop');
      expect(prepared?.results.value.paging.items.length).toBeGreaterThan(0);
      expect(prepared?.channels.length).toBeGreaterThan(0);
      jest.advanceTimersByTime(dueMs - prefetchPauseMs - 1);
      expect(shown).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(session.value).toMatchObject({
        query: 'bob_workshop',
        results: prepared?.results,
        channels: prepared?.channels,
        prepared: null,
        recent: [],
      });
      expect(shown).toEqual(['bob_workshop']);
      session.type('h');
      expect(session.value).toMatchObject({ query: null, results: null, channels: [] });
      session.release();
    });

    it.each([
      ["the key's own time", -60, prefetchPauseMs - 60],
      ['now, for a time from another clock, later', 10_000, prefetchPauseMs],
      ['now, for a time from another clock, long before', -100_000, prefetchPauseMs],
    ])('counts the pause from %s', async (_name, keyOffsetMs, askedAfterMs) => {
      const { session, datasource } = await sessionOn(nightly);
      session.type('harbour', performance.now() + keyOffsetMs);
      jest.advanceTimersByTime(askedAfterMs - 1);
      expect(datasource.answers).toHaveLength(0);
      jest.advanceTimersByTime(1);
      await started();
      expect(datasource.answers).toHaveLength(2);
      await answersIn(datasource);
      jest.advanceTimersByTime(dueMs - prefetchPauseMs - 1);
      expect(session.value.query).toBeNull();
      jest.advanceTimersByTime(1);
      expect(session.value.query).toBe('harbour');
      session.release();
    });

    it('drops the query prepared when a key comes before it is due: its request is aborted, its answer never shown', async () => {
      const { session, datasource } = await sessionOn(nightly);
      const shown = queriesShown(session);
      session.type('alice');
      jest.advanceTimersByTime(prefetchPauseMs);
      await started();
      const [aliceVideos, aliceChannels] = datasource.answers;
      session.type('bob');
      expect(session.value.prepared).toBeNull();
      await expect(aliceVideos).rejects.toThrow();
      await expect(aliceChannels).rejects.toThrow();
      jest.advanceTimersByTime(prefetchPauseMs);
      await answersIn(datasource);
      jest.advanceTimersByTime(typingPauseMs);
      expect(shown).toEqual(['bob']);
      expect(
        session.value.results?.value.paging.items.every((video) =>
          `${video.name} ${video.channel.name}`.toLowerCase().includes('bob'),
        ),
      ).toBe(true);
      session.release();
    });

    it('leaves a query due on its way when a key comes, and searches the next one after its pause', async () => {
      const { session, datasource } = await sessionOn(nightly);
      const shown = queriesShown(session);
      session.type('alice');
      // Due, its answer not in yet.
      jest.advanceTimersByTime(typingPauseMs);
      session.type('bob');
      await answersIn(datasource);
      expect(shown).toEqual(['alice']);
      jest.advanceTimersByTime(prefetchPauseMs);
      await answersIn(datasource);
      expect(session.value.prepared?.query).toBe('bob');
      jest.advanceTimersByTime(dueMs - prefetchPauseMs);
      expect(shown).toEqual(['alice', 'bob']);
      session.release();
    });

    it('searches at once on Enter, with the answer prepared for the same query', async () => {
      const { session, datasource } = await sessionOn(nightly);
      session.type('harbour');
      jest.advanceTimersByTime(prefetchPauseMs);
      await answersIn(datasource);
      const prepared = session.value.prepared;
      session.submit('harbour');
      expect(session.value).toMatchObject({
        query: 'harbour',
        results: prepared?.results,
        recent: ['harbour'],
      });
      expect(datasource.answers).toHaveLength(2);
      // Another query on Enter: asked at once, shown once its first page is in.
      session.type('harb');
      session.submit('bob');
      expect(session.value.recent).toEqual(['bob', 'harbour']);
      expect(session.value.query).toBe('harbour');
      await answersIn(datasource);
      expect(session.value.query).toBe('bob');
      jest.advanceTimersByTime(typingPauseMs);
      expect(session.value.query).toBe('bob');
      session.release();
    });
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
