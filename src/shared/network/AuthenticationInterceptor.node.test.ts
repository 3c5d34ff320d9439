/*
 * Sends requests through the authenticated client, and at the end through the plain one, to
 * testbed servers and checks three things: the answer or rejection, the record left in the secure
 * store, and the requests the servers logged. Most tests start signed in on server A with an empty
 * log, so the log holds only what the test caused. Expired tokens and added faults (a status, a
 * delay, a dropped connection) then steer a request into a refresh, a repeat or a plain failure.
 * Delays set the order in which concurrent answers arrive, which decides the path a 401 takes.
 */
import { inspect } from 'node:util';

import { AxiosError, isCancel, type AxiosResponse } from 'axios';

import type { ProviderContainer } from '@/shared/state';
import { rejectionOf } from '@/shared/testing/rejectionOf';

import { orbivoClientProvider } from './orbivoClientProviders';
import { httpClientProvider } from './providers';
import { orbivoTestbed } from './testing/devserverTestbed';
import type { RequestLogEntry } from '../../../devserver/requests/RequestLog';

// The phone's native modules cannot load in Node: the secure store is replaced through its
// provider, and nothing here opens the database.
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

/**
 * Shared by both groups of tests; the state of an app lives in the containers, which the tests
 * make for themselves.
 */
const testbed = orbivoTestbed();

/** The authenticated client as a data source holds it: watched, so it follows the current server. */
function watchClient(container: ProviderContainer) {
  // The listener has nothing to do; the subscription is what matters. Callers get a function
  // instead of a client, because a switch of server replaces the client and a kept one would still
  // belong to the old server.
  const subscription = container.listen(orbivoClientProvider, () => {});
  return () => subscription.read();
}

/**
 * Drops a trailing slash first, so that `//host/` gives `//host/api/v1/videos` without a double
 * slash. Used for addresses that are not built from the current server.
 */
const videos = (domain: string) => `${domain.replace(/\/$/, '')}/api/v1/videos`;
/**
 * Compares the whole path: a list request with `start` parameters still counts as
 * `/api/v1/videos`, while a request for a single video does not.
 */
const onPath = (path: string) => (log: RequestLogEntry[]) =>
  log.filter((entry) => entry.path === path);
const tokenRequests = onPath('/api/v1/users/token');
const videoRequests = onPath('/api/v1/videos');

/** A container whose current server is A, with alice's record stored for A. */
async function signedInOnA() {
  const { container, store } = testbed.newContainer();
  const a = testbed.domain(0);
  const current = await testbed.selectServer(container, a);
  const record = await testbed.issueToken(a, 'alice');
  await testbed.storeToken(container, a, record);
  // Must come last: selecting a server already asks it for `/api/v1/config/about`, which would
  // otherwise show up in the exact logs the tests compare.
  await testbed.clearRequests();
  return { container, store, a, current, record, client: watchClient(container) };
}

/** Every way a failure reaches a log shows none of the secrets, nor any authorization header. */
function expectNoSecret(error: AxiosError, secrets: readonly string[]) {
  // Depth 8 goes well past the default of `inspect`, so that secrets nested in the config, its
  // headers or a cause are found too.
  const shown = [
    inspect(error, { depth: 8 }),
    JSON.stringify(error),
    JSON.stringify(error.toJSON()),
    String(error),
  ];
  for (const text of shown) {
    for (const secret of secrets) expect(text).not.toContain(secret);
  }
  // Also fails when the error has no config at all, since `undefined` is not `false`: the config
  // must survive, only without the header.
  expect(error.config?.headers.has('authorization')).toBe(false);
  // The platform's request object holds the headers as they were sent, so cleaning the config
  // alone would not be enough.
  expect(error.request).toBeUndefined();
}

describe('the authenticated client', () => {
  it('signs requests to the current server with the stored access token', async () => {
    const { current, client, record } = await signedInOnA();
    const response = await client().get(current.getApiBaseUrl('/videos'), { params: { count: 2 } });
    expect(response.status).toBe(200);
    expect(response.config.headers.get('authorization')).toBe(`Bearer ${record.access_token}`);
    // The request hook sets this on a GET without a body as well, because it only looks for a form
    // body or a type already given.
    expect(response.config.headers.get('content-type')).toBe('application/json');
    // Comparing the whole log also proves that no refresh and no second request took place.
    expect(await testbed.requests()).toEqual([
      expect.objectContaining({ path: '/api/v1/videos', authorization: true, user: 'alice' }),
    ]);
  });

  it('leaves a form body its multipart content type', async () => {
    const { current, client } = await signedInOnA();
    const { data } = await client().get<{ data: { id: number }[] }>(
      current.getApiBaseUrl('/videos'),
    );
    const id = data.data[0]?.id;
    const form = new FormData();
    form.append('rating', 'like');

    const rated = await client().put(current.getApiBaseUrl(`/videos/${id}/rate`), form);
    // The boundary is known only once the form is encoded. If the request hook set
    // `application/json` here, the server could not split the body into its fields.
    expect(rated.config.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Reading the rating back shows that the server understood the form, which the content type
    // alone would not prove.
    const { data: rating } = await client().get(current.getApiBaseUrl(`/videos/${id}/rating`));
    expect(rating).toMatchObject({ rating: 'like' });
  });

  it('sends no authorization header while signed out, and a 401 then refreshes nothing', async () => {
    const { container } = testbed.newContainer();
    const current = await testbed.selectServer(container, testbed.domain(0));
    const client = watchClient(container);
    await testbed.clearRequests();

    const response = await client().get(current.getApiBaseUrl('/videos'));
    expect(response.config.headers.get('content-type')).toBe('application/json');
    expect(response.config.headers.has('authorization')).toBe(false);

    // Added after the first request, so that one is answered normally and only the second meets
    // the 401.
    await testbed.addFault({ path: '/api/v1/videos', status: 401 });
    expect(
      (await rejectionOf(client().get(current.getApiBaseUrl('/videos')), AxiosError)).response
        ?.status,
    ).toBe(401);
    const log = await testbed.requests();
    // A request that carried no token skips the comparison with the stored one and goes on to the
    // refresh service. The log shows that this sends nothing without a record, and the 401 is
    // passed on.
    expect(log.map((entry) => [entry.path, entry.authorization])).toEqual([
      ['/api/v1/videos', false],
      ['/api/v1/videos', false],
    ]);
  });

  // The second address puts a port after the host, turning `//host/api` into `//host:8443/api`.
  // The host is the same but the origin is not, and the origin is what the interceptor compares.
  it.each([
    ['another server', (_a: string, b: string) => videos(b)],
    ['another port of the same host', (a: string) => videos(a).replace(/\/\/([^/]+)/, '//$1:8443')],
  ])('keeps the token from %s, even when it answers 401', async (_name, address) => {
    const { a, client } = await signedInOnA();
    const target = address(a, testbed.domain(1));

    const response = await client().get(target);
    expect(response.config.headers.has('authorization')).toBe(false);
    await testbed.addFault({ path: '/api/v1/videos', status: 401 });
    expect((await rejectionOf(client().get(target), AxiosError)).response?.status).toBe(401);

    const log = await testbed.requests();
    // One entry for each `get`: a refresh or a repeat would have added a third.
    expect(log).toHaveLength(2);
    expect(log.every((entry) => !entry.authorization)).toBe(true);
  });

  it('signs requests to a server on its own port with the record of that origin, and no other', async () => {
    const { container } = testbed.newContainer();
    const origin = testbed.domain(0).replace(/\/$/, ':8443/');
    // Given with plain http and user info, the address must come out as the bare https origin. The
    // record is stored and looked up under that text, so any other spelling would miss it.
    const current = await testbed.selectServer(
      container,
      origin.replace('https://', 'http://u:p@'),
    );
    expect(current.domain.href).toBe(origin);
    await testbed.storeToken(container, origin, await testbed.issueToken(origin, 'alice'));
    const client = watchClient(container);
    await testbed.clearRequests();

    const signed = await client().get(current.getApiBaseUrl('/videos'));
    expect(signed.config.url).toBe(`${origin}api/v1/videos`);
    expect(signed.config.headers.get('authorization')).toMatch(/^Bearer /);
    // The same host on its default port is another origin, so the record of port 8443 does not
    // apply.
    const elsewhere = await client().get(videos(testbed.domain(0)));
    expect(elsewhere.config.headers.has('authorization')).toBe(false);
    expect((await testbed.requests()).map((entry) => entry.user)).toEqual(['alice', null]);
  });

  it('refreshes once on a 401 and answers with the repeated request', async () => {
    const { container, a, current, client, record } = await signedInOnA();
    // Only the access token stops working; the refresh token is still accepted, which is what lets
    // the repeat succeed.
    await testbed.expireAccessTokens(a);

    const response = await client().get(current.getApiBaseUrl('/videos'));
    expect(response.status).toBe(200);

    const stored = JSON.parse((await testbed.storedText(container, a)) ?? 'null') as typeof record;
    expect(stored.access_token).not.toBe(record.access_token);
    // The repeat carries the very token that was stored, so the refresh saved its result and did
    // not just hand it on.
    expect(response.config.headers.get('authorization')).toBe(`Bearer ${stored.access_token}`);
    // The first request did carry a token, but an expired one names no user, hence `null`. The
    // token request has no user either.
    expect(
      (await testbed.requests()).map((entry) => [entry.method, entry.path, entry.user]),
    ).toEqual([
      ['GET', '/api/v1/videos', null],
      ['POST', '/api/v1/users/token', null],
      ['GET', '/api/v1/videos', 'alice'],
    ]);
  });

  it('passes on the repeated request’s 401 and never refreshes twice', async () => {
    const { container, current, client, a } = await signedInOnA();
    // Without `times` the fault stays in place, so it answers both the first request and the
    // repeat.
    await testbed.addFault({ path: '/api/v1/videos', status: 401 });

    const error = await rejectionOf(client().get(current.getApiBaseUrl('/videos')), AxiosError);
    const stored = JSON.parse((await testbed.storedText(container, a)) ?? 'null') as {
      access_token: string;
    };
    expect(error.response?.status).toBe(401);
    // The error describes the repeat, which was signed with the refreshed token, so that is the
    // secret to look for and not the one from the original record.
    expectNoSecret(error, [stored.access_token]);
    const log = await testbed.requests();
    expect(tokenRequests(log)).toHaveLength(1);
    expect(videoRequests(log)).toHaveLength(2);
  });

  it('shares one refresh between concurrent 401s', async () => {
    const { a, current, client } = await signedInOnA();
    await testbed.expireAccessTokens(a);
    // Holds the refresh open until every first answer is in.
    await testbed.addFault({ method: 'POST', path: '/api/v1/users/token', delayMs: 400 });

    // All three leave with the same expired token. While the refresh is held open the stored token
    // still equals the one they sent, so each of them asks for a refresh and the requests have to
    // share it. Without the delay a late 401 could find the new token stored and take the other
    // path.
    const answers = await Promise.all(
      [0, 1, 2].map((start) =>
        client().get(current.getApiBaseUrl('/videos'), { params: { start } }),
      ),
    );
    expect(answers.map((answer: AxiosResponse) => answer.status)).toEqual([200, 200, 200]);
    const log = await testbed.requests();
    expect(tokenRequests(log)).toHaveLength(1);
    // No repeat can start before the shared refresh ends, so the three refused requests come first
    // in the log.
    expect(videoRequests(log).map((entry) => entry.user)).toEqual([
      null,
      null,
      null,
      'alice',
      'alice',
      'alice',
    ]);
  });

  it('repeats a 401 that comes back after the refresh with the stored token, refreshing once', async () => {
    const { container, a, current, client } = await signedInOnA();
    // Looked up while the token still works; after the expiry this request would itself cause the
    // refresh.
    const { uuid } = (
      await client().get<{ data: { uuid: string }[] }>(current.getApiBaseUrl('/videos'))
    ).data.data[0]!;
    await testbed.expireAccessTokens(a);
    // One request is held until the others have been refreshed and repeated; the server has
    // revoked its token by the time it is checked.
    await testbed.addFault({ path: `/api/v1/videos/${uuid}`, delayMs: 500, times: 1 });
    await testbed.clearRequests();

    // The two list requests get their 401 at once, refresh and repeat. The held one gets its 401
    // about 500 ms later, when the store already has a newer token than it sent, so it is repeated
    // with that one. A second refresh would revoke the token the others had just been given.
    const answers = await Promise.all([
      client().get(current.getApiBaseUrl('/videos'), { params: { start: 0 } }),
      client().get(current.getApiBaseUrl(`/videos/${uuid}`)),
      client().get(current.getApiBaseUrl('/videos'), { params: { start: 1 } }),
    ]);
    expect(answers.map((answer: AxiosResponse) => answer.status)).toEqual([200, 200, 200]);
    const stored = JSON.parse((await testbed.storedText(container, a)) ?? 'null') as {
      access_token: string;
    };
    for (const answer of answers) {
      expect(answer.config.headers.get('authorization')).toBe(`Bearer ${stored.access_token}`);
    }
    const log = await testbed.requests();
    expect(tokenRequests(log)).toHaveLength(1);
    // These are the three repeats; the first attempts carried the expired token and are logged
    // without a user.
    expect(log.filter((entry) => entry.user === 'alice')).toHaveLength(3);
  });

  it('passes on the 401 of that repeat without refreshing again', async () => {
    const { a, current, client } = await signedInOnA();
    const { uuid } = (
      await client().get<{ data: { uuid: string }[] }>(current.getApiBaseUrl('/videos'))
    ).data.data[0]!;
    await testbed.expireAccessTokens(a);
    await testbed.addFault({ path: `/api/v1/videos/${uuid}`, delayMs: 500, times: 1 });
    await testbed.clearRequests();

    // Left unawaited on purpose: it has to be under way with the old token while the next request
    // goes through its whole refresh.
    const late = client().get(current.getApiBaseUrl(`/videos/${uuid}`));
    await client().get(current.getApiBaseUrl('/videos'));
    // The refreshed token expires too before the held request is answered.
    await testbed.expireAccessTokens(a);
    // The late request is repeated with the stored token, now expired as well. The repeat goes
    // through a client without the interceptor's hooks, so its 401 ends there.
    expect((await rejectionOf(late, AxiosError)).response?.status).toBe(401);
    const log = await testbed.requests();
    expect(tokenRequests(log)).toHaveLength(1);
    // The held attempt and its one repeat; `times: 1` keeps the delay off the repeat.
    expect(onPath(`/api/v1/videos/${uuid}`)(log)).toHaveLength(2);
  });

  const token = '/api/v1/users/token';
  const problem = (code: string) =>
    JSON.stringify({ type: `https://docs.example/errors#${code}`, status: 400, code });
  // The server refuses the refresh token itself (400 invalid_grant, 401): the record is dead,
  // removed, and the request repeated once signed out. Any other failure keeps the record and
  // passes the first 401 on.
  it.each([
    ['400 invalid_grant to a revoked refresh token', null, 'removed'],
    [
      '400 invalid_grant in a problem document',
      { status: 400, body: problem('invalid_grant') },
      'removed',
    ],
    [
      '400 invalid_grant as OAuth writes it',
      { status: 400, body: '{"error":"invalid_grant","error_description":"expired"}' },
      'removed',
    ],
    ['401', { status: 401 }, 'removed'],
    ['400 invalid_client', { status: 400, body: problem('invalid_client') }, 'kept'],
    ['400 without a code', { status: 400 }, 'kept'],
    ['500', { status: 500 }, 'kept'],
    ['429', { status: 429 }, 'kept'],
    ['a dropped connection', { drop: true }, 'kept'],
    ['a malformed answer', { body: '{"access_token": ' }, 'kept'],
    // Never followed: it would take the refresh token and the client secret elsewhere.
    [
      'a redirect to another host',
      { status: 307, location: 'https://videos.lumenfield.example/api/v1/users/token' },
      'kept',
    ],
  ] as const)(
    'removes or keeps the record after a refresh answered with %s',
    async (_name, fault, outcome) => {
      const { container, store, a, current, client, record } = await signedInOnA();
      // Without a fault the server itself has to refuse, so the stored tokens are ones it did not
      // issue. With a fault the record stays genuine and the added answer alone decides the
      // outcome.
      const stored =
        fault === null
          ? { ...record, access_token: 'dead-access-1', refresh_token: 'dead-refresh-1' }
          : record;
      await testbed.storeToken(container, a, stored);
      await testbed.expireAccessTokens(a);
      if (fault !== null) await testbed.addFault({ path: token, ...fault });

      // Not awaited yet, because the rows differ: a kept record ends in a rejection, a removed one
      // in an answer.
      const answer = client().get(current.getApiBaseUrl('/videos'));
      // Reads the log anew at each call, as it is needed again after the restart below.
      const log = async () =>
        (await testbed.requests()).map((entry) => [entry.method, entry.path, entry.authorization]);
      if (outcome === 'kept') {
        const error = await rejectionOf(answer, AxiosError);
        // This is the status of the first request, not of the failed refresh: a 500 or a dropped
        // connection at the token address still reaches the caller as 401.
        expect(error.response?.status).toBe(401);
        expectNoSecret(error, [stored.access_token, stored.refresh_token, stored.client_secret]);
        // Compares the whole record, so a failed refresh may not change a single field of it.
        expect(JSON.parse((await testbed.storedText(container, a)) ?? 'null')).toEqual(stored);
        // The refresh carries no authorization header, and no third entry means nothing was
        // repeated.
        expect(await log()).toEqual([
          ['GET', '/api/v1/videos', true],
          ['POST', token, false],
        ]);
        return;
      }
      const response = await answer;
      expect(response.status).toBe(200);
      expect(response.config.headers.has('authorization')).toBe(false);
      expect(await testbed.storedText(container, a)).toBeNull();
      expect(await log()).toEqual([
        ['GET', '/api/v1/videos', true],
        ['POST', token, false],
        ['GET', '/api/v1/videos', false],
      ]);

      // The next start finds no record: nothing dead is sent, nothing refreshed.
      await testbed.clearRequests();
      // A new container over the same store stands for the next start of the app: only what was
      // stored carries over.
      const { container: next } = testbed.newContainer(store);
      const nextCurrent = await testbed.selectServer(next, a);
      await watchClient(next)().get(nextCurrent.getApiBaseUrl('/videos'));
      expect(await log()).toEqual([
        ['GET', '/api/v1/config/about', false],
        ['GET', '/api/v1/videos', false],
      ]);
    },
  );

  it('repeats signed out a request whose 401 comes back after the dead record was removed', async () => {
    const { container, a, current, client, record } = await signedInOnA();
    const { uuid } = (
      await client().get<{ data: { uuid: string }[] }>(current.getApiBaseUrl('/videos'))
    ).data.data[0]!;
    // Only the two tokens are replaced; the client id and secret stay valid, so the refusal
    // concerns the refresh token.
    await testbed.storeToken(container, a, {
      ...record,
      access_token: 'dead-access-3',
      refresh_token: 'dead-refresh-3',
    });
    // The held request is checked by the server after the other one has had the record removed.
    await testbed.addFault({ path: `/api/v1/videos/${uuid}`, delayMs: 500, times: 1 });
    await testbed.clearRequests();

    const late = client().get(current.getApiBaseUrl(`/videos/${uuid}`));
    // Once this is answered, the refused refresh has removed the record. The 401 of the held
    // request then finds nothing stored, which leads straight to a signed out repeat.
    await client().get(current.getApiBaseUrl('/videos'));
    expect((await late).status).toBe(200);
    const log = await testbed.requests();
    expect(tokenRequests(log)).toHaveLength(1);
    expect(onPath(`/api/v1/videos/${uuid}`)(log).map((entry) => entry.authorization)).toEqual([
      true,
      false,
    ]);
  });

  it('repeats every request of a dead record signed out, after one refused refresh', async () => {
    const { container, a, current, client, record } = await signedInOnA();
    await testbed.storeToken(container, a, {
      ...record,
      access_token: 'dead-access-2',
      refresh_token: 'dead-refresh-2',
    });
    // No delay is needed here: a 401 that arrives during the refresh shares its refusal, and one
    // that arrives after it finds the record gone. Both end in a signed out repeat.
    const answers = await Promise.all(
      [0, 1, 2].map((start) =>
        client().get(current.getApiBaseUrl('/videos'), { params: { start } }),
      ),
    );
    expect(answers.map((answer: AxiosResponse) => answer.status)).toEqual([200, 200, 200]);
    const log = await testbed.requests();
    expect(tokenRequests(log)).toHaveLength(1);
    expect(videoRequests(log).map((entry) => entry.authorization)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  // The last column is the status the caller sees; a dropped connection has no response, hence
  // `undefined`. Only a 401 may lead to a refresh.
  it.each([
    ['status 404', { path: '/api/v1/videos', status: 404 }, 404],
    ['status 500', { path: '/api/v1/videos', status: 500 }, 500],
    ['a dropped connection', { path: '/api/v1/videos', drop: true }, undefined],
  ])('passes on a failure with %s at once, without a refresh', async (_name, fault, status) => {
    const { current, client, record } = await signedInOnA();
    await testbed.addFault(fault);
    const error = await rejectionOf(client().get(current.getApiBaseUrl('/videos')), AxiosError);
    expect(error.response?.status).toBe(status);
    expectNoSecret(error, [record.access_token, record.refresh_token]);
    expect(tokenRequests(await testbed.requests())).toHaveLength(0);
  });

  it('sends requests signed out while the stored record cannot be read, and keeps it', async () => {
    const { container, a, current, client } = await signedInOnA();
    // JSON cut off before its closing brace. Reading it has to count as having no record, because
    // an error thrown there would cancel the request, as in the next test.
    const broken = '{"access_token": "q9z"';
    await testbed.storeToken(container, a, broken);

    const response = await client().get(current.getApiBaseUrl('/videos'));
    expect(response.config.headers.has('authorization')).toBe(false);
    await testbed.addFault({ path: '/api/v1/videos', status: 401 });
    expect(
      (await rejectionOf(client().get(current.getApiBaseUrl('/videos')), AxiosError)).response
        ?.status,
    ).toBe(401);
    expect(tokenRequests(await testbed.requests())).toEqual([]);
    // Neither the request nor its 401 may overwrite or remove the text that could not be read.
    expect(await testbed.storedText(container, a)).toBe(broken);
  });

  it('rejects with a cancellation when the secure store cannot be read, sending nothing', async () => {
    const { store, current, client } = await signedInOnA();
    // Here the read itself fails, unlike a record that is read but makes no sense. Whether the
    // user is signed in is unknown, so the request is cancelled instead of going out signed out.
    store.getItem = () => Promise.reject(new Error('The keystore is locked'));

    const error = await rejectionOf(client().get(current.getApiBaseUrl('/videos')), AxiosError);
    expect(isCancel(error)).toBe(true);
    // The cancellation keeps the config, so the caller can still tell which request it was.
    expect(error.config?.url).toBe(current.getApiBaseUrl('/videos'));
    expect(await testbed.requests()).toEqual([]);
  });

  it('sends the next request to the new server with that server’s token after a switch', async () => {
    const { container, client, current } = await signedInOnA();
    const b = testbed.domain(1);
    await testbed.storeToken(container, b, await testbed.issueToken(b, 'bob'));
    // Kept aside to compare with the client after the switch.
    const clientOfA = client();
    await clientOfA.get(current.getApiBaseUrl('/videos'));

    const next = await testbed.selectServer(container, b);
    // An interceptor fixes its server's origin when it is constructed, so a switch needs a new
    // client and not just a new token.
    expect(client()).not.toBe(clientOfA);
    await client().get(next.getApiBaseUrl('/videos'));

    // Leaves out what selecting the second server added to the log.
    const log = videoRequests(await testbed.requests());
    expect(log.map((entry) => [entry.host, entry.user])).toEqual([
      [new URL(current.domain).hostname, 'alice'],
      [new URL(b).hostname, 'bob'],
    ]);
  });
});

describe('the plain client', () => {
  it.each([
    ['a refused token request', { path: '/api/v1/users/token', status: 400 }],
    ['a dropped token request', { path: '/api/v1/users/token', drop: true }],
  ])('hands on %s without its secrets', async (_name, fault) => {
    const { container, current, record } = await signedInOnA();
    await testbed.addFault(fault);
    // A refresh request in form encoding: the secrets travel in the body, so a failure would show
    // them through the data of its config and not through a header.
    const form = new URLSearchParams([
      ['client_id', record.client_id],
      ['client_secret', record.client_secret],
      ['grant_type', 'refresh_token'],
      ['refresh_token', record.refresh_token],
    ]);
    // The plain client has no interceptor to sign or refresh, so it has to strip the secrets from
    // its own failures.
    const error = await rejectionOf(
      container
        .read(httpClientProvider)
        .post(current.getApiBaseUrl('/users/token'), form.toString(), {
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        }),
      AxiosError,
    );
    expectNoSecret(error, [record.client_secret, record.refresh_token]);
    // The address is kept, so a log can still say which request failed.
    expect(error.config?.url).toBe(current.getApiBaseUrl('/users/token'));
  });
});
