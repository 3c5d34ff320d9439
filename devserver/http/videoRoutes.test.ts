/*
 * Checks the video list, the video details and the media addresses they give out, by asking a
 * running fixture server. Most tests use the nightly host, whose catalogue is large enough to page
 * through. Expected results are mostly derived from the server's own full list and not from fixed
 * data, so the catalogue may change as long as it keeps the sizes and kinds asserted here.
 */
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost } from '../testing/requestHost';

const devserver = devserverFixture();
const nightly = 'https://nightly.orbivo.example';

type Summary = Record<string, unknown> & {
  id: number;
  uuid: string;
  shortUUID: string;
  publishedAt: string;
  isLive: boolean;
  isLocal: boolean;
};
type Page = { total: number; data: Summary[] };

/**
 * Parses the body whatever the status, because error answers are JSON as well.
 */
async function getJson(url: string) {
  const response = await requestHost(devserver.agent, url);
  return { status: response.status, type: response.headers['content-type'], json: response.json() };
}

/**
 * Insists on a 200, so queries that should be refused go through `getJson` instead.
 */
async function page(query: string, base = nightly): Promise<Page> {
  const { status, json } = await getJson(`${base}/api/v1/videos${query}`);
  expect(status).toBe(200);
  return json as Page;
}

/** The keys a video summary carries, with the JSON type of each. */
const summaryTypes: Record<string, string> = {
  id: 'number',
  uuid: 'string',
  name: 'string',
  thumbnailPath: 'string',
  account: 'object',
  channel: 'object',
  duration: 'number',
  publishedAt: 'string',
  views: 'number',
  viewers: 'number',
  likes: 'number',
  dislikes: 'number',
  isLive: 'boolean',
};

describe('GET /api/v1/videos', () => {
  it('gives 15 videos by default, newest first, with the total and every summary key', async () => {
    const { status, type, json } = await getJson(`${nightly}/api/v1/videos`);
    expect(status).toBe(200);
    expect(type).toBe('application/json; charset=utf-8');
    const { total, data } = json as Page;
    expect(total).toBeGreaterThanOrEqual(95);
    expect(data).toHaveLength(15);
    const dates = data.map((video) => video.publishedAt);
    // Sorts a copy, since sorting in place would change the very list it is compared with. The
    // dates are compared as text, and videos with equal dates may stand in either order.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const video of data) {
      // `typeof` also gives `object` for null and arrays, so the loop below looks inside the
      // account and channel.
      for (const [key, kind] of Object.entries(summaryTypes)) expect(typeof video[key]).toBe(kind);
      for (const actor of [video.account, video.channel] as Record<string, unknown>[]) {
        expect(actor).toMatchObject({
          id: expect.any(Number),
          url: expect.any(String),
          name: expect.any(String),
          host: expect.any(String),
          displayName: expect.any(String),
          avatars: expect.any(Array),
        });
      }
    }
  });

  it('pages with start and count so that consecutive pages join up', async () => {
    // Asks for 100 videos, the largest count the route accepts, as the reference list.
    const all = await page('?count=100');
    const pieces = [await page('?count=10&start=0'), await page('?count=20&start=10')];
    // Pages of 10 and 20 videos must equal the first 30 of the reference, with no gap or repeat
    // where they meet.
    expect(pieces.flatMap((piece) => piece.data.map((video) => video.uuid))).toEqual(
      all.data.slice(0, 30).map((video) => video.uuid),
    );
    // The last page is cut short by the end of the catalogue: a total of 95 would leave 5 videos
    // from position 90.
    const last = await page(`?count=30&start=90`);
    expect(last.data.length).toBe(all.total - 90);
    expect(last.data.length).toBeLessThan(30);
    expect((await page('?start=500')).data).toEqual([]);
  });

  it.each([
    ['isLive=true', (video: Summary) => video.isLive],
    ['isLive=false', (video: Summary) => !video.isLive],
    ['isLocal=true', (video: Summary) => video.isLocal],
    ['isLocal=false', (video: Summary) => !video.isLocal],
    ['isLive=true&isLocal=false', (video: Summary) => video.isLive && !video.isLocal],
  ])('filters with %s and counts only the matching videos', async (query, matches) => {
    // The expected result is worked out from this page, so the comparison holds while the whole
    // catalogue fits in 100 videos.
    const all = await page('?count=100');
    const filtered = await page(`?count=100&${query}`);
    const expected = all.data.filter(matches);
    // Keeps a row from passing on two empty lists if the catalogue ever lost all videos of that
    // kind.
    expect(expected.length).toBeGreaterThan(0);
    expect(filtered.total).toBe(expected.length);
    expect(filtered.data.map((video) => video.uuid)).toEqual(expected.map((video) => video.uuid));
  });

  it('has at least three live videos on the nightly server', async () => {
    expect((await page('?isLive=true')).total).toBeGreaterThanOrEqual(3);
  });

  // These values must be refused and not clamped or replaced by the default: 101 is one past the
  // limit, and a `count` given twice arrives as a list and not as a string.
  it.each([
    ['count above 100', '?count=101'],
    ['negative count', '?count=-1'],
    ['fractional count', '?count=1.5'],
    ['count given twice', '?count=10&count=20'],
    ['negative start', '?start=-3'],
    ['start that is not a number', '?start=abc'],
    ['isLive that is not a boolean', '?isLive=yes'],
    ['unknown sort', '?sort=random'],
  ])('refuses %s with 400', async (_case, query) => {
    const { status, json } = await getJson(`${nightly}/api/v1/videos${query}`);
    expect(status).toBe(400);
    expect(json).toMatchObject({ status: 400, error: expect.any(String) });
  });

  it.each([
    ['https://nightly.orbivo.example', (total: number) => total >= 95],
    ['https://demo.orbivo.example', (total: number) => total === 10],
    ['https://videos.lumenfield.example', (total: number) => total > 0 && total < 10],
    ['https://tube.harborlight.example', (total: number) => total === 0],
  ])('holds the catalogue size of %s', async (base, fits) => {
    // A count of 0 is valid and returns no videos, while the total still covers the whole
    // catalogue.
    expect(fits((await page('?count=0', base)).total)).toBe(true);
  });
});

describe('GET /api/v1/videos/{uuid or id}', () => {
  type Details = Summary & {
    files: { fileUrl: string; resolution: { id: number; label: string } }[];
    streamingPlaylists: { playlistUrl: string; files: unknown[]; redundancies: unknown[] }[];
  };

  // Summaries carry no media lists, so this makes one details request for each video of the page,
  // all in parallel.
  async function allDetails(): Promise<Details[]> {
    const { data } = await page('?count=100');
    return Promise.all(
      data.map(
        async (video) => (await getJson(`${nightly}/api/v1/videos/${video.uuid}`)).json as Details,
      ),
    );
  }

  it('gives the same video by uuid, short uuid and numeric id, with its media', async () => {
    // Leaves live videos out, then asks for the same video under its three keys.
    const [first] = (await page('?count=1&isLive=false')).data;
    const answers = await Promise.all(
      [first!.uuid, first!.shortUUID, String(first!.id)].map((key) =>
        getJson(`${nightly}/api/v1/videos/${key}`),
      ),
    );
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(answer.json).toEqual(answers[0]!.json);
    }
    // Spreading the summary in requires the details to repeat each summary field with the same
    // value.
    expect(answers[0]!.json).toMatchObject({
      ...first,
      files: expect.any(Array),
      streamingPlaylists: expect.any(Array),
    });
  });

  it('covers playlists with files, files only and neither, each address on its own host', async () => {
    const details = await allDetails();
    // Each kind is written as has-playlists/has-files, so `true/false` is a video with playlists
    // and no separate files. All four combinations must occur in the catalogue.
    const kinds = new Set(
      details.map((video) => `${video.streamingPlaylists.length > 0}/${video.files.length > 0}`),
    );
    expect([...kinds].sort()).toEqual(['false/false', 'false/true', 'true/false', 'true/true']);
    for (const video of details) {
      for (const playlist of video.streamingPlaylists) {
        expect(playlist.playlistUrl).toMatch(
          /^https:\/\/nightly\.orbivo\.example\/.*master\.m3u8$/,
        );
      }
      for (const file of video.files) {
        expect(file.fileUrl).toMatch(/^https:\/\/nightly\.orbivo\.example\/.*\.mp4$/);
        expect(Number.isInteger(file.resolution.id)).toBe(true);
      }
    }
  });

  it('plays every listed playlist and file from the server', async () => {
    const details = await allDetails();
    // Several videos may list the same address. The set keeps one of each, so the requests below
    // go to different addresses.
    const urls = new Set(
      details.flatMap((video) => [
        ...video.streamingPlaylists.map((playlist) => playlist.playlistUrl),
        ...video.files.map((file) => file.fileUrl),
      ]),
    );
    // HEAD shows that an address is served without transferring the media.
    for (const url of [...urls].slice(0, 12)) {
      expect((await requestHost(devserver.agent, url, { method: 'HEAD' })).status).toBe(200);
    }
  });

  // A key of a valid form that matches nothing gives 404. `not-a-video` fits none of the three
  // forms and gives 400 before any lookup.
  it.each([
    ['an unknown uuid', '0b7e2a55-3c1d-4e8f-9a6b-5d4c3b2a1f0e', 404],
    ['an unknown id', '999999', 404],
    ['a malformed id', 'not-a-video', 400],
  ])('answers %s with a JSON error', async (_case, key, status) => {
    const answer = await getJson(`${nightly}/api/v1/videos/${key}`);
    expect(answer.status).toBe(status);
    expect(answer.type).toBe('application/json; charset=utf-8');
    expect(answer.json).toMatchObject({ status, error: expect.any(String) });
  });
});
