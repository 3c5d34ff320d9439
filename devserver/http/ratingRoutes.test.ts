/*
 * Exercises the rating routes through HTTP requests to one host, with access tokens obtained by
 * control requests. Each test picks a recorded video, signs users in, sends ratings and reads the
 * effect back, either as one user's rating or as the video's totals. Totals are compared with a
 * reading taken before the ratings, so the checks hold whatever counts the video starts with.
 */
import { controlRequest } from '../testing/controlRequest';
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost } from '../testing/requestHost';

const devserver = devserverFixture();
const nightly = 'https://nightly.orbivo.example';
const host = 'nightly.orbivo.example';

async function tokenOf(user: string): Promise<string> {
  const { json } = await controlRequest(devserver.server, 'POST', '/tokens', { host, user });
  return (json as { access_token: string }).access_token;
}

/**
 * Builds the body by hand, with the same boundary in header and body. The blank line after the
 * part's header and the two dashes after the last boundary are required by the format.
 */
function multipart(rating: string) {
  const boundary = 'orbivo-test-boundary';
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    body: `--${boundary}\r\nContent-Disposition: form-data; name="rating"\r\n\r\n${rating}\r\n--${boundary}--\r\n`,
  };
}

async function firstVideo(): Promise<{ id: number; uuid: string }> {
  const page = (
    await requestHost(devserver.agent, `${nightly}/api/v1/videos?count=1&isLive=false`)
  ).json() as {
    data: { id: number; uuid: string }[];
  };
  return page.data[0]!;
}

/**
 * Takes the numeric id or the uuid. Without a token no authorization header is sent at all, which
 * is a different case from sending a bad token.
 */
function getRating(id: number | string, token?: string) {
  return requestHost(devserver.agent, `${nightly}/api/v1/videos/${id}/rating`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

function rate(
  id: number,
  token: string,
  rating: string,
  encoding: 'multipart' | 'json' | 'form' = 'multipart',
) {
  // The form variant puts the rating in unescaped, so it suits plain words only; a value with "&"
  // or "=" would need encoding first.
  const { contentType, body } =
    encoding === 'multipart'
      ? multipart(rating)
      : encoding === 'json'
        ? { contentType: 'application/json', body: JSON.stringify({ rating }) }
        : { contentType: 'application/x-www-form-urlencoded', body: `rating=${rating}` };
  return requestHost(devserver.agent, `${nightly}/api/v1/videos/${id}/rate`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    body,
  });
}

async function counts(uuid: string) {
  // Asked without a token: these are the totals over all users, not one user's view.
  const video = (await requestHost(devserver.agent, `${nightly}/api/v1/videos/${uuid}`)).json() as {
    likes: number;
    dislikes: number;
  };
  return { likes: video.likes, dislikes: video.dislikes };
}

describe('ratings', () => {
  it('answers "none" until the user rates, then the user\'s own rating', async () => {
    const video = await firstVideo();
    const alice = await tokenOf('alice');
    const first = await getRating(video.id, alice);
    expect(first.status).toBe(200);
    expect(first.json()).toEqual({ videoId: video.id, rating: 'none' });

    // The answer has no content, so the stored rating has to be read back with a second request.
    const put = await rate(video.id, alice, 'like');
    expect(put.status).toBe(204);
    expect(put.text).toBe('');
    expect((await getRating(video.id, alice)).json()).toEqual({
      videoId: video.id,
      rating: 'like',
    });
    // Asked by uuid, the answer still carries the numeric id, and it finds the rating that was set
    // through that id.
    expect((await getRating(video.uuid, alice)).json()).toEqual({
      videoId: video.id,
      rating: 'like',
    });
  });

  it('keeps ratings per user and moves the video counts with them', async () => {
    const video = await firstVideo();
    const before = await counts(video.uuid);
    // The array is filled one await at a time, so the two sign-ins run in sequence.
    const [alice, bob] = [await tokenOf('alice'), await tokenOf('bob')];

    await rate(video.id, alice, 'like');
    await rate(video.id, bob, 'dislike', 'json');
    expect(await counts(video.uuid)).toEqual({
      likes: before.likes + 1,
      dislikes: before.dislikes + 1,
    });
    expect((await getRating(video.id, bob)).json()).toMatchObject({ rating: 'dislike' });

    // Alice changes her mind: her like is taken back and becomes a dislike. With Bob's dislike
    // still there, likes return to the start and dislikes stand at two more.
    await rate(video.id, alice, 'dislike', 'form');
    expect(await counts(video.uuid)).toEqual({
      likes: before.likes,
      dislikes: before.dislikes + 2,
    });

    // Rating "none" withdraws a rating, so both totals come back to the first reading.
    await rate(video.id, alice, 'none');
    await rate(video.id, bob, 'none');
    expect(await counts(video.uuid)).toEqual(before);
    expect((await getRating(video.id, alice)).json()).toMatchObject({ rating: 'none' });
  });

  it('forgets every rating on reset', async () => {
    const video = await firstVideo();
    const before = await counts(video.uuid);
    await rate(video.id, await tokenOf('alice'), 'like');
    await controlRequest(devserver.server, 'POST', '/reset');
    expect(await counts(video.uuid)).toEqual(before);
  });

  it('needs a signed-in user for both requests', async () => {
    const video = await firstVideo();
    expect((await getRating(video.id)).status).toBe(401);
    // Built without `rate`, which always sends an authorization header. The request has to arrive
    // with none, so that the route itself asks for a signed-in user.
    const anonymous = await requestHost(
      devserver.agent,
      `${nightly}/api/v1/videos/${video.id}/rate`,
      {
        method: 'PUT',
        headers: { 'content-type': multipart('like').contentType },
        body: multipart('like').body,
      },
    );
    expect(anonymous.status).toBe(401);
    expect(anonymous.json()).toMatchObject({ status: 401 });
  });

  it.each([
    ['an unknown rating', 'love', 'multipart'],
    ['an empty rating', '', 'multipart'],
    ['an unknown rating in JSON', 'superb', 'json'],
  ] as const)('refuses %s with 400', async (_case, value, encoding) => {
    const video = await firstVideo();
    const response = await rate(video.id, await tokenOf('alice'), value, encoding);
    expect(response.status).toBe(400);
    expect(response.json()).toMatchObject({ status: 400, error: expect.any(String) });
  });

  // Signed in on purpose: both handlers check the user before they look for the video, so without
  // a token the answer would be 401 instead of 404.
  it('answers 404 for an unknown video', async () => {
    const alice = await tokenOf('alice');
    expect((await getRating(999999, alice)).status).toBe(404);
    expect((await rate(999999, alice, 'like')).status).toBe(404);
  });
});
