/*
 * Runs `signIn` and `signOut` against a test server and checks three things: the outcome, the
 * record left in secure storage and the requests the server logged. `onServer` prepares a fresh
 * container with one server selected and an empty log, and `signInOn` makes the call with what
 * that container provides. The failure tests put an older record in place first, so that an early
 * write or removal would show. The sign-out tests need a real sign-in before them, because they
 * act on the record it stored.
 */
import { AxiosError } from 'axios';

import { httpClientProvider } from '@/shared/network/providers';
import type { ProviderContainer } from '@/shared/state';
import { secureStorageServiceProvider } from '@/shared/storage/providers';
import { rejectionOf } from '@/shared/testing/rejectionOf';

import { accountDatasourceProvider } from './providers';
import { signIn } from './signIn';
import { SignInError, type SignInFailure } from './SignInFailure';
import { signOut } from './signOut';
import { orbivoTestbed } from '../../shared/network/testing/devserverTestbed';

// The phone's native modules cannot load in Node: the secure store is replaced through its
// provider, and nothing here opens the database.
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();
const tokenPath = '/api/v1/users/token';

/**
 * `index` picks the test server; the failure table uses 0 and 7 to run the same cases against two
 * releases.
 */
async function onServer(index = 0) {
  const { container } = testbed.newContainer();
  const domain = testbed.domain(index);
  await testbed.selectServer(container, domain);
  // Drops what was logged up to here, so that the exact request lists below hold only the calls
  // under test.
  await testbed.clearRequests();
  return { container, domain };
}

const signInOn = (container: ProviderContainer, username: string, password: string) =>
  signIn(
    container.read(accountDatasourceProvider),
    container.read(secureStorageServiceProvider),
    username,
    password,
  );

/**
 * With nothing stored, the text 'null' is parsed instead, so an absent record comes back as null
 * and not as a parse error.
 */
const storedRecord = async (container: ProviderContainer, domain: string) =>
  JSON.parse((await testbed.storedText(container, domain)) ?? 'null') as Record<
    string,
    string
  > | null;

describe('signing in', () => {
  it.each([
    ['by username', 'alice'],
    ['by email', 'alice@mail.example'],
  ])(
    '%s stores the record in its five keys, then reads the account with it',
    async (_way, login) => {
      const { container, domain } = await onServer();
      const { account } = await signInOn(container, login, 'alice-password');
      // The username is the server's, not the typed login: signing in with the email address also
      // gives 'alice'.
      expect(account).toMatchObject({ username: 'alice', displayName: 'Alice Martin' });
      expect(account?.avatars).toHaveLength(1);
      const record = await storedRecord(container, domain);
      // `JSON.parse` keeps the order of such keys, so this checks their order in the stored text
      // as well as their names.
      expect(Object.keys(record ?? {})).toEqual([
        'client_id',
        'client_secret',
        'access_token',
        'refresh_token',
        'token_type',
      ]);
      const hosts = (await testbed.requests()).map((entry) => [
        entry.method,
        entry.path,
        entry.authorization,
        entry.user,
      ]);
      // The order matters: the client is fetched first, then the token is requested, both without
      // an authorization header. Only the third request carries one, and the server recognises the
      // new token as alice's.
      expect(hosts).toEqual([
        ['GET', '/api/v1/oauth-clients/local', false, null],
        ['POST', tokenPath, false, null],
        ['GET', '/api/v1/users/me', true, 'alice'],
      ]);
    },
  );

  // Stored before each failing sign-in. Its values match nothing the server issues, so any
  // overwrite is visible.
  const older = {
    client_id: 'c',
    client_secret: 's',
    access_token: 'older-access',
    refresh_token: 'older-refresh',
    token_type: 'Bearer',
  };
  // Longer than `detailLimit`: of these 500 characters the failure keeps the first 300, with no
  // mark where it was cut.
  const longDetail = 'x'.repeat(500);
  // Each failure stores nothing and leaves the older record as it was.
  it.each<[string, number, string, string, object | null, SignInFailure]>([
    ['a wrong password', 0, 'alice', 'wrong', null, { kind: 'wrongCredentials' }],
    [
      'a wrong password on a current release',
      7,
      'alice',
      'wrong',
      null,
      { kind: 'wrongCredentials' },
    ],
    [
      'OAuth’s own invalid_grant',
      0,
      'alice',
      'alice-password',
      { path: tokenPath, status: 400, body: '{"error": "invalid_grant"}' },
      { kind: 'wrongCredentials' },
    ],
    [
      'a blocked account',
      0,
      'carol',
      'carol-password',
      null,
      { kind: 'refused', detail: 'User is blocked.' },
    ],
    [
      'a blocked account on a current release',
      7,
      'carol',
      'carol-password',
      null,
      { kind: 'refused', detail: 'User is blocked.' },
    ],
    [
      'a long refusal, cut',
      0,
      'alice',
      'alice-password',
      { path: tokenPath, status: 403, body: JSON.stringify({ status: 403, detail: longDetail }) },
      { kind: 'refused', detail: 'x'.repeat(300) },
    ],
    [
      'a rate limit',
      0,
      'alice',
      'alice-password',
      { path: tokenPath, status: 429 },
      { kind: 'tooManyAttempts', retryAfterSeconds: 10 },
    ],
    [
      'a server error',
      0,
      'alice',
      'alice-password',
      { path: tokenPath, status: 500 },
      { kind: 'unreachable' },
    ],
    [
      'a dropped connection',
      0,
      'alice',
      'alice-password',
      { path: tokenPath, drop: true },
      { kind: 'unreachable' },
    ],
    [
      'a client answer that is not two texts',
      0,
      'alice',
      'alice-password',
      { path: '/api/v1/oauth-clients/local', body: '{"client_id": 12, "client_secret": "s"}' },
      { kind: 'unreachable' },
    ],
    [
      'a token answer without a refresh token',
      0,
      'alice',
      'alice-password',
      { path: tokenPath, body: '{"access_token": "a", "token_type": "Bearer"}' },
      { kind: 'unreachable' },
    ],
    [
      'a proxy’s page',
      0,
      'alice',
      'alice-password',
      { path: tokenPath, status: 403, body: '<html>denied</html>', contentType: 'text/html' },
      { kind: 'unreachable' },
    ],
    [
      'a redirect',
      0,
      'alice',
      'alice-password',
      {
        path: tokenPath,
        status: 307,
        location: 'https://videos.lumenfield.example/api/v1/users/token',
      },
      { kind: 'unreachable' },
    ],
  ])('fails on %s, storing nothing', async (_case, index, login, password, fault, failure) => {
    // A null `fault` leaves the answer to the test server itself; otherwise the row describes the
    // answer that replaces it.
    const { container, domain } = await onServer(index);
    await testbed.storeToken(container, domain, older);
    // The rows give only the path and the answer; the host is added here, since it is known only
    // once the server is selected.
    if (fault !== null) await testbed.addFault({ host: domain, ...fault });
    const error = await rejectionOf(signInOn(container, login, password), SignInError);
    // The body decides as well as the status. A 403 with a JSON object is 'refused' and quotes its
    // `detail`, while a 403 with an HTML page is 'unreachable', because a string is not a problem
    // document. An answer of the wrong shape also ends as 'unreachable'.
    expect(error.failure).toEqual(failure);
    // The record is replaced only by a complete sign-in, so a user whose new attempt fails keeps
    // the tokens from before.
    expect(await storedRecord(container, domain)).toEqual(older);
    // Never followed, never retried.
    const log = await testbed.requests();
    // At most one, not exactly one: with a malformed client answer the sign-in ends before the
    // token request, and the count is 0.
    expect(log.filter((entry) => entry.path === tokenPath).length).toBeLessThanOrEqual(1);
    // `hostname` strips the scheme and any port from the domain, leaving the form in which the log
    // names hosts.
    expect(log.every((entry) => entry.host === new URL(domain).hostname)).toBe(true);
  });

  it('answers 429 with the server’s wait after 15 attempts, and sends one request per attempt', async () => {
    const { container } = await onServer();
    // Uses up the allowed attempts; each must fail as a `SignInError`, whatever its kind.
    for (let attempt = 0; attempt < 15; attempt += 1) {
      await rejectionOf(signInOn(container, 'alice', 'wrong'), SignInError);
    }
    // The password is right this time, so the failure comes from the limit and not from the
    // credentials.
    const error = await rejectionOf(signInOn(container, 'alice', 'alice-password'), SignInError);
    expect(error.failure).toMatchObject({ kind: 'tooManyAttempts' });
    // The `&&` narrows the type for the compiler; for another kind it yields false, which the
    // matcher rejects. A value above 290 also rules out the 60-second default.
    expect(
      error.failure.kind === 'tooManyAttempts' && error.failure.retryAfterSeconds,
    ).toBeGreaterThan(290);
    const tokens = (await testbed.requests()).filter((entry) => entry.path === tokenPath);
    // 15 wrong attempts and 1 right one make 16 requests; a hidden retry, after the 429 for
    // example, would raise the count.
    expect(tokens).toHaveLength(16);
  });

  it('stores the record under the server it started on, even if another became current meanwhile', async () => {
    const { container, domain } = await onServer(0);
    // Holds the token answer back for 300 ms, so that the other server is selected while the
    // sign-in is still under way.
    await testbed.addFault({ host: domain, path: tokenPath, delayMs: 300 });
    // Not awaited, but the datasource is read from the container during this call, so it belongs
    // to the first server.
    const signingIn = signInOn(container, 'bob', 'bob-password');
    const other = testbed.domain(1);
    await testbed.selectServer(container, other);
    const { account } = await signingIn;
    expect(account?.username).toBe('bob');
    expect(await storedRecord(container, domain)).not.toBeNull();
    // A sign-in that looked up the current server again when storing would put bob's tokens here.
    expect(await storedRecord(container, other)).toBeNull();
  });

  it('leaves the password in no log line, error or record', async () => {
    const password = 'alice-password';
    const lines: string[] = [];
    // All five console methods are replaced, so that their output is collected for the check and
    // not printed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      }),
    );
    try {
      const { container, domain } = await onServer();
      await signInOn(container, 'alice', password);
      // The wrong password contains the right one ('alice-password!'), so the single search below
      // finds a leak of either.
      const wrong = await rejectionOf(signInOn(container, 'alice', `${password}!`), SignInError);
      await testbed.addFault({ host: domain, path: tokenPath, status: 500 });
      const failed = await rejectionOf(signInOn(container, 'alice', password), SignInError);
      // Each form shows a different part of an error: `String` gives its name and message,
      // `JSON.stringify` its enumerable properties such as `failure`, and the stack has to be
      // added by itself.
      const texts = [
        ...lines,
        String(wrong),
        wrong.stack ?? '',
        JSON.stringify(wrong),
        String(failed),
        JSON.stringify(failed),
        (await testbed.storedText(container, domain)) ?? '',
      ].join('\n');
      expect(texts).not.toContain(password);
    } finally {
      // Runs even when a check throws; otherwise the console would stay silent for the tests after
      // this one.
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe('signing out', () => {
  it('revokes the token, after which the server refuses it, and removes the record', async () => {
    const { container, domain } = await onServer();
    await signInOn(container, 'alice', 'alice-password');
    // Read before signing out, which removes the record: the access token is needed afterwards to
    // show that it no longer works.
    const record = await storedRecord(container, domain);
    await signOut(
      container.read(accountDatasourceProvider),
      container.read(secureStorageServiceProvider),
    );
    expect(await storedRecord(container, domain)).toBeNull();
    const revoke = (await testbed.requests()).filter(
      (entry) => entry.path === '/api/v1/users/revoke-token',
    );
    // The server still recognised the token when the revocation arrived, and it was sent exactly
    // once.
    expect(revoke.map((entry) => entry.user)).toEqual(['alice']);
    // Sends the old token by hand, because the storage no longer has it. The 401 shows that it
    // ended on the server too, and not just on the device.
    const refused = await rejectionOf(
      container.read(httpClientProvider).get(`${domain}api/v1/users/me`, {
        headers: { authorization: `Bearer ${record?.access_token}` },
      }),
      AxiosError,
    );
    expect(refused.response?.status).toBe(401);
  });

  it.each([
    ['offline', { drop: true }],
    ['refused', { status: 500 }],
  ])('removes the record when the revocation is %s', async (_case, fault) => {
    const { container, domain } = await onServer();
    await signInOn(container, 'alice', 'alice-password');
    // Added after the sign-in and for the revocation path alone, so that only the sign-out meets
    // it. One case gets no answer at all, the other a 500.
    await testbed.addFault({ host: domain, path: '/api/v1/users/revoke-token', ...fault });
    await signOut(
      container.read(accountDatasourceProvider),
      container.read(secureStorageServiceProvider),
    );
    // Removing the record does not depend on the revocation: `signOut` resolves in both cases, so
    // a user can sign out while offline.
    expect(await storedRecord(container, domain)).toBeNull();
  });
});
