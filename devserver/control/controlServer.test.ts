/*
 * Tests the devserver's control interface from both sides: `control` sends administrative
 * requests, and `get` then asks a simulated host to show their effect. Most fault tests inject a
 * fault, observe the answer, and where the fault has a limited count ask once more to see normal
 * service return. Faults, tokens and the request log are state of the one server behind the
 * fixture, so the exact lists expected here hold only if each test starts without leftovers from
 * another.
 */
import https from 'node:https';

import { suggestedInstances } from '../../src/features/instances/suggestedInstances';
import { addressHosts } from '../catalogue/addressHosts';
import { currentReleaseHost, largeCatalogueHost } from '../catalogue/hostProfiles';
import { controlRequest } from '../testing/controlRequest';
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost } from '../testing/requestHost';

const devserver = devserverFixture();
const demo = 'https://demo.orbivo.example';
const control = (method: string, path: string, body?: unknown) =>
  controlRequest(devserver.server, method, path, body);
const get = (url: string, headers: Record<string, string> = {}) =>
  requestHost(devserver.agent, url, { headers });

/**
 * Asks the server itself, so the call goes through the same faults and the same log as any other
 * request. Call it before adding a fault that covers the video list.
 */
async function firstVideoId(): Promise<number> {
  const page = (await get(`${demo}/api/v1/videos?count=1`)).json() as { data: { id: number }[] };
  return page.data[0]!.id;
}

describe('GET /hosts', () => {
  it('lists every suggested host in order, then the current-release, large-catalogue and address hosts', async () => {
    const { status, json } = await control('GET', '/hosts');
    expect(status).toBe(200);
    const hosts = json as { host: string; domain: string; release: string; clientId: string }[];
    // Compares the whole list of pairs, so a missing, extra or misplaced host fails the test.
    expect(hosts.map((host) => [host.domain, host.release])).toEqual([
      ...suggestedInstances.map((instance) => [instance.domain, 'classic']),
      [currentReleaseHost.instance.domain, 'current'],
      [largeCatalogueHost.instance.domain, 'classic'],
      ...addressHosts.map((extra) => [extra.instance.domain, 'classic']),
    ]);
    expect(hosts[0]).toMatchObject({
      host: 'nightly.orbivo.example',
      users: ['alice', 'bob', 'carol'],
    });
    // The id the control server reports must be the one the host gives its own clients, or a login
    // prepared from this list would not work there. `hosts[1]` is expected to be the demo host.
    const client = (await get(`${demo}/api/v1/oauth-clients/local`)).json() as {
      client_id: string;
    };
    expect(hosts[1]!.clientId).toBe(client.client_id);
  });
});

describe('faults', () => {
  it('answers with the injected status for the next N matching requests only', async () => {
    const added = await control('POST', '/faults', {
      host: 'demo.orbivo.example',
      path: '/api/v1/videos',
      status: 500,
      times: 2,
    });
    expect(added.status).toBe(201);
    const statuses = [];
    for (let index = 0; index < 3; index += 1)
      statuses.push((await get(`${demo}/api/v1/videos`)).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A fault that has used up its `times` is removed from the list, not kept with a count of
    // zero.
    expect((await control('GET', '/faults')).json).toEqual([]);
  });

  // Each case asks for one video on the demo host: 502 means the fault matched, 200 that it did
  // not. Cases without `host` or `method` show that a member left out does not restrict the match.
  it.each([
    ['another host', { host: 'nightly.orbivo.example', path: '/api/v1/videos' }, 200],
    ['another method', { method: 'POST', path: '/api/v1/videos' }, 200],
    ['a glob', { path: '/api/v1/videos/*' }, 502],
    ['a glob across segments', { path: '/api/**' }, 502],
    ['a regular expression', { pathRegex: '^/api/v1/videos/\\d+$' }, 502],
    ['a regular expression that does not match', { pathRegex: '^/api/v1/videos$' }, 200],
    [
      'a server address as host',
      { host: 'https://demo.orbivo.example/', path: '/api/v1/videos/*' },
      502,
    ],
  ])('matches by %s', async (_case, match, expected) => {
    const id = await firstVideoId();
    await control('POST', '/faults', { ...match, status: 502 });
    const answer = await get(`${demo}/api/v1/videos/${id}`);
    expect(answer.status).toBe(expected);
  });

  it('answers with a malformed body under a success status', async () => {
    await control('POST', '/faults', {
      path: '/api/v1/config/about',
      body: '{"instance": {"name": ',
    });
    // The fault gives a body but no status or content type, so the answer falls back to 200 and
    // JSON. The cut-off text has to arrive unrepaired for the parse below to fail.
    const answer = await get(`${demo}/api/v1/config/about`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(() => answer.json()).toThrow(SyntaxError);
  });

  it('answers a body of another type, such as a proxy page of several megabytes', async () => {
    // The filler alone is 5 × 1024 × 1024 = 5,242,880 characters, so the control server must
    // accept a request body of that size as well as send it back.
    const page = `<html><body>${'x'.repeat(5 * 1024 * 1024)}</body></html>`;
    await control('POST', '/faults', {
      path: '/api/v1/videos',
      status: 503,
      body: page,
      contentType: 'text/html',
    });
    const answer = await get(`${demo}/api/v1/videos`);
    expect(answer.status).toBe(503);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.text).toBe(page);
  });

  it('names the token in an injected 401, as for a bad bearer token', async () => {
    await control('POST', '/faults', { path: '/api/v1/videos', status: 401 });
    const answer = await get(`${demo}/api/v1/videos`);
    expect(answer.status).toBe(401);
    expect(answer.headers['www-authenticate']).toBe('Bearer realm="Orbivo", error="invalid_token"');
  });

  it('drops the connection without an answer', async () => {
    await control('POST', '/faults', { path: '/api/v1/videos', drop: true, times: 1 });
    // The client sees a reset socket, not an HTTP status. With `times: 1` the next request is
    // served normally.
    await expect(get(`${demo}/api/v1/videos`)).rejects.toMatchObject({ code: 'ECONNRESET' });
    expect((await get(`${demo}/api/v1/videos`)).status).toBe(200);
  });

  it.each([
    ['head', null],
    ['body', '{"total": 30, "data": ['],
  ])('stalls the %s of the answer, leaving the connection open', async (stall, start) => {
    await control('POST', '/faults', { path: '/api/v1/videos', stall, times: 1 });
    // The first `resolve` wins. A stalled body resolves on its first chunk with status 200; a
    // stalled head never calls the response callback, so the timer resolves with a null status.
    const received = await new Promise<{ status: number | null; data: string }>((resolve) => {
      const request = https.get(`${demo}/api/v1/videos`, { agent: devserver.agent }, (response) => {
        response.setEncoding('utf8');
        response.on('data', (data: string) => resolve({ status: response.statusCode!, data }));
      });
      // Destroying the request can emit an error, and Node throws an `error` event that has no
      // listener.
      request.on('error', () => undefined);
      // Nothing more comes: what arrived within a moment is all there is.
      setTimeout(() => {
        // Runs in the body case too, after the promise has resolved, and is what closes the
        // connection that the stall leaves open.
        request.destroy();
        resolve({ status: null, data: '' });
      }, 300);
    });
    expect(received).toEqual(
      start === null ? { status: null, data: '' } : { status: 200, data: start },
    );
    expect((await get(`${demo}/api/v1/videos`)).status).toBe(200);
  });

  it('trickles the answer, a space at a time, never ending it', async () => {
    await control('POST', '/faults', {
      path: '/api/v1/videos',
      stall: 'trickle',
      trickleMs: 20,
      times: 1,
    });
    const received = await new Promise<string>((resolve) => {
      let data = '';
      const request = https.get(`${demo}/api/v1/videos`, { agent: devserver.agent }, (response) => {
        response.setEncoding('utf8');
        response.on('data', (piece: string) => {
          data += piece;
          // The opening JSON has only single spaces, so three at the end can come only from the
          // trickle. Checking the collected text instead of one piece works however the spaces are
          // split into chunks.
          if (data.endsWith('   ')) {
            request.destroy();
            resolve(data);
          }
        });
      });
      request.on('error', () => undefined);
    });
    // The start of the answer comes through unchanged, followed by at least three spaces; the
    // closing anchor rules out anything else.
    expect(received).toMatch(/^\{"total": 30, "data": \[ {3,}$/);
    expect((await get(`${demo}/api/v1/videos`)).status).toBe(200);
  });

  it('holds a delayed request back while the server answers others', async () => {
    await control('POST', '/faults', { path: '/api/v1/videos', delayMs: 60000, times: 1 });
    let settled = false;
    // `finally` runs on success and on failure, so the flag stays false only while the request is
    // still waiting.
    const delayed = get(`${demo}/api/v1/videos`).finally(() => {
      settled = true;
    });
    // Another path, so the delay does not apply; its answer shows that the wait does not block the
    // server.
    expect((await get(`${demo}/api/v1/config/about`)).status).toBe(200);
    const log = (await control('GET', '/requests')).json as { path: string }[];
    // The delayed request is logged on arrival, before its answer, so tests can see it while it is
    // held.
    expect(log.map((entry) => entry.path)).toContain('/api/v1/videos');
    expect(settled).toBe(false);
    // The connection is cut when the server closes after the tests.
    delayed.catch(() => undefined);
  });

  it('answers a video list with the page size of the fault, whatever count was asked', async () => {
    await control('POST', '/faults', { path: '/api/v1/videos', pageSize: 25, times: 1 });
    const page = (await get(`${demo}/api/v1/videos?count=10&start=0`)).json() as {
      data: unknown[];
    };
    // 25 videos come back though 10 were asked for; the same request gets 10 once the single use
    // is spent.
    expect(page.data).toHaveLength(25);
    const next = (await get(`${demo}/api/v1/videos?count=10&start=0`)).json() as {
      data: unknown[];
    };
    expect(next.data).toHaveLength(10);
  });

  it('delays and then answers normally when only a delay is given', async () => {
    await control('POST', '/faults', { path: '/api/v1/config/about', delayMs: 1 });
    // A delay alone replaces nothing: the host's own answer follows after the wait.
    expect((await get(`${demo}/api/v1/config/about`)).status).toBe(200);
  });

  it('clears all faults, or one by its id', async () => {
    const first = (await control('POST', '/faults', { path: '/api/**', status: 500 })).json as {
      id: number;
    };
    await control('POST', '/faults', { path: '/static/**', status: 500 });
    expect((await control('DELETE', `/faults/${first.id}`)).status).toBe(204);
    // Deleting the same id again is 404, which shows the first call really removed the fault.
    expect((await control('DELETE', `/faults/${first.id}`)).status).toBe(404);
    expect((await get(`${demo}/api/v1/videos`)).status).toBe(200);
    expect((await control('GET', '/faults')).json).toHaveLength(1);
    expect((await control('DELETE', '/faults')).status).toBe(204);
    expect((await control('GET', '/faults')).json).toEqual([]);
  });

  // Each fault here breaks one rule. The misspelt `hots` matters because, if it were ignored, the
  // fault would apply to every host instead of the intended one.
  it.each([
    ['no path', { status: 500 }],
    ['both path and regular expression', { path: '/a', pathRegex: 'a', status: 500 }],
    ['no action', { path: '/a' }],
    ['a bad status', { path: '/a', status: 99 }],
    ['a bad regular expression', { pathRegex: '(', status: 500 }],
    ['zero times', { path: '/a', status: 500, times: 0 }],
    ['a page size below zero', { path: '/a', pageSize: -1 }],
    ['an unknown key', { path: '/a', status: 500, hots: 'x' }],
    ['a content type without a body', { path: '/a', status: 503, contentType: 'text/html' }],
  ])('refuses a fault with %s', async (_case, fault) => {
    const answer = await control('POST', '/faults', fault);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ error: expect.any(String) });
  });
});

describe('request log', () => {
  it('records method, host, path, query, authorization and user, and can be cleared', async () => {
    const { json } = await control('POST', '/tokens', { host: 'demo.orbivo.example', user: 'bob' });
    const token = (json as { access_token: string }).access_token;
    await get(`${demo}/api/v1/videos?count=10&isLive=true&start=0`, {
      authorization: `Bearer ${token}`,
    });
    // An unknown token still counts as authorization sent, but names no user, so the entry has
    // `authorization: true` with `user: null`.
    await get(`${demo}/api/v1/videos/1`, { authorization: 'Bearer unknown' });
    await get(`${demo}/api/v1/config/about`);
    // Entries are in order of arrival, with query values kept as strings. The `POST /tokens` call
    // is absent, because control requests are not logged.
    expect((await control('GET', '/requests')).json).toEqual([
      {
        method: 'GET',
        host: 'demo.orbivo.example',
        path: '/api/v1/videos',
        query: { count: '10', isLive: 'true', start: '0' },
        authorization: true,
        user: 'bob',
      },
      {
        method: 'GET',
        host: 'demo.orbivo.example',
        path: '/api/v1/videos/1',
        query: {},
        authorization: true,
        user: null,
      },
      {
        method: 'GET',
        host: 'demo.orbivo.example',
        path: '/api/v1/config/about',
        query: {},
        authorization: false,
        user: null,
      },
    ]);
    expect((await control('DELETE', '/requests')).status).toBe(204);
    expect((await control('GET', '/requests')).json).toEqual([]);
  });
});

describe('POST /tokens', () => {
  it('gives the stored token record, whose refresh token works with the refresh grant', async () => {
    const { status, json } = await control('POST', '/tokens', {
      host: 'https://demo.orbivo.example/',
      user: 'alice',
    });
    expect(status).toBe(200);
    const record = json as Record<string, string>;
    // `Object.keys` keeps insertion order, so this pins the order of the members as well as their
    // names.
    expect(Object.keys(record)).toEqual([
      'client_id',
      'client_secret',
      'access_token',
      'refresh_token',
      'token_type',
    ]);
    expect(record.token_type).toBe('Bearer');
    // Proves the access token on a request that concerns one user; `none` is the rating of a user
    // who has not rated the video.
    const rating = await get(`${demo}/api/v1/videos/${await firstVideoId()}/rating`, {
      authorization: `Bearer ${record.access_token}`,
    });
    expect(rating.json()).toMatchObject({ rating: 'none' });
    // The refresh grant takes a form-encoded body, and the client id and secret come from the same
    // record, so the record alone is enough to renew the login.
    const refreshed = await requestHost(devserver.agent, `${demo}/api/v1/users/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: record.client_id!,
        client_secret: record.client_secret!,
        grant_type: 'refresh_token',
        refresh_token: record.refresh_token!,
      }).toString(),
    });
    expect(refreshed.status).toBe(200);
  });

  // A bad host, an unknown user and a missing user all get the same 400.
  it.each([
    ['an unknown host', { host: 'elsewhere.example', user: 'alice' }],
    ['an unknown user', { host: 'demo.orbivo.example', user: 'mallory' }],
    ['no user', { host: 'demo.orbivo.example' }],
  ])('refuses %s', async (_case, body) => {
    expect((await control('POST', '/tokens', body)).status).toBe(400);
  });
});

describe('POST /reset', () => {
  it('forgets tokens, faults and the log', async () => {
    const { json } = await control('POST', '/tokens', {
      host: 'demo.orbivo.example',
      user: 'alice',
    });
    await control('POST', '/faults', { path: '/static/**', status: 500 });
    expect((await control('POST', '/reset')).status).toBe(204);
    // Issued before the reset, so the 401 below shows that the server no longer knows it.
    const token = (json as { access_token: string }).access_token;
    expect((await get(`${demo}/api/v1/videos`, { authorization: `Bearer ${token}` })).status).toBe(
      401,
    );
    expect((await control('GET', '/faults')).json).toEqual([]);
    // The one entry is the rejected request just made. The reset cleared what came before, and a
    // request answered with 401 is logged too.
    expect((await control('GET', '/requests')).json).toHaveLength(1);
  });
});
