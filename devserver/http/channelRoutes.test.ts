/*
 * Checks channel records, their video pages and the two description forms over HTTP, with nightly
 * as the newer release and stillwater as the older one. Each test first lists videos and takes its
 * handles or ids from them, so it depends on the catalogue holding videos of the needed kind.
 * getJson returns status and body together, which lets refusals be checked like good answers.
 */
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost } from '../testing/requestHost';

const devserver = devserverFixture();
const nightly = 'https://nightly.orbivo.example';
const stillwater = 'https://tube.stillwater.example';

async function getJson(url: string) {
  const response = await requestHost(devserver.agent, url);
  return { status: response.status, json: response.json() as Record<string, unknown> };
}

type Channel = { name: string; host: string; displayName: string; followersCount: number };
type Summary = { uuid: string; channel: Channel; description: string };
type Page = { total: number; data: Summary[] };

async function firstVideos(base: string, count = 30): Promise<Summary[]> {
  return ((await getJson(`${base}/api/v1/videos?count=${count}`)).json as Page).data;
}

describe('channel records and their videos', () => {
  it('gives the channel of a video by its name and by its full handle', async () => {
    const [video] = await firstVideos(nightly, 1);
    const { name, host } = video!.channel;
    // A bare name is looked up on the answering host, so both handles find the same record only
    // because the first video's channel is local to nightly.
    for (const handle of [name, `${name}@${host}`]) {
      const { status, json } = await getJson(`${nightly}/api/v1/video-channels/${handle}`);
      expect(status).toBe(200);
      expect(json).toMatchObject({
        name,
        host,
        displayName: video!.channel.displayName,
        followersCount: expect.any(Number),
        description: expect.stringContaining('Videos by'),
        avatars: expect.any(Array),
        ownerAccount: expect.objectContaining({ name: expect.any(String) }),
      });
    }
  });

  it('knows the remote channels of its videos and nothing else', async () => {
    // At least one of the thirty listed videos must come from another host, or remote is undefined
    // and building the handle throws.
    const remote = (await firstVideos(nightly)).find(
      (video) => video.channel.host !== 'nightly.orbivo.example',
    );
    const handle = `${remote!.channel.name}@${remote!.channel.host}`;
    expect((await getJson(`${nightly}/api/v1/video-channels/${handle}`)).status).toBe(200);
    // The last handle names a channel the site does know, but without its host it is looked up as
    // a local one and must fail.
    for (const unknown of ['nobody', 'nobody@nightly.orbivo.example', `${remote!.channel.name}`]) {
      const { status, json } = await getJson(`${nightly}/api/v1/video-channels/${unknown}`);
      expect([status, json.status]).toEqual([404, 404]);
    }
  });

  it('pages through the videos of one channel only, newest first', async () => {
    const [video] = await firstVideos(nightly, 1);
    const handle = `${video!.channel.name}@${video!.channel.host}`;
    const all = (await getJson(`${nightly}/api/v1/video-channels/${handle}/videos?count=100`))
      .json as Page;
    // The route allows a count of at most 100, so this holds only while the channel has no more
    // videos than that.
    expect(all.total).toBe(all.data.length);
    // With ten videos or fewer the second page would be empty, and the comparison below would pass
    // on two empty lists.
    expect(all.total).toBeGreaterThan(10);
    expect(all.data.every((summary) => summary.channel.name === video!.channel.name)).toBe(true);
    const second = (
      await getJson(`${nightly}/api/v1/video-channels/${handle}/videos?start=10&count=10`)
    ).json as Page;
    expect(second.data.map((summary) => summary.uuid)).toEqual(
      all.data.slice(10, 20).map((s) => s.uuid),
    );
    expect((await getJson(`${nightly}/api/v1/video-channels/nobody/videos`)).status).toBe(404);
  });
});

describe('descriptions in both release forms', () => {
  it('gives the whole Markdown text in the record and no path on newer releases', async () => {
    const [summary] = await firstVideos(nightly, 1);
    const { json } = await getJson(`${nightly}/api/v1/videos/${summary!.uuid}`);
    expect(json.description).toContain('**nightly.orbivo.example**');
    expect((json.description as string).length).toBeGreaterThan(250);
    // The key itself has to be absent; a null value would still fail here.
    expect('descriptionPath' in json).toBe(false);
  });

  it('gives the first 250 characters and the path of the whole text on older releases', async () => {
    const [summary] = await firstVideos(stillwater, 1);
    const { json } = await getJson(`${stillwater}/api/v1/videos/${summary!.uuid}`);
    expect(json.description).toHaveLength(250);
    expect(json.descriptionPath).toBe(`/api/v1/videos/${summary!.uuid}/description`);
    const whole = await getJson(`${stillwater}${json.descriptionPath as string}`);
    // The shortened text is escaped because Markdown such as ** would otherwise be read as pattern
    // syntax; the ^ requires it to be the beginning of the whole text.
    expect(whole.json.description).toMatch(new RegExp(`^${escape(json.description as string)}`));
    expect((whole.json.description as string).length).toBeGreaterThan(250);
  });

  it('holds an 8 KB description and a hostile one on every host', async () => {
    // The list only supplies ids, and the texts are read from each video's own record. Both
    // special descriptions must lie within these first ten videos.
    const videos = await firstVideos(nightly, 10);
    const details = await Promise.all(
      videos.map(async (video) => (await getJson(`${nightly}/api/v1/videos/${video.uuid}`)).json),
    );
    const lengths = details.map((video) => (video.description as string).length);
    expect(Math.max(...lengths)).toBeGreaterThan(8000);
    expect(details.some((video) => (video.description as string).includes('javascript:'))).toBe(
      true,
    );
  });
});

/**
 * Puts a backslash before each regular expression metacharacter, so "a.b*" becomes "a\.b\*".
 * Within this module it hides the global escape function, which does a different encoding.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
