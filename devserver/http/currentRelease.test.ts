/*
 * Pins down how one host, tube.stillwater.example, answers where it departs from the classic ones:
 * ratings, error documents, pictures, HLS files, instance details and token refresh. Several tests
 * read the catalogue with `allVideos` and search it for videos with a certain trait, so they
 * depend on such videos being seeded but not on fixed ids. Tests that act as a user take a token
 * from the control API first.
 */
import { controlRequest } from '../testing/controlRequest';
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost, type HostResponse } from '../testing/requestHost';

const devserver = devserverFixture();
const host = 'tube.stillwater.example';
const origin = `https://${host}`;

type Json = Record<string, unknown>;
/**
 * Both names for the address are optional so that a test can assert that `fileUrl` is present and
 * `url` is not.
 */
type Picture = { path: string | null; fileUrl?: string; url?: string };
type Actor = { host: string; avatars: Picture[] };
type Summary = {
  id: number;
  uuid: string;
  isLocal: boolean;
  isLive: boolean;
  thumbnailPath: string | null;
  channel: Actor;
  account: Actor;
};
type PlaylistFile = { resolution: { id: number }; fps: number; hasVideo: boolean; fileUrl: string };
type Details = Summary & {
  files: unknown[];
  streamingPlaylists: { segmentsSha256Url: string | null; files: PlaylistFile[] }[];
};

const get = (path: string, headers: Record<string, string> = {}) =>
  requestHost(devserver.agent, `${origin}${path}`, { headers });

async function tokenOf(user: string): Promise<string> {
  const { json } = await controlRequest(devserver.server, 'POST', '/tokens', { host, user });
  return (json as { access_token: string }).access_token;
}

/**
 * Reads a single page, so videos beyond the first hundred would go unseen by the tests.
 */
async function allVideos(): Promise<Summary[]> {
  return ((await get('/api/v1/videos?count=100')).json() as { data: Summary[] }).data;
}

async function details(video: Summary): Promise<Details> {
  return (await get(`/api/v1/videos/${video.uuid}`)).json() as Details;
}

/**
 * Takes the body already encoded together with its content type, so one helper can send JSON, form
 * and multipart ratings.
 */
function rate(id: number, token: string, contentType: string, body: string) {
  return requestHost(devserver.agent, `${origin}/api/v1/videos/${id}/rate`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    body,
  });
}

/**
 * A well-formed multipart body written out by hand. The boundary must be the same in the header
 * and the body, each delimiter adds two leading hyphens, the last one also two trailing ones, and
 * a blank line separates the part's header from its value.
 */
const multipartLike = (() => {
  const boundary = 'current-release-boundary';
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    body: `--${boundary}\r\nContent-Disposition: form-data; name="rating"\r\n\r\nlike\r\n--${boundary}--\r\n`,
  };
})();

/**
 * Gathers status, content type and body so that a single `toEqual` checks them together.
 */
const problemOf = (response: HostResponse) => ({
  status: response.status,
  type: response.headers['content-type'],
  body: response.json() as Json,
});

describe('the current-release host', () => {
  it('answers the rating address of the video with 400 and an empty body, token or not', async () => {
    const video = (await allVideos())[0]!;
    const token = await tokenOf('alice');
    // Even the unusable token "x" gets 400 here, whereas the video listing answers an unknown
    // token with 401.
    for (const headers of [
      {} as Record<string, string>,
      { authorization: `Bearer ${token}` },
      { authorization: 'Bearer x' },
    ]) {
      const response = await get(`/api/v1/videos/${video.id}/rating`, headers);
      expect([response.status, response.text]).toEqual([400, '']);
    }
  });

  it('keeps the user’s rating under /users/me/, rated through JSON or form bodies only', async () => {
    const video = (await allVideos())[0]!;
    const token = await tokenOf('alice');
    // A function rather than a value, because the rating is read again after each change.
    const mine = () =>
      get(`/api/v1/users/me/videos/${video.id}/rating`, { authorization: `Bearer ${token}` });
    expect((await mine()).json()).toEqual({ videoId: video.id, rating: 'none' });
    expect((await get(`/api/v1/users/me/videos/${video.id}/rating`)).status).toBe(401);

    // The value in this body is a valid rating. It is refused because of its encoding, with the
    // same message as for a bad parameter, and the stored rating stays at "none".
    const refused = await rate(video.id, token, multipartLike.contentType, multipartLike.body);
    expect(problemOf(refused)).toEqual({
      status: 400,
      type: 'application/problem+json; charset=utf-8',
      body: {
        type: 'about:blank',
        title: 'Bad Request',
        status: 400,
        detail: 'Incorrect request parameters: rating',
      },
    });
    expect((await mine()).json()).toMatchObject({ rating: 'none' });

    const form = await rate(video.id, token, 'application/x-www-form-urlencoded', 'rating=like');
    expect([form.status, form.text]).toEqual([204, '']);
    expect((await mine()).json()).toMatchObject({ rating: 'like' });
    // Sending "none" takes back the like set through the form just before, so the final reading
    // also proves that the JSON body was understood.
    const json = await rate(video.id, token, 'application/json', '{"rating":"none"}');
    expect(json.status).toBe(204);
    expect((await mine()).json()).toMatchObject({ rating: 'none' });
  });

  it('leaves the classic hosts without the /users/me/ address', async () => {
    // Sent without a token: a 404 and not a 401 shows that the classic host has no such address at
    // all.
    const response = await requestHost(
      devserver.agent,
      'https://nightly.orbivo.example/api/v1/users/me/videos/1/rating',
    );
    expect(response.status).toBe(404);
  });

  it('sends problem documents without the legacy "error", typed ones without a title', async () => {
    // A bad token is refused even on a listing that can be read without one. `toEqual` also fails
    // on additional members, so a `title` or `error` would be noticed.
    const expired = await get('/api/v1/videos', { authorization: 'Bearer unknown' });
    expect(problemOf(expired)).toEqual({
      status: 401,
      type: 'application/problem+json; charset=utf-8',
      body: {
        type: 'https://docs.orbivo.example/api/errors#invalid_token',
        status: 401,
        detail: 'Token is invalid',
        code: 'invalid_token',
      },
    });
    // The untyped form: `about:blank` as the type, with a title that repeats the standard phrase
    // for the status.
    expect((await get('/api/v1/videos/999999')).json()).toEqual({
      type: 'about:blank',
      title: 'Not Found',
      status: 404,
      detail: 'Video not found',
    });
  });

  it('answers an injected 429 with Retry-After', async () => {
    // With `times: 1` the first request uses up the fault, so the second one succeeds.
    await controlRequest(devserver.server, 'POST', '/faults', {
      host,
      path: '/api/v1/videos',
      status: 429,
      times: 1,
    });
    const limited = await get('/api/v1/videos');
    expect([limited.status, limited.headers['retry-after']]).toEqual([429, '10']);
    expect((await get('/api/v1/videos')).status).toBe(200);
  });

  it('has remote videos without thumbnails whose channels live on other hosts', async () => {
    const videos = await allVideos();
    const missing = videos.filter((video) => video.thumbnailPath === null);
    // Keeps the loop below from passing on an empty list.
    expect(missing.length).toBeGreaterThan(0);
    // At least one of them must be among the first ten videos.
    expect(videos.slice(0, 10).some((video) => video.thumbnailPath === null)).toBe(true);
    for (const video of missing) {
      expect(video.isLocal).toBe(false);
      expect(video.channel.host).not.toBe(host);
    }
    const full = await details(missing[0]!);
    expect(full).toMatchObject({ thumbnailPath: null, previewPath: null });
  });

  it('gives pictures as "fileUrl" on this host, remote ones with a null path, and serves them', async () => {
    // Tags each picture with whether its own actor is remote. Channel and account are judged
    // separately, each by its own host.
    const pictures = (await allVideos()).flatMap((video) => [
      ...video.channel.avatars.map((picture) => ({ picture, remote: video.channel.host !== host })),
      ...video.account.avatars.map((picture) => ({ picture, remote: video.account.host !== host })),
    ]);
    // The null-path branch and the `find` at the end both need at least one remote picture.
    expect(pictures.some(({ remote }) => remote)).toBe(true);
    for (const { picture, remote } of pictures) {
      expect(picture.url).toBeUndefined();
      // Remote pictures too are offered from this host; the null `path` is what sets them apart.
      expect(picture.fileUrl).toMatch(new RegExp(`^${origin}/lazy-static/avatars/`));
      expect(picture.path).toBe(remote ? null : new URL(picture.fileUrl!).pathname);
    }
    // `get` puts the origin in front, so only the path is passed on.
    const served = await get(
      new URL(pictures.find(({ remote }) => remote)!.picture.fileUrl!).pathname,
    );
    expect([served.status, served.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('serves HLS-only videos with an audio-only rendition, some playlists without hashes', async () => {
    // Live videos are left out, and so are those whose details list no streaming playlist.
    const playable = [];
    for (const video of (await allVideos()).filter((candidate) => !candidate.isLive)) {
      const full = await details(video);
      if (full.streamingPlaylists.length > 0) playable.push(full);
    }
    expect(playable.length).toBeGreaterThan(10);
    const positions = new Set<string>();
    for (const video of playable) {
      expect(video.files).toEqual([]);
      const [playlist] = video.streamingPlaylists;
      // Resolution id 0 marks the audio-only file. If a playlist had none, the index would be -1
      // and the next assertion would fail on undefined.
      const audio = playlist!.files.findIndex((file) => file.resolution.id === 0);
      expect(playlist!.files[audio]).toMatchObject({ fps: 0, hasVideo: false });
      // Counts any place but the first as "last". The set must end up with both, so the catalogue
      // has to contain both orders.
      positions.add(audio === 0 ? 'first' : 'last');
      const audioFile = await get(new URL(playlist!.files[audio]!.fileUrl).pathname);
      expect(audioFile.status).toBe(200);
    }
    expect(positions).toEqual(new Set(['first', 'last']));
    // Where the details give no hash address, the hash file itself must be missing as well, while
    // the playlist in the same folder is still served.
    const withoutHashes = playable.filter(
      (video) => video.streamingPlaylists[0]!.segmentsSha256Url === null,
    );
    expect(withoutHashes.length).toBeGreaterThan(0);
    const folder = `/static/streaming-playlists/hls/${withoutHashes[0]!.uuid}/`;
    expect((await get(`${folder}segments-sha256.json`)).status).toBe(404);
    expect((await get(`${folder}master.m3u8`)).status).toBe(200);
  });

  it('answers "about" like a stock older release: empty texts, no "avatars"', async () => {
    const { instance } = (await get('/api/v1/config/about')).json() as { instance: Json };
    expect(instance).not.toHaveProperty('avatars');
    expect(instance).toMatchObject({
      name: 'Stillwater Tube',
      description: '',
      terms: '',
      languages: [],
      categories: [],
      banners: [],
    });
    // `toMatchObject` lets extra keys pass, so the count guards against one appearing.
    expect(Object.keys(instance)).toHaveLength(14);
  });

  it('revokes the old access token at once when it is refreshed', async () => {
    const { json } = await controlRequest(devserver.server, 'POST', '/tokens', {
      host,
      user: 'alice',
    });
    // The control API's answer includes the client's id and secret, which is all the refresh
    // request needs besides the refresh token.
    const record = json as {
      access_token: string;
      refresh_token: string;
      client_id: string;
      client_secret: string;
    };
    const refreshed = await requestHost(devserver.agent, `${origin}/api/v1/users/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: record.client_id,
        client_secret: record.client_secret,
        grant_type: 'refresh_token',
        refresh_token: record.refresh_token,
      }).toString(),
    });
    expect(refreshed.status).toBe(200);
    // The token was issued moments earlier, so its refusal comes from the refresh and not from its
    // age.
    const old = await get('/api/v1/videos', { authorization: `Bearer ${record.access_token}` });
    expect(old.status).toBe(401);
  });
});
