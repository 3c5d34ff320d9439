/*
 * Checks video and channel search, the trending order and the overview pages through HTTP requests
 * to the fixture's hosts. Most expectations are worked out from the host's own catalogue answers
 * instead of fixed ids, so the sample videos can change as long as they still offer the cases the
 * tests look for. Orders are compared as lists of uuids.
 */
import { overviewPages } from './overviewRoutes';
import { foldText } from '../catalogue/searchCatalogue';
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost } from '../testing/requestHost';

const devserver = devserverFixture();
const nightly = 'https://nightly.orbivo.example';
const harborlight = 'https://tube.harborlight.example';

type Actor = { name: string; host: string; displayName: string };
type Summary = { uuid: string; name: string; channel: Actor; category: { label: string } };
type Page<T> = { total: number; data: T[] };

async function getJson<T>(url: string, status = 200): Promise<T> {
  const response = await requestHost(devserver.agent, url);
  expect(response.status).toBe(status);
  return response.json() as T;
}

const searchVideos = (query: string) =>
  getJson<Page<Summary>>(`${nightly}/api/v1/search/videos?${query}`);

/** Every video of the host, newest first, with its tags from the full record. */
async function catalogue(): Promise<(Summary & { tags: string[] })[]> {
  // One page of 100 stands for the whole catalogue, which holds only while the host has no more
  // videos than that.
  const { data } = await getJson<Page<Summary>>(`${nightly}/api/v1/videos?count=100`);
  return Promise.all(
    data.map((video) =>
      getJson<Summary & { tags: string[] }>(`${nightly}/api/v1/videos/${video.uuid}`),
    ),
  );
}

describe('GET /api/v1/search/videos', () => {
  it('finds a word of a title, a tag and a channel name, whatever the case and accents', async () => {
    const videos = await catalogue();
    const french = videos.find((video) => /[éèêç]/.test(video.name));
    // Needs a video whose title does not contain its first tag as written, so that finding it
    // points to the tag and not to the title.
    const tagged = videos.find(
      (video) => video.tags.length > 0 && !video.name.includes(video.tags[0]!),
    );
    expect(french).toBeDefined();
    expect(tagged).toBeDefined();
    const accented = french!.name.split(' ').find((word) => /[éèêç]/.test(word))!;
    // Pairs each query with a test for the videos it must find. The first query is the folded word
    // in capitals, so it differs from the title in both case and accents; the third puts "#"
    // before the tag and must find the same videos as the tag alone.
    const cases: [string, (video: Summary & { tags: string[] }) => boolean][] = [
      [
        foldText(accented).toUpperCase(),
        (video) => foldText(video.name).includes(foldText(accented)),
      ],
      [tagged!.tags[0]!, (video) => video.tags.includes(tagged!.tags[0]!)],
      [`#${tagged!.tags[0]!}`, (video) => video.tags.includes(tagged!.tags[0]!)],
      ['ALICE TRAVELS', (video) => video.channel.displayName === 'Alice travels'],
    ];
    for (const [query, expected] of cases) {
      const found = await searchVideos(`search=${encodeURIComponent(query)}&count=100`);
      const uuids = videos.filter(expected).map((video) => video.uuid);
      // The expected videos must be among the results, but others may be there too: a tag's word
      // can also turn up in another video's title or channel name.
      expect(found.data.map((video) => video.uuid).sort()).toEqual(
        expect.arrayContaining(uuids.sort()),
      );
      // Total and page length agree only because a count of 100 leaves no match for a second page.
      expect(found.total).toBe(found.data.length);
      // Keeps a case from passing on nothing: an empty list of expected videos would be contained
      // in any result.
      expect(found.total).toBeGreaterThan(0);
    }
  });

  it('pages the matches, best first, and answers none for an unknown word', async () => {
    // No sort is given here, so the default "-match" applies and the order is the same as in the
    // explicit request below.
    const all = await searchVideos('search=the&count=100');
    const second = await searchVideos('search=the&start=2&count=3&sort=-match');
    // A start of 2 with a count of 3 covers positions 2, 3 and 4 of the full list, which is what
    // `slice(2, 5)` takes.
    expect(second.data.map((video) => video.uuid)).toEqual(
      all.data.slice(2, 5).map((video) => video.uuid),
    );
    expect(await searchVideos('search=zzqxj')).toEqual({ total: 0, data: [] });
    // Leaving out the search text is an error, unlike a search that matches nothing.
    await getJson(`${nightly}/api/v1/search/videos`, 400);
  });
});

describe('GET /api/v1/search/video-channels', () => {
  it('finds channels by display name or handle, folded', async () => {
    const { data } = await getJson<Page<Actor>>(
      `${nightly}/api/v1/search/video-channels?search=ALICE&count=5`,
    );
    // Sorted before comparing, so the test fixes which channels match but not their ranking.
    expect(data.map((channel) => channel.name).sort()).toEqual(['alice_channel', 'alice_travels']);
  });
});

describe('GET /api/v1/videos?sort=-trending', () => {
  it('orders by a score that is neither the newest nor the most viewed first', async () => {
    const url = `${nightly}/api/v1/videos?count=100&sort=-trending`;
    const trending = await getJson<Page<Summary & { publishedAt: string; views: number }>>(url);
    const again = await getJson<Page<Summary>>(url);
    // The same request twice must give the same order; a score that shifted between requests would
    // make paging repeat or skip videos.
    expect(again.data.map((video) => video.uuid)).toEqual(trending.data.map((video) => video.uuid));
    const newest = await getJson<Page<Summary>>(`${nightly}/api/v1/videos?count=100`);
    const mostViewed = await getJson<Page<Summary>>(
      `${nightly}/api/v1/videos?count=100&sort=-views`,
    );
    for (const other of [newest, mostViewed]) {
      expect(trending.data.map((video) => video.uuid)).not.toEqual(
        other.data.map((video) => video.uuid),
      );
    }
  });
});

describe('GET /api/v1/overviews/videos', () => {
  type Overview = {
    categories: { category: { label: string }; videos: Summary[] }[];
    channels: { channel: Actor; videos: Summary[] }[];
    tags: { tag: string; videos: Summary[] }[];
  };
  const overview = (base: string, page: number) =>
    getJson<Overview>(`${base}/api/v1/overviews/videos?page=${page}`);

  it('gives a category, a channel and a tag a page, each with its videos', async () => {
    const first = await overview(nightly, 1);
    // Fixes the three members and also their order in the answer.
    expect(Object.keys(first)).toEqual(['categories', 'channels', 'tags']);
    const [category] = first.categories;
    const [channel] = first.channels;
    const [tag] = first.tags;
    expect(category!.videos.length).toBeGreaterThan(0);
    expect(
      category!.videos.every((video) => video.category.label === category!.category.label),
    ).toBe(true);
    expect(channel!.videos.every((video) => video.channel.name === channel!.channel.name)).toBe(
      true,
    );
    // The server gives up to 12 videos a group, so the tag on the first page has to be one that
    // more than ten videos share.
    expect(tag!.videos.length).toBeGreaterThan(10);
    const second = await overview(nightly, 2);
    // Each page moves on to the next distinct category, so two neighbouring pages cannot repeat
    // one.
    expect(second.categories[0]!.category.label).not.toBe(category!.category.label);
  });

  it('has no group on an empty server, and refuses pages past the last', async () => {
    // Without videos there is no first category, channel or tag, yet the page itself is valid and
    // is answered with 200.
    expect(await overview(harborlight, 1)).toEqual({ categories: [], channels: [], tags: [] });
    // The limit is imported from the route, so this asks for the first page past it, 11 with a
    // limit of 10.
    await getJson(`${nightly}/api/v1/overviews/videos?page=${overviewPages + 1}`, 400);
    await getJson(`${nightly}/api/v1/overviews/videos?page=0`, 400);
  });
});
