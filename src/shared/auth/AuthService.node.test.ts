/*
 * Exercises sign-in answers, token refresh and the end of a session through the app's providers,
 * against servers supplied by the testbed. The `AuthService` cases start from `onServerA`, which
 * selects a server, stores a record if a user is given and empties the request log. A case then
 * looks at up to three traces of a call: the token or error it yields, the raw text left in the
 * store, and the requests that were sent. Refused refresh tokens have their own group, because
 * there the record is removed, while other failures must leave it untouched.
 */
import type { ProviderContainer } from '@/shared/state';
import { rejectionOf } from '@/shared/testing/rejectionOf';

import { authDatasourceProvider, authServiceProvider, signedInStateProvider } from './providers';
import { RefreshRefusedError } from './RefreshRefusedError';
import { Token } from './Token';
import { orbivoTestbed } from '../network/testing/devserverTestbed';

// The phone's native modules cannot load in Node: the secure store is replaced through its
// provider, and nothing here opens the database.
jest.mock('expo-secure-store', () => ({}));
// Jest lifts these mock calls above the imports, so the empty modules are in place before
// `./providers` is loaded.
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();

/**
 * Passing null as `user` selects the server but stores nothing. The issued record is returned too,
 * so that a case can compare the store with it or store a changed copy. The service is read last,
 * once the server it refreshes against has been selected.
 */
async function onServerA(user: string | null) {
  const { container, store } = testbed.newContainer();
  const a = testbed.domain(0);
  const current = await testbed.selectServer(container, a);
  const record = user === null ? null : await testbed.issueToken(a, user);
  if (record !== null) await testbed.storeToken(container, a, record);
  // Has to follow the selection and the issuing: whatever those send would otherwise be counted in
  // the cases that expect no request or exactly one.
  await testbed.clearRequests();
  return { container, store, a, current, record, service: container.read(authServiceProvider) };
}

/**
 * Yields the raw text instead of a parsed token, so a comparison also notices a change in key
 * order or a rewritten record.
 */
const stored = async (container: ProviderContainer, domain: string) =>
  testbed.storedText(container, domain);

describe('AuthService', () => {
  it('tells a stored record apart from none, whatever its access token', async () => {
    const { container, a, current, service } = await onServerA(null);
    const item = current.getOrbivoInstanceItem();
    expect(await service.isLoggedIn(item)).toBe(false);
    expect(await service.getAccessToken(item)).toBeNull();

    const record = { ...(await testbed.issueToken(a, 'alice')), access_token: '' };
    await testbed.storeToken(container, a, record);
    // An empty token still counts as signed in: `?? null` lets '' through and `isLoggedIn`
    // compares with null. A plain truthiness test would answer false here.
    expect(await service.isLoggedIn(item)).toBe(true);
    expect(await service.getAccessToken(item)).toBe('');
  });

  it('replaces the record with the refreshed one, five keys in order, extra members dropped', async () => {
    const { container, a, current, service, record } = await onServerA('alice');
    const other = testbed.domain(1);
    const otherRecord = JSON.stringify(await testbed.issueToken(other, 'bob'));
    // A second server's record is the control: refreshing A writes under A's key only, so this
    // text must come out unchanged at the end.
    await testbed.storeToken(container, other, otherRecord);

    const fresh = await service.refreshToken(current);
    const text = await stored(container, a);
    // `JSON.parse` keeps these text keys in the order they were written, so the list shows the
    // order in the stored text.
    expect(Object.keys(JSON.parse(text ?? '{}'))).toEqual([
      'client_id',
      'client_secret',
      'access_token',
      'refresh_token',
      'token_type',
    ]);
    expect(text).toBe(JSON.stringify(fresh?.toJson()));
    // The client credentials come from the old record, since only the access token, refresh token
    // and token type are read from the answer.
    expect(fresh?.clientId).toBe(record?.client_id);
    expect(fresh?.clientSecret).toBe(record?.client_secret);
    expect(fresh?.refreshToken).not.toBe(record?.refresh_token);
    expect(await service.getAccessToken(current.getOrbivoInstanceItem())).toBe(fresh?.accessToken);
    expect(await stored(container, other)).toBe(otherRecord);
    expect((await testbed.requests()).map((entry) => [entry.method, entry.path])).toEqual([
      ['POST', '/api/v1/users/token'],
    ]);
  });

  it('refuses to refresh a server other than its data source’s, sending nothing', async () => {
    const { container, service } = await onServerA('alice');
    const b = testbed.domain(1);
    await testbed.storeToken(container, b, await testbed.issueToken(b, 'bob'));
    const before = await stored(container, b);
    // B is selected in a separate container, which leaves the first one's data source on A. The
    // service then sees two different server keys and rejects before it reads the store.
    const { container: elsewhere } = testbed.newContainer();
    const otherServer = await testbed.selectServer(elsewhere, b);
    // Needed a second time, because a token was issued and a server selected after `onServerA`
    // emptied the log.
    await testbed.clearRequests();

    const error = await rejectionOf(service.refreshToken(otherServer), Error);
    expect(error.message).toContain(b);
    expect(await stored(container, b)).toBe(before);
    expect(await testbed.requests()).toEqual([]);
  });

  it('sends nothing and yields null without a record', async () => {
    const { current, service } = await onServerA(null);
    expect(await service.refreshToken(current)).toBeNull();
    expect(await testbed.requests()).toEqual([]);
  });

  // A record that cannot be read counts as none: signed out, nothing sent, and the record kept
  // for a build that can read it.
  it.each([
    ['not JSON', '{"access_token": "a", '],
    ['JSON but no object', '["a", "r"]'],
    ['without a key', JSON.stringify({ access_token: 'a', refresh_token: 'r' })],
    [
      'with a key that is not text',
      JSON.stringify({
        client_id: 'c',
        client_secret: 's',
        access_token: 42,
        refresh_token: 'r',
        token_type: 'Bearer',
      }),
    ],
    ['deeply nested', '['.repeat(100_000) + ']'.repeat(100_000)],
  ])('treats a record %s as none, sending nothing and keeping it', async (_case, text) => {
    // The nested row is valid JSON, 100,000 arrays deep. A parser that recurses on each level can
    // run out of stack there, and that has to end as "no record" as well, not as a thrown error.
    const { container, a, current, service } = await onServerA(null);
    await testbed.storeToken(container, a, text);
    const item = current.getOrbivoInstanceItem();
    expect(await service.isLoggedIn(item)).toBe(false);
    expect(await service.getAccessToken(item)).toBeNull();
    // Null, not a rejection: the refresh stops right after reading the store, before the code that
    // could replace or remove the record.
    expect(await service.refreshToken(current)).toBeNull();
    expect(await testbed.requests()).toEqual([]);
    expect(await stored(container, a)).toBe(text);
  });

  it('merges concurrent refreshes of one server into one request', async () => {
    const { current, service } = await onServerA('alice');
    const [first, second] = await Promise.all([
      service.refreshToken(current),
      service.refreshToken(current),
    ]);
    // Identity, not equality: the second call finds the first one's promise in the map, so both
    // callers receive the same token object.
    expect(second).toBe(first);
    expect(await testbed.requests()).toHaveLength(1);
    // Once settled, a later refresh is a new request with the new refresh token.
    expect(await service.refreshToken(current)).not.toBe(first);
    // The log was not emptied in between, so 2 is the merged request plus the later one. The map
    // entry is deleted before the shared promise settles, so a caller that has awaited it can
    // start anew.
    expect(await testbed.requests()).toHaveLength(2);
  });

  // Short, so that a parser message quoting a few characters around the fault would show it whole.
  const leak = 'zq7x';
  // The 400 row belongs here because a 400 refuses the refresh token only when its body says
  // "invalid_grant"; without that code it is an ordinary failure.
  it.each([
    [
      'a refused refresh (400)',
      { status: 400 },
      /^AxiosError: Request failed with status code 400$/,
    ],
    ['a dropped connection', { drop: true }, /socket hang up/],
    ['a malformed answer', { body: `{"access_token": "${leak}", x` }, /not valid JSON/],
    ['a malformed answer quoting a token', { body: `{"access_token": ${leak}}` }, /not valid JSON/],
    ['an answer without a member', { body: `{"access_token": "${leak}"}` }, /"refresh_token"/],
  ])(
    'fails on %s, keeping the record and every secret out of the message',
    async (_n, fault, message) => {
      const { container, a, current, service, record } = await onServerA('alice');
      await testbed.addFault({ path: '/api/v1/users/token', ...fault });

      const error = await rejectionOf(service.refreshToken(current), Error);
      expect(error.message).toMatch(message);
      // An axios error holds the request's form body, with refresh token and client secret, in its
      // `config`. The service throws a new error built from the message alone, so message, text
      // form and stack are checked for remains.
      const texts = [error.message, String(error), error.stack ?? ''].join('\n');
      for (const secret of [
        leak,
        record?.access_token,
        record?.refresh_token,
        record?.client_secret,
      ]) {
        expect(texts).not.toContain(secret);
      }
      // The store is written only after the answer has been read in full, so a failure at any
      // earlier step leaves the old text as it was.
      expect(await stored(container, a)).toBe(JSON.stringify(record));
    },
  );
});

describe('AuthService with a refused refresh token', () => {
  it('removes the dead record and fails with RefreshRefusedError', async () => {
    const { container, a, current, service, record } = await onServerA('alice');
    // Only the refresh token is altered. The client credentials stay those the server issued, so
    // the refusal concerns the token itself.
    await testbed.storeToken(container, a, { ...record, refresh_token: 'revoked-elsewhere' });
    const error = await rejectionOf(service.refreshToken(current), RefreshRefusedError);
    expect(error.message).toMatch(/status code 400$/);
    expect(await stored(container, a)).toBeNull();
    // Gone for good: the next refresh sends nothing.
    expect(await service.refreshToken(current)).toBeNull();
    // Still one request in total: the second refresh found no record and returned before reaching
    // the data source.
    expect(await testbed.requests()).toHaveLength(1);
  });

  it('turns the server’s signed-in state off and says once that the session has ended', async () => {
    const { container, a, current, service, record } = await onServerA('alice');
    const signedIn = container.read(signedInStateProvider);
    await testbed.storeToken(container, a, { ...record, refresh_token: 'revoked-elsewhere' });
    // True at once, not null, because the record was stored again after `signedIn` had subscribed
    // to the store. Without that write, the first question could merely start a read.
    expect(signedIn.isSignedIn(a)).toBe(true);
    const changes: (boolean | null)[] = [];
    signedIn.subscribe(a, () => changes.push(signedIn.isSignedIn(a)));
    const ended: string[] = [];
    signedIn.onSessionEnded((key) => ended.push(key));
    // Both calls share one refresh, so the record is removed and the end announced once, though
    // each caller gets the rejection.
    await Promise.all([
      rejectionOf(service.refreshToken(current), RefreshRefusedError),
      rejectionOf(service.refreshToken(current), RefreshRefusedError),
    ]);
    expect(changes).toEqual([false]);
    expect(ended).toEqual([a]);
  });

  it('keeps a record that replaced the dead one while the refusal was on its way', async () => {
    const { container, a, current, service } = await onServerA('alice');
    // A 401 counts as a refusal whatever its body. The delay leaves time to store another record
    // before the answer arrives.
    await testbed.addFault({ path: '/api/v1/users/token', delayMs: 300, status: 401 });
    // Left pending on purpose: the new record must be stored while the refresh is under way, and
    // the outcome is awaited only afterwards.
    const refusal = rejectionOf(service.refreshToken(current), RefreshRefusedError);
    const newer = JSON.stringify(await testbed.issueToken(a, 'bob'));
    await testbed.storeToken(container, a, newer);
    await refusal;
    // Before deleting, the service reads the store again and compares refresh tokens. They differ
    // here, so bob's record stays, although the refresh still fails with `RefreshRefusedError`.
    expect(await stored(container, a)).toBe(newer);
  });
});

describe('AuthDatasource', () => {
  it('fails without a current server', async () => {
    const { container } = testbed.newContainer();
    const token = new Token({
      accessToken: 'a',
      refreshToken: 'r',
      tokenType: 'Bearer',
      clientId: 'c',
      clientSecret: 's',
    });
    // The check for a current server comes before the form is built, so the token's values play no
    // part. As the method is async, the error arrives as a rejection.
    await expect(container.read(authDatasourceProvider).refreshToken(token)).rejects.toThrow(
      'Selected instance is null',
    );
  });
});
