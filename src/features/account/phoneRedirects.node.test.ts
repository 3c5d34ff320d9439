/*
 * Checks that a 307 does not carry the secrets of a sign-in, a token refresh or a revocation to
 * another host when the phone's adapter sends them. The mocks put that adapter in place under Node
 * and back its fetch with one made for the test server. Each redirect test adds a fault for one
 * path, runs the real call, then looks at the requests logged for the other host and at the stored
 * record.
 */
import { authServiceProvider } from '@/shared/auth/providers';
import { RefreshRefusedError } from '@/shared/auth/RefreshRefusedError';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import type { ProviderContainer } from '@/shared/state';
import { secureStorageServiceProvider } from '@/shared/storage/providers';
import { rejectionOf } from '@/shared/testing/rejectionOf';

import { accountDatasourceProvider } from './providers';
import { signIn } from './signIn';
import { SignInError } from './SignInFailure';
import { signOut } from './signOut';
import { devserverFetch } from '../../../devserver/testing/devserverFetch';
import { orbivoTestbed } from '../../shared/network/testing/devserverTestbed';

// The phone's own adapter of the requests that follow no redirect, as Metro picks it, with
// expo's fetch (a native module) served by Node's fetch, which handles redirects as fetch does.
// Other requests keep Node's adapter (the phone's XMLHttpRequest is not in Node). The secure
// store and the database are native modules too, replaced or not opened.
let mockPhoneFetch: typeof fetch = () => Promise.reject(new Error('No fetch yet'));
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with `mock`.
jest.mock('expo/fetch', () => ({
  // The wrapper looks the variable up at each call; handing over the variable itself would fix the
  // rejecting placeholder, since `beforeAll` assigns the real fetch later.
  fetch: (input: string, init: RequestInit) => mockPhoneFetch(input, init),
}));
// The spread comes first, so that only `redirectFreeAdapter` is replaced and the module's other
// exports stay as they are.
jest.mock('@/shared/network/platformAdapters', () => ({
  ...jest.requireActual<object>('@/shared/network/platformAdapters'),
  redirectFreeAdapter: jest.requireActual<
    typeof import('@/shared/network/platformAdapters.native')
  >('@/shared/network/platformAdapters.native').redirectFreeAdapter,
}));
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();
const elsewhere = 'videos.lumenfield.example';
/**
 * A 307 makes a following client repeat the same method and body at the new address, so a followed
 * token request would hand over the password.
 */
const redirect = (path: string) => ({
  host: 'demo.orbivo.example',
  path,
  status: 307,
  location: `https://${elsewhere}${path}`,
});

beforeAll(async () => {
  mockPhoneFetch = await devserverFetch(testbed.devserver);
});

async function onDemo() {
  const { container } = testbed.newContainer();
  const domain = testbed.domain(1);
  await testbed.selectServer(container, domain);
  await testbed.clearRequests();
  return { container, domain };
}

const signInOn = (container: ProviderContainer) =>
  signIn(
    container.read(accountDatasourceProvider),
    container.read(secureStorageServiceProvider),
    'alice',
    'alice-password',
  );

const reachedElsewhere = async () =>
  (await testbed.requests()).filter((entry) => entry.host === elsewhere);

describe('the phone’s requests that carry secrets', () => {
  // The control for the tests below: it shows that this fetch follows redirects by default and
  // that the log records what arrives at `elsewhere`. Without it, an empty log there would prove
  // nothing.
  it('would follow a 307 with the form, were they not told not to', async () => {
    const { domain } = await onDemo();
    await testbed.addFault(redirect('/api/v1/users/token'));
    const answer = await mockPhoneFetch(`${domain}api/v1/users/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=password&password=alice-password',
    });
    // The fault itself answers 307, so a 400 can only come from the host the request was
    // redirected to.
    expect(answer.status).toBe(400);
    expect((await reachedElsewhere()).map((entry) => entry.method)).toEqual(['POST']);
  });

  it('sign in through expo’s fetch', async () => {
    const { container, domain } = await onDemo();
    const { account } = await signInOn(container);
    expect(account?.displayName).toBe('Alice Martin');
    expect(await testbed.storedText(container, domain)).not.toBeNull();
  });

  // The two paths are the two requests a sign-in makes before it has a token to store.
  it.each(['/api/v1/oauth-clients/local', '/api/v1/users/token'])(
    'take a 307 from %s as a server out of reach, follow it nowhere and store nothing',
    async (path) => {
      const { container, domain } = await onDemo();
      await testbed.addFault(redirect(path));
      const error = await rejectionOf(signInOn(container), SignInError);
      // `signInFailureOf` gives this kind both for an error without a response and for a status of
      // 307, which matches none of its 4xx cases.
      expect(error.failure).toEqual({ kind: 'unreachable' });
      expect(await reachedElsewhere()).toEqual([]);
      expect(await testbed.storedText(container, domain)).toBeNull();
    },
  );

  it('keep the record when a refresh is redirected, following it nowhere', async () => {
    const { container, domain } = await onDemo();
    // Kept as text, so that the last check can compare the stored record character by character.
    const record = JSON.stringify(await testbed.issueToken(domain, 'alice'));
    await testbed.storeToken(container, domain, record);
    await testbed.addFault(redirect('/api/v1/users/token'));
    const current = container.read(currentOrbivoInstanceProvider)!;
    const error = await rejectionOf(
      container.read(authServiceProvider).refreshToken(current),
      Error,
    );
    // `rejectionOf` was given the general `Error`, so the refusal has to be ruled out separately:
    // a redirect says nothing about whether the refresh token is still good.
    expect(error).not.toBeInstanceOf(RefreshRefusedError);
    expect(await reachedElsewhere()).toEqual([]);
    expect(await testbed.storedText(container, domain)).toBe(record);
  });

  it('sign out when the revocation is redirected, following it nowhere', async () => {
    const { container, domain } = await onDemo();
    await signInOn(container);
    await testbed.addFault(redirect('/api/v1/users/revoke-token'));
    await signOut(
      container.read(accountDatasourceProvider),
      container.read(secureStorageServiceProvider),
    );
    expect(await reachedElsewhere()).toEqual([]);
    // `signOut` resolves and removes the local record even though the revocation got no proper
    // answer.
    expect(await testbed.storedText(container, domain)).toBeNull();
  });
});
