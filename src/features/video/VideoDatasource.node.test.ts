/*
 * Runs the video data source against a testbed that stands in for the servers, records the
 * requests it receives and can be told to fail, delay or replace an answer. A test selects a
 * server in a fresh container, sets a fault if it needs one, calls the data source and then
 * compares both the result and the recorded requests. The request counts are what show whether an
 * answer was shared, taken from `earlyPages` or asked anew. `earlyPages` is shared by the tests
 * here, unlike the containers, so an entry put there has to be taken again before the test ends.
 */
import { create } from 'axios';

import { JsonReadError } from '@/shared/json';
import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';
import type { ProviderContainer } from '@/shared/state';
import { rejectionOf } from '@/shared/testing/rejectionOf';

import { CommonVideoParams } from './CommonVideoParams';
import { earlyPages } from './EarlyPages';
import { videoDatasourceProvider } from './providers';
import { fileAnswer } from './testing/videoDetailAnswers';
import { videoAnswer } from './testing/videoFixtures';
import { VideoDatasource } from './VideoDatasource';

// The phone's native modules cannot load in Node: the secure store is replaced through its
// provider, and nothing here opens the database.
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();
const nightly = 'https://nightly.orbivo.example/';
const demo = 'https://demo.orbivo.example/';

/** The data source as a list holds it: watched, so it follows the current server. */
function watchDatasource(container: ProviderContainer): () => VideoDatasource {
  const subscription = container.listen(videoDatasourceProvider, () => {});
  // Reads at the time of the call, so a test can see the data source being replaced after a change
  // of server.
  return () => subscription.read();
}

/**
 * A new container per call means a data source with its own page cache, so nothing under way in
 * one can answer another.
 */
async function datasourceOn(domain: string): Promise<VideoDatasource> {
  const { container } = testbed.newContainer();
  await testbed.selectServer(container, domain);
  // Cleared after the selection, so that requests sent up to here do not count in the assertions
  // on `testbed.requests()`.
  await testbed.clearRequests();
  return watchDatasource(container)();
}

/** The queries of the list requests as received, keys in the order sent. */
const videoQueries = async () =>
  (await testbed.requests())
    .filter((r) => r.path === '/api/v1/videos')
    .map((r) => Object.entries(r.query));

describe('VideoDatasource.buildCommonVideosParams', () => {
  // Building a query touches neither the server nor the client, so null and a bare client are
  // enough.
  const datasource = new VideoDatasource(null, create());

  it.each([
    [{}, {}],
    [
      { count: 10, start: 0 },
      { count: '10', start: '0' },
    ],
    [{ isLive: false }, { isLive: 'false' }],
    [
      { start: 30, isLocal: true, count: 30, isLive: true },
      { count: '30', isLive: 'true', isLocal: 'true', start: '30' },
    ],
    [
      { sort: '-trending', count: 10, start: 0 },
      { count: '10', start: '0', sort: '-trending' },
    ],
  ])('maps %j to %j, keys in order', (fields, query) => {
    const built = datasource.buildCommonVideosParams(new CommonVideoParams(fields));
    expect(built).toEqual(query);
    // `toEqual` ignores the order of keys, so the order is compared separately. It matters because
    // the query's text is the key under which pages are shared and early pages are found: start,
    // isLocal, count, isLive must come out as count, isLive, isLocal, start.
    expect(Object.keys(built)).toEqual(Object.keys(query));
  });
});

describe('VideoDatasource.fetchVideo', () => {
  // Both are dot segments, which URL resolution removes: `/videos/..` would address the parent
  // path instead of a video. The refusal comes while the address is being built, before the client
  // is called, and `fetchVideo` puts its prefix in front.
  it.each(['.', '..'])('refuses the uuid %p and sends nothing', async (uuid) => {
    const datasource = await datasourceOn(demo);
    const error = await rejectionOf(datasource.fetchVideo(uuid), Error);
    expect(error.message).toBe(
      `An error has occurred : "${uuid}" is no identifier for a request path`,
    );
    expect(await testbed.requests()).toEqual([]);
  });

  it('plays only https media, resolved against the server', async () => {
    const datasource = await datasourceOn(demo);
    const [first] = await datasource.fetchVideos(new CommonVideoParams({ count: 1 }));
    const body = JSON.stringify({
      ...videoAnswer({ uuid: first?.uuid }),
      streamingPlaylists: [],
      files: [
        { ...fileAnswer({ id: 1, fileUrl: 'http://demo.orbivo.example/a.mp4' }) },
        { ...fileAnswer({ id: 2, fileUrl: '/static/web-videos/b.mp4' }) },
      ],
    });
    // Replaces the record the server would send. File 1 has an absolute http address and is
    // dropped; file 2 is a bare path, which takes the https scheme and host of the server and
    // stays.
    await testbed.addFault({ host: demo, path: '/api/v1/videos/*', body });
    const video = await datasource.fetchVideo(first?.uuid ?? '');
    expect(video.files.map((file) => file.fileUrl)).toEqual([
      'https://demo.orbivo.example/static/web-videos/b.mp4',
    ]);
  });
});

describe('VideoDatasource.fetchVideos', () => {
  it('asks one page with the query in order and reads it in the server order', async () => {
    const datasource = await datasourceOn(nightly);
    const videos = await datasource.fetchVideos(
      new CommonVideoParams({ isLive: true }).copyWith({ count: 10, start: 0 }),
    );
    expect(await videoQueries()).toEqual([
      [
        ['count', '10'],
        ['isLive', 'true'],
        ['start', '0'],
      ],
    ]);
    // Checked first because `every` is true for an empty list, which would let the next
    // expectation pass without a video.
    expect(videos.length).toBeGreaterThan(0);
    expect(videos.every((video) => video.isLive)).toBe(true);

    const first = await datasource.fetchVideos(new CommonVideoParams({ count: 4, start: 0 }));
    const next = await datasource.fetchVideos(new CommonVideoParams({ count: 2, start: 2 }));
    // The pages overlap: positions 2 and 3 of the page of four must be the two videos of the page
    // that starts at 2.
    expect(next.map((v) => v.uuid)).toEqual(first.slice(2).map((v) => v.uuid));
  });

  it('sends isLive false, and no query at all for empty params', async () => {
    const datasource = await datasourceOn(demo);
    await datasource.fetchVideos(new CommonVideoParams({ isLive: false }));
    await datasource.fetchVideos(new CommonVideoParams());
    // A flag is left out only when undefined, so false still travels as text. The second request
    // appears as an empty list of pairs.
    expect(await videoQueries()).toEqual([[['isLive', 'false']], []]);
  });

  it('fails with "Selected instance is null" and sends nothing without a server', async () => {
    const { container } = testbed.newContainer();
    await testbed.clearRequests();
    const datasource = watchDatasource(container)();
    const error = await rejectionOf(datasource.fetchVideos(new CommonVideoParams()), Error);
    // The message has no prefix here: unlike `fetchVideo`, `fetchVideos` does not wrap its
    // failures.
    expect(error.message).toBe('Selected instance is null');
    expect(await testbed.requests()).toEqual([]);
  });

  it('follows the current server', async () => {
    const { container } = testbed.newContainer();
    const datasource = watchDatasource(container);
    await testbed.selectServer(container, nightly);
    const before = datasource();
    await testbed.selectServer(container, demo);
    expect(datasource()).not.toBe(before);
    // The asked count is far above ten, so the length is that of the demo server's own list and
    // not the effect of the page limit.
    expect(await datasource().fetchVideos(new CommonVideoParams({ count: 100 }))).toHaveLength(10);
  });

  it.each([
    ['a failure status', { status: 500 }, 'Request failed with status code 500'],
    ['a dropped connection', { drop: true }, 'socket hang up'],
    ['a malformed body', { body: '{"data": [' }, 'The answer is not valid JSON'],
  ])('re-raises %s as a plain error with its message', async (_name, action, message) => {
    const datasource = await datasourceOn(demo);
    await testbed.addFault({ host: demo, path: '/api/v1/videos', ...action });
    const error = await rejectionOf(datasource.fetchVideos(new CommonVideoParams()), Error);
    // The exact class is compared because the client's own error is a subclass of `Error` and
    // holds the request with its headers. A `cause` would carry that same object along, hence the
    // check that there is none.
    expect(error.constructor).toBe(Error);
    expect(error.message).toBe(message);
    expect(error.cause).toBeUndefined();
  });

  it.each([
    ['an empty page', { data: [] }, null],
    ['an answer without "data"', { total: 0 }, 'data'],
    ['an element that is no object', { data: [videoAnswer(), 12] }, 'data[1]'],
    ['a video id of 12.0', '{"data": [ID]}', 'data[0].id'],
    ['a video without viewers', { data: [videoAnswer({ viewers: undefined })] }, 'data[0].viewers'],
    ['a video with viewers null', { data: [videoAnswer({ viewers: null })] }, 'data[0].viewers'],
    [
      'a date that is not ISO 8601',
      { data: [videoAnswer({ publishedAt: 'yesterday' })] },
      'data[0].publishedAt',
    ],
  ])('reads %s whole or fails with the reader error', async (_name, answer, path) => {
    const datasource = await datasourceOn(demo);
    // `JSON.stringify` writes the number 12.0 as 12, so that row is patched as text to let the
    // decoder see the fraction. It likewise omits an undefined member, which is how the row
    // without viewers loses its key.
    const body =
      typeof answer === 'string'
        ? answer.replace('ID', JSON.stringify(videoAnswer()).replace('"id":12,', '"id":12.0,'))
        : JSON.stringify(answer);
    await testbed.addFault({ host: demo, path: '/api/v1/videos', body });
    const fetched = datasource.fetchVideos(new CommonVideoParams());
    if (path === null) {
      expect(await fetched).toEqual([]);
    } else {
      // The page is read after `get` has returned, outside its catch, so the reader's error keeps
      // its class and its path instead of being reduced to a message.
      expect((await rejectionOf(fetched, JsonReadError)).path).toBe(path);
    }
  });

  it('reads a page holding a video without a thumbnail', async () => {
    const datasource = await datasourceOn(demo);
    const body = JSON.stringify({
      total: 2,
      data: [videoAnswer(), videoAnswer({ thumbnailPath: null })],
    });
    await testbed.addFault({ host: demo, path: '/api/v1/videos', body });
    const videos = await datasource.fetchVideos(new CommonVideoParams());
    // One bad video fails the whole page, so a null thumbnail has to count as valid for the first
    // video to be shown at all.
    expect(videos.map((v) => v.thumbnailPath)).toEqual([
      '/lazy-static/thumbnails/9c9de5e8.jpg',
      null,
    ]);
  });

  it('gives up a request when its signal aborts', async () => {
    const datasource = await datasourceOn(demo);
    // The answer is held back for five seconds while the abort follows at once, so the rejection
    // cannot come from the answer.
    await testbed.addFault({ host: demo, path: '/api/v1/videos', delayMs: 5000 });
    const controller = new AbortController();
    const fetched = datasource.fetchVideos(new CommonVideoParams(), { signal: controller.signal });
    controller.abort();
    expect((await rejectionOf(fetched, Error)).message).toBe('canceled');
  });

  it('shares a first page only while it is under way, and never a later page', async () => {
    const datasource = await datasourceOn(demo);
    const page = new CommonVideoParams({ count: 10, start: 0 });
    const [a, b] = await Promise.all([datasource.fetchVideos(page), datasource.fetchVideos(page)]);
    expect(b.map((v) => v.uuid)).toEqual(a.map((v) => v.uuid));
    // The callers share the request but not the array, so a list that changes its own page leaves
    // the other's alone.
    expect(b).not.toBe(a);
    expect(await videoQueries()).toHaveLength(1);

    // Answered: the next list asks the server itself.
    await datasource.fetchVideos(page);
    // The refresh sends a request of its own although the page was just answered, and the plain
    // call beside it joins that request.
    await Promise.all([
      datasource.fetchVideos(page, { fresh: true }),
      datasource.fetchVideos(page),
    ]);
    const later = new CommonVideoParams({ count: 20, start: 10 });
    // A start above 0 makes `fetchVideos` treat the call as fresh, so these two identical calls
    // send two requests.
    await Promise.all([datasource.fetchVideos(later), datasource.fetchVideos(later)]);
    const first = [
      ['count', '10'],
      ['start', '0'],
    ];
    const second = [
      ['count', '20'],
      ['start', '10'],
    ];
    // Three first pages: one for the opening pair, one for the call after its answer, one for the
    // refresh and its companion. The later page accounts for two more.
    expect(await videoQueries()).toEqual([first, first, first, second, second]);
  });

  it.each([
    ['a page of 10 answered with 5000 videos', 10, 0, 5000, 10],
    ['a later page of 20 answered with 300', 20, 10, 300, 20],
    ['a short answer', 10, 0, 4, 4],
  ])('reads at most the asked count: %s', async (_case, count, start, pageSize, read) => {
    const datasource = await datasourceOn(nightly);
    // `pageSize` makes the server send that many videos whatever was asked; the result is the
    // smaller of the two numbers, 10 of 5000 but 4 of 4.
    await testbed.addFault({ host: nightly, path: '/api/v1/videos', pageSize });
    const videos = await datasource.fetchVideos(new CommonVideoParams({ count, start }));
    expect(videos).toHaveLength(read);
  });

  it('reads only the asked count, so a bad video beyond it fails nothing', async () => {
    const datasource = await datasourceOn(demo);
    const body = JSON.stringify({ data: [videoAnswer(), videoAnswer({ viewers: null })] });
    await testbed.addFault({ host: demo, path: '/api/v1/videos', body });
    // The second video has null viewers, which fails a page when it is read. With a count of 1 the
    // reader stops before it.
    const videos = await datasource.fetchVideos(new CommonVideoParams({ count: 1, start: 0 }));
    expect(videos).toHaveLength(1);
  });

  it('leaves a shared answer to the others when one caller gives up', async () => {
    const datasource = await datasourceOn(demo);
    // The delay keeps the request under way while one of its two callers leaves. An abort ends
    // that caller's wait only; cancelling the request itself would fail the other one too.
    await testbed.addFault({ host: demo, path: '/api/v1/videos', delayMs: 300 });
    const page = new CommonVideoParams({ count: 10, start: 0 });
    const controller = new AbortController();
    const leaving = datasource.fetchVideos(page, { signal: controller.signal });
    const staying = datasource.fetchVideos(page, { signal: new AbortController().signal });
    controller.abort();
    expect((await rejectionOf(leaving, Error)).message).toBe('canceled');
    expect((await staying).length).toBeGreaterThan(0);
    expect(await videoQueries()).toHaveLength(1);
  });

  it('keeps no failure: the same page asked again after one goes to the server', async () => {
    const datasource = await datasourceOn(demo);
    // The fault applies once, so the second call can succeed, and the two recorded requests show
    // that the failed answer was not kept for it.
    await testbed.addFault({ host: demo, path: '/api/v1/videos', status: 500, times: 1 });
    const page = new CommonVideoParams({ count: 10, start: 0 });
    await rejectionOf(datasource.fetchVideos(page), Error);
    expect((await datasource.fetchVideos(page)).length).toBeGreaterThan(0);
    expect(await videoQueries()).toHaveLength(2);
  });
});

describe('VideoDatasource and pages asked for early', () => {
  const page = new CommonVideoParams({ count: 10, start: 0 });
  // Together with the query text this must match what `fetchVideos` looks up, character for
  // character; otherwise the early page is missed and a request goes out.
  const address = 'https://demo.orbivo.example/api/v1/videos';

  it('takes a page asked for before the server was current, once', async () => {
    const early = await (await datasourceOn(demo)).fetchVideos(page);
    const datasource = await datasourceOn(demo);
    // Cut to two videos so that the length tells the early page from the server's own answer,
    // which is longer.
    earlyPages.put(address, 'count=10&start=0', Promise.resolve(early.slice(0, 2)));
    expect(await datasource.fetchVideos(page)).toHaveLength(2);
    expect(await videoQueries()).toEqual([]);
    // Taken: another data source of the server asks the server itself.
    expect((await (await datasourceOn(demo)).fetchVideos(page)).length).toBeGreaterThan(2);
  });

  it('passes a failed early page on once, then asks the server; another server keeps its own', async () => {
    const datasource = await datasourceOn(demo);
    earlyPages.put(address, 'count=10&start=0', Promise.reject(new Error('No answer for 30 s')));
    // Same query, other server: the address is part of the lookup, so this entry must survive the
    // calls on the demo server.
    earlyPages.put(
      'https://nightly.orbivo.example/api/v1/videos',
      'count=10&start=0',
      Promise.resolve([]),
    );
    await expect(datasource.fetchVideos(page)).rejects.toThrow('No answer for 30 s');
    expect(await videoQueries()).toEqual([]);
    // The list's retry.
    expect((await datasource.fetchVideos(page)).length).toBeGreaterThan(0);
    expect(await videoQueries()).toHaveLength(1);
    // `take` also removes the entry, so it does not leak into the tests that follow.
    expect(
      earlyPages.take('https://nightly.orbivo.example/api/v1/videos', 'count=10&start=0'),
    ).toBeDefined();
  });

  it('is not taken by a refresh', async () => {
    const datasource = await datasourceOn(demo);
    earlyPages.put(address, 'count=10&start=0', Promise.resolve([]));
    expect((await datasource.fetchVideos(page, { fresh: true })).length).toBeGreaterThan(0);
    // The early page was empty, so the videos above came from the server. Finding the entry still
    // here shows that a refresh does not even look for it, and taking it clears the shared store.
    expect(earlyPages.take(address, 'count=10&start=0')).toBeDefined();
  });
});
