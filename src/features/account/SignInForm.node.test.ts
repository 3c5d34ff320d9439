/*
 * Drives the form's submission against a test server, with the real `signIn` behind it, and checks
 * both the form's state and what the server received. `formOnDemo` selects a server in a fresh
 * container, empties the request log and gives the form a `send` that calls `signIn`. The tests
 * fill the fields, submit and read the log, so a submission that was held back shows as a missing
 * request.
 */
import type { ProviderContainer } from '@/shared/state';
import { secureStorageServiceProvider } from '@/shared/storage/providers';

import { accountDatasourceProvider } from './providers';
import { signIn } from './signIn';
import { SignInForm } from './SignInForm';
import { orbivoTestbed } from '../../shared/network/testing/devserverTestbed';

jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();
const tokenPath = '/api/v1/users/token';

async function formOnDemo() {
  const { container } = testbed.newContainer();
  const domain = testbed.domain(1);
  await testbed.selectServer(container, domain);
  await testbed.clearRequests();
  const send = (username: string, password: string) =>
    signIn(
      container.read(accountDatasourceProvider),
      container.read(secureStorageServiceProvider),
      username,
      password,
    );
  const form = new SignInForm(send);
  return { container, domain, form };
}

const tokenRequests = async () =>
  (await testbed.requests()).filter((entry) => entry.path === tokenPath);

const stored = (container: ProviderContainer, domain: string) =>
  testbed.storedText(container, domain);

describe('the sign-in form', () => {
  it('sends nothing while a field is empty', async () => {
    const { form } = await formOnDemo();
    for (const [username, password] of [
      ['', ''],
      ['alice', ''],
      ['', 'alice-password'],
    ]) {
      form.setUsername(username!);
      form.setPassword(password!);
      expect(form.canSubmit).toBe(false);
      // Submits although `canSubmit` is false: `submit` must hold the request back by itself, not
      // rely on a disabled button.
      await form.submit();
    }
    expect(await testbed.requests()).toEqual([]);
  });

  it('signs in once for two taps, clears the password and says who signed in', async () => {
    const { container, domain, form } = await formOnDemo();
    // The delay keeps the first sign-in open long enough for the second tap to arrive while `busy`
    // is set.
    await testbed.addFault({ host: domain, path: tokenPath, delayMs: 200 });
    form.setUsername('alice');
    form.setPassword('alice-password');
    // Not awaited: `submit` runs synchronously as far as `send`, so `busy` is already true on the
    // next line.
    const first = form.submit();
    expect(form.getState().busy).toBe(true);
    expect(form.canSubmit).toBe(false);
    const results = await Promise.all([first, form.submit()]);
    expect(await tokenRequests()).toHaveLength(1);
    expect(results.map((result) => result?.account?.displayName ?? null)).toEqual([
      'Alice Martin',
      null,
    ]);
    expect(form.getState()).toMatchObject({ busy: false, password: '', failure: null });
    expect(await stored(container, domain)).not.toBeNull();
  });

  it.each([
    ['a wrong password clears the password', 'alice', 'nope', { kind: 'wrongCredentials' }, ''],
    [
      'a refusal keeps both fields',
      'carol',
      'carol-password',
      { kind: 'refused', detail: 'User is blocked.' },
      'carol-password',
    ],
  ])('%s', async (_case, username, password, failure, passwordAfter) => {
    const { container, domain, form } = await formOnDemo();
    form.setUsername(username);
    form.setPassword(password);
    // A failed sign-in resolves with null instead of rejecting; the reason is found in the state.
    expect(await form.submit()).toBeNull();
    expect(form.getState()).toMatchObject({ username, password: passwordAfter, failure });
    expect(await stored(container, domain)).toBeNull();
  });

  it('stays shut while the server’s wait after too many attempts runs', async () => {
    const { domain, form } = await formOnDemo();
    await testbed.addFault({ host: domain, path: tokenPath, status: 429, times: 1 });
    form.setUsername('alice');
    form.setPassword('alice-password');
    await form.submit();
    // The wait of 10 differs from `defaultRetryAfterSeconds` (60), so it was taken from the answer
    // and is not the fallback.
    expect(form.getState()).toMatchObject({
      failure: { kind: 'tooManyAttempts', retryAfterSeconds: 10 },
      waiting: true,
      password: 'alice-password',
    });
    expect(form.canSubmit).toBe(false);
    await form.submit();
    expect(await tokenRequests()).toHaveLength(1);
    // Besides resetting the state, `close` clears the 10-second timer, which would otherwise
    // outlive the test.
    form.close();
    expect(form.getState()).toMatchObject({ password: '', waiting: false });
  });
});
