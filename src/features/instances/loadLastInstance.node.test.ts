/*
 * Starts the app's restoring of the last server over various stored texts and checks what comes of
 * it. `restore` builds a container around one stored text, runs `loadLastInstance`, waits for the
 * fetches it set off and reports the error, the current server, the requests made and the text
 * still stored. A readable record must become the current server; a damaged one must leave none
 * and stay untouched.
 */
import { httpClientProvider } from '@/shared/network/providers';
import {
  currentOrbivoInstanceProvider,
  orbivoInstanceServiceProvider,
} from '@/shared/orbivo_instance/providers';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer } from '@/shared/state';

import { loadLastInstance } from './loadLastInstance';
import { controlRequest } from '../../../devserver/testing/controlRequest';
import { devserverFixture } from '../../../devserver/testing/devserverFixture';

const devserver = devserverFixture();
const demo = 'https://demo.orbivo.example/';

/**
 * `fields` is spread last and so replaces the defaults. A member given as undefined is dropped by
 * `JSON.stringify`, which is how the "no lastAccess" case loses its key.
 */
const record = (fields: Record<string, unknown>) =>
  JSON.stringify({
    id: 3,
    domain: demo,
    name: 'Orbivo Demo',
    avatarUrl: null,
    bookmarked: true,
    lastAccess: '2026-12-01T10:00:00.000',
    ...fields,
  });

/** Starts the app's restoring of the last server over `stored`, and waits for what it started. */
async function restore(stored: string) {
  const preferences = new MemoryPreferenceStore({ selectedOrbivoInstance: stored });
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(preferences)],
  });
  container.read(httpClientProvider).defaults.httpsAgent = devserver.agent;
  const service = container.read(orbivoInstanceServiceProvider);
  // Bound before the spy is installed; looked up later, it would be the spy, which would then call
  // itself without end.
  const fetch = service.getInstanceInformation.bind(service);
  const fetches: Promise<unknown>[] = [];
  jest.spyOn(service, 'getInstanceInformation').mockImplementation((item) => {
    const fetching = fetch(item);
    // The stored copy swallows the rejection so that the wait below cannot fail, while the caller
    // still gets the original promise and its error.
    fetches.push(fetching.catch(() => undefined));
    return fetching;
  });
  // Turns a rejection into a value, so a test can check the error along with the rest.
  const failure = await loadLastInstance(container).then(
    () => null,
    (error: unknown) => error,
  );
  // Restoring returns before the configuration arrives. When nothing was fetched the array is
  // empty and this passes at once.
  await Promise.all(fetches);
  const { json: requests } = await controlRequest(devserver.server, 'GET', '/requests');
  // Read before the container is disposed.
  const current = container.read(currentOrbivoInstanceProvider);
  const kept = preferences.getString('selectedOrbivoInstance');
  container.dispose();
  return { failure, current, requests, kept };
}

afterEach(() => jest.restoreAllMocks());

describe('restoring the last server at start', () => {
  it('loads a readable selection', async () => {
    const { failure, current } = await restore(record({}));
    expect(failure).toBeNull();
    expect(current?.domain.href).toBe(demo);
  });

  // None of these can be restored: the app starts without a current server (onboarding), sends
  // nothing, and keeps the stored text for a build that may read it. A selection that reads well
  // but names no address leaves its configuration's failure in the log, as any that nobody awaits.
  const unreachable = [new Error('Error: Instance unreachable')];
  // The last column holds the errors expected in the log. The date case lies one millisecond past
  // the largest date JavaScript can hold, +275760-09-13T00:00:00.000Z.
  it.each([
    ['text that is no JSON', '{"domain":', []],
    ['JSON that is no object', `["${demo}"]`, []],
    ['null', 'null', []],
    ['a domain that is no text', record({ domain: 42 }), []],
    ['no lastAccess', record({ lastAccess: undefined }), []],
    ['a lastAccess that is no date', record({ lastAccess: 'yesterday' }), []],
    ['a lastAccess beyond any date', record({ lastAccess: '+275760-09-13T00:00:00.001Z' }), []],
    ['a domain that is no address', record({ domain: 'not an address' }), unreachable],
    ['a javascript: domain', record({ domain: 'javascript:alert(1)//' }), unreachable],
    ['deeply nested JSON', '['.repeat(100_000) + ']'.repeat(100_000), []],
  ])('starts without a server over %s, keeping it', async (_case, stored, logged) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { current, requests, kept } = await restore(stored);
    expect(current).toBeNull();
    expect(requests).toEqual([]);
    // Each recorded call is a list of arguments, so each expected error is wrapped in one; an
    // empty list means that nothing was logged.
    expect(log.mock.calls).toEqual(logged.map((error) => [error]));
    expect(kept).toBe(stored);
  });
});
