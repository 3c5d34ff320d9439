/*
 * Checks over HTTP how the rating data source talks to two kinds of server, mostly by the exact
 * requests they log. `signedIn` builds a data source with a token and a video, then empties the
 * log; `ratingRequests` reduces the log to the rating and token calls. What the data source learns
 * about a server, the address for loading and the body encoding for sending, is kept in
 * `RatingRoutes`, which a test can pass in to share between data sources or to inspect. Faults
 * supply the answers that a healthy server would not give.
 */
import axios from 'axios';

import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';
import { rejectionOf } from '@/shared/testing/rejectionOf';

import { RatingDatasource } from './RatingDatasource';
import { RatingRoutes } from './RatingRoutes';
import { ratingParts } from './testing/ratingParts';
import { currentReleaseHost } from '../../../../devserver/catalogue/hostProfiles';
import type { RequestLogEntry } from '../../../../devserver/requests/RequestLog';

// Empty modules keep these native packages from loading under Node.
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();
const current = currentReleaseHost.instance.domain;

/** A video of the host that is not live, by its numeric id. */
async function videoOf(domain: string): Promise<{ id: number; likes: number }> {
  const { data } = await axios.get<{ data: { id: number; likes: number }[] }>(
    new URL('/api/v1/videos?count=1&isLive=false', domain).href,
  );
  return data.data[0]!;
}

/**
 * Pass `routes` to keep hold of what is learnt about the server.
 */
async function signedIn(domain: string, routes?: RatingRoutes) {
  const parts = ratingParts(domain, routes);
  await parts.signIn(await testbed.issueToken(domain, 'alice'));
  const video = await videoOf(domain);
  // Last, so that neither the token request nor the video list shows up in a test's log.
  await testbed.clearRequests();
  return { ...parts, video };
}

/**
 * Keeps the paths that end in "rate", "rating" or "users/token". The list reads of `videoOf` drop
 * out, so a test may call it between ratings without disturbing the expected requests.
 */
const ratingRequests = (log: RequestLogEntry[]) =>
  log
    .filter((entry) => /rat(e|ing)$|users\/token$/.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path}`);

describe('RatingDatasource', () => {
  it('loads and sends the rating at the video’s numeric address on a classic server', async () => {
    const a = testbed.domain(0);
    const { datasource, video, routes } = await signedIn(a);
    expect(await datasource.getRate(video.id)).toBe('none');
    await datasource.rateVideo(video.id, 'like');
    expect(await datasource.getRate(video.id)).toBe('like');
    await datasource.rateVideo(video.id, 'none');
    expect(await datasource.getRate(video.id)).toBe('none');

    const rate = `PUT /api/v1/videos/${video.id}/rate`;
    const rating = `GET /api/v1/videos/${video.id}/rating`;
    expect(ratingRequests(await testbed.requests())).toEqual([rating, rate, rating, rate, rating]);
    // What worked is remembered after the first success: the video's own address for loads,
    // multipart for the body.
    expect([routes.ratingAddress(a), routes.rateBody(a)]).toEqual(['video', 'multipart']);
  });

  it('falls back once to the user’s address on a current release, and remembers it per server', async () => {
    const routes = new RatingRoutes();
    const { datasource, video, current: instance } = await signedIn(current, routes);
    await datasource.rateVideo(video.id, 'dislike');
    // The log is emptied after the rating is sent, so that it shows loads alone.
    await testbed.clearRequests();

    expect(await datasource.getRate(video.id)).toBe('dislike');
    expect(await datasource.getRate(video.id)).toBe('dislike');
    // A data source rebuilt for the same server (a new client, a server switch back) knows too.
    const rebuilt = new RatingDatasource(instance, datasource.client, routes);
    expect(await rebuilt.getRate(video.id)).toBe('dislike');
    const mine = `GET /api/v1/users/me/videos/${video.id}/rating`;
    // Three loads make four requests: the first tries the video's address and then the user's, the
    // other two go straight to the user's. The rebuilt data source skips the first try because it
    // shares `routes`.
    expect(ratingRequests(await testbed.requests())).toEqual([
      `GET /api/v1/videos/${video.id}/rating`,
      mine,
      mine,
      mine,
    ]);
    expect(routes.ratingAddress(current)).toBe('user');
    // The memory is per domain: what one server taught says nothing about another.
    expect(routes.ratingAddress(testbed.domain(0))).toBeUndefined();
  });

  it('sends the rating form-encoded after a multipart refusal, once, and remembers it', async () => {
    const routes = new RatingRoutes();
    const { datasource, video } = await signedIn(current, routes);
    await datasource.rateVideo(video.id, 'like');
    expect((await videoOf(current)).likes).toBe(video.likes + 1);
    await datasource.rateVideo(video.id, 'none');
    expect((await videoOf(current)).likes).toBe(video.likes);

    const rate = `PUT /api/v1/videos/${video.id}/rate`;
    // Two ratings make three requests: the like is refused as multipart and repeated form-encoded,
    // and the "none" goes out form-encoded at once.
    expect(ratingRequests(await testbed.requests())).toEqual([rate, rate, rate]);
    expect(routes.rateBody(current)).toBe('urlencoded');
    expect(await datasource.getRate(video.id)).toBe('none');
  });

  it('refreshes an expired token once on the user’s address and still loads', async () => {
    const { datasource, video } = await signedIn(current);
    await testbed.expireAccessTokens(current);
    expect(await datasource.getRate(video.id)).toBe('none');
    // The fallback comes first, as nothing is remembered yet. The expired token is then refused at
    // the user's address, refreshed, and that same request repeated; the video's address is not
    // tried again.
    expect(ratingRequests(await testbed.requests())).toEqual([
      `GET /api/v1/videos/${video.id}/rating`,
      `GET /api/v1/users/me/videos/${video.id}/rating`,
      'POST /api/v1/users/token',
      `GET /api/v1/users/me/videos/${video.id}/rating`,
    ]);
  });

  it('ends three concurrent loads across a refresh with one refresh and three answers', async () => {
    const { datasource, video } = await signedIn(current);
    const { data } = await axios.get<{ data: { id: number }[] }>(
      new URL('/api/v1/videos?count=3&isLive=false', current).href,
    );
    const ids = data.data.map((entry) => entry.id);
    // This load settles the address beforehand, so that the three loads below go straight to the
    // user's address, where the delay is set.
    expect(await datasource.getRate(video.id)).toBe('none');
    await testbed.expireAccessTokens(current);
    // The last load comes back after the refresh, with a token the refresh has revoked.
    await testbed.addFault({
      path: `/api/v1/users/me/videos/${ids[2]}/rating`,
      delayMs: 400,
      times: 1,
    });
    // The log now starts at the three loads, without the warm-up and the list read.
    await testbed.clearRequests();

    expect(await Promise.all(ids.map((id) => datasource.getRate(id)))).toEqual([
      'none',
      'none',
      'none',
    ]);
    const log = await testbed.requests();
    // The delayed refusal must lead to a repeat with the token already refreshed; a second refresh
    // would make this two.
    expect(log.filter((entry) => entry.path === '/api/v1/users/token')).toHaveLength(1);
    expect(log.filter((entry) => entry.user === 'alice')).toHaveLength(3);
  });

  it.each([
    ['200 with a text', { status: 200, body: '{"videoId": 1, "rating": "love"}' }, 'love'],
    [
      '200 without "rating"',
      { status: 200, body: '{"videoId": 1}' },
      /^An error has occurred : .*"rating"/,
    ],
    [
      '200 with a number',
      { status: 200, body: '{"rating": 1}' },
      /^An error has occurred : .*"rating"/,
    ],
    ['204', { status: 204 }, 'An error has occurred : 204'],
    [
      '201 with "error" and "detail"',
      { status: 201, body: '{"error": "Rated elsewhere", "detail": "Details"}' },
      'An error has occurred : Rated elsewhere',
    ],
    [
      '202 with a problem document',
      { status: 202, body: '{"type": "about:blank", "status": 202, "detail": "Pending"}' },
      'An error has occurred : Pending',
    ],
    ['500', { status: 500 }, 'An error has occurred : Request failed with status code 500'],
    ['429', { status: 429 }, 'An error has occurred : Request failed with status code 429'],
  ])('reads the load answered %s', async (_name, fault, expected) => {
    const a = testbed.domain(0);
    const { datasource, video } = await signedIn(a);
    // Without `times` the fault is not limited to one request, so a repeated load would meet it
    // too and show in the log.
    await testbed.addFault({ ...fault, path: `/api/v1/videos/${video.id}/rating` });
    const outcome = datasource.getRate(video.id);
    // A plain text is a rating to return; a text starting with "An error" or a pattern is the
    // message of a rejection. "love" comes back as it is: a load does not check the rating against
    // a list.
    if (typeof expected === 'string' && !expected.startsWith('An error')) {
      expect(await outcome).toBe(expected);
    } else {
      // With a string, `toMatch` looks for it anywhere in the message; the patterns above pin the
      // start with `^`.
      expect((await rejectionOf(outcome, Error)).message).toMatch(expected);
    }
    // Neither a failure status nor a rate limit is asked again.
    expect(ratingRequests(await testbed.requests())).toHaveLength(1);
  });

  it('fails a load answered 404 on both addresses with the general message', async () => {
    const { datasource } = await signedIn(testbed.domain(0));
    // A 404 at the video's address leads to the user's address, so it takes a second 404 to fail
    // the load.
    const error = await rejectionOf(datasource.getRate(999999), Error);
    expect(error.message).toBe('An error has occurred : Request failed with status code 404');
    expect(ratingRequests(await testbed.requests())).toEqual([
      'GET /api/v1/videos/999999/rating',
      'GET /api/v1/users/me/videos/999999/rating',
    ]);
  });

  it('fails without a current server, sending nothing', async () => {
    const { datasource } = ratingParts(testbed.domain(0));
    const without = new RatingDatasource(null, datasource.client);
    expect((await rejectionOf(without.getRate(1), Error)).message).toBe(
      'An error has occurred : Selected instance is null',
    );
    // A load puts "An error has occurred : " before the message, whereas sending a rating passes
    // it on bare.
    expect((await rejectionOf(without.rateVideo(1, 'like'), Error)).message).toBe(
      'Selected instance is null',
    );
    expect(await testbed.requests()).toEqual([]);
  });

  it('sends nothing for a rating it does not know', async () => {
    const { datasource, video } = await signedIn(testbed.domain(0));
    // The call resolves rather than rejects, so the caller is not told that nothing was sent.
    await datasource.rateVideo(video.id, 'love');
    expect(await testbed.requests()).toEqual([]);
  });

  it.each([
    ['refused', { status: 403 }, 'Request failed with status code 403'],
    ['rate limited', { status: 429 }, 'Request failed with status code 429'],
    ['dropped', { drop: true }, /./],
  ])('passes on a rating that is %s, once, as the client’s message', async (_n, fault, message) => {
    const { datasource, video, routes } = await signedIn(current);
    await testbed.addFault({ ...fault, method: 'PUT', path: '/api/v1/videos/*/rate' });
    const error = await rejectionOf(datasource.rateVideo(video.id, 'like'), Error);
    expect(error.message).toMatch(message);
    // One request only: these failures, unlike a refused multipart body, do not make the data
    // source try the other encoding.
    expect(ratingRequests(await testbed.requests())).toHaveLength(1);
    // A failure teaches nothing about the server, so the next rating starts without a remembered
    // encoding.
    expect(routes.rateBody(current)).toBeUndefined();
    expect((await videoOf(current)).likes).toBe(video.likes);
  });
});
