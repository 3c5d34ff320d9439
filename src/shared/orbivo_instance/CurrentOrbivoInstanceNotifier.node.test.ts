/*
 * Runs the notifier with the service and HTTP client of a real provider container against the
 * development server; only the preference store is replaced. Loading completes before its fetch
 * does, so a spy on the service collects the fetches, and a test calls `load`, awaits `settled`
 * and then looks at the state. `states` keeps the sequence of changes, which reveals a server that
 * was shown only briefly. Container, fetches and states are made anew for each test.
 */
import { httpClientProvider } from '@/shared/network/providers';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer } from '@/shared/state';

import type { CurrentInstance } from './CurrentInstance';
import { OrbivoInstanceItem } from './OrbivoInstanceItem';
import { currentOrbivoInstanceProvider, orbivoInstanceServiceProvider } from './providers';
import { controlRequest } from '../../../devserver/testing/controlRequest';
import { devserverFixture } from '../../../devserver/testing/devserverFixture';

const devserver = devserverFixture();

const demo = 'https://demo.orbivo.example/';
const lumenfield = 'https://videos.lumenfield.example/';
const quietPines = 'https://media.quietpines.example/';

let container: ProviderContainer;
/** The configuration fetches the notifier started, to wait for them to settle. */
let fetches: Promise<unknown>[];
let states: (string | null)[];

beforeEach(() => {
  container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(new MemoryPreferenceStore())],
  });
  container.read(httpClientProvider).defaults.httpsAgent = devserver.agent;
  const service = container.read(orbivoInstanceServiceProvider);
  // Taken before the spy replaces the method, or the mock would call itself without end; bound
  // because it is called without its object.
  const fetch = service.getInstanceInformation.bind(service);
  fetches = [];
  jest.spyOn(service, 'getInstanceInformation').mockImplementation((item) => {
    const fetching = fetch(item);
    // The collected promise swallows a failure so that `settled` never rejects, while the notifier
    // still receives the original promise and its error. It also settles a step after the
    // original, so a successful answer is already in the state when a test resumes.
    fetches.push(fetching.catch(() => undefined));
    return fetching;
  });
  states = [];
  container.listen(currentOrbivoInstanceProvider, (_previous, next) =>
    states.push(next?.domain.href ?? null),
  );
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

const load = (domain: string) =>
  container
    .read(currentOrbivoInstanceProvider.notifier)
    .loadCurrentOrbivoInstance(new OrbivoInstanceItem({ domain, name: 'Server' }));
/**
 * Covers only the fetches started so far, so it must be called after the loads it is meant to wait
 * for.
 */
const settled = () => Promise.all(fetches);
const current = (): CurrentInstance | null => container.read(currentOrbivoInstanceProvider);
const aboutRequests = async () => {
  const { json } = await controlRequest(devserver.server, 'GET', '/requests');
  return (json as { host: string; path: string }[]).filter(
    (r) => r.path === '/api/v1/config/about',
  );
};

describe('CurrentOrbivoInstanceNotifier.loadCurrentOrbivoInstance', () => {
  it('completes at once and sets the state when the configuration arrives', async () => {
    await load(demo);
    expect(current()).toBeNull();
    await settled();
    expect(current()?.domain.href).toBe(demo);
    expect(current()?.instance.name).toBe('Orbivo Demo');
    expect(states).toEqual([demo]);
  });

  it('does not fetch the current server again', async () => {
    await load(demo);
    await settled();
    const loaded = current();
    await load(demo);
    await settled();
    // The same object, not merely an equal one: the second load returned before asking the
    // service.
    expect(current()).toBe(loaded);
    expect(await aboutRequests()).toHaveLength(1);
  });

  it('switches to another server once its configuration arrives', async () => {
    await load(demo);
    await settled();
    await load(lumenfield);
    // The old server stays current while the new one is being fetched; the state does not pass
    // through null.
    expect(current()?.domain.href).toBe(demo);
    await settled();
    expect(states).toEqual([demo, lumenfield]);
  });

  it('keeps the state and only logs when the configuration cannot be fetched', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await load(demo);
    await settled();
    const loaded = current();
    await load(quietPines);
    await settled();
    expect(current()).toBe(loaded);
    // Jest compares errors by message; the logged message is the text form of the original error,
    // hence the "Error: " inside it.
    expect(log).toHaveBeenCalledWith(new Error('Error: Instance unreachable'));
  });

  describe('with two loads in flight', () => {
    /** Holds the requests to `host` until `release` is called, whatever the timing of others. */
    const holdRequestsTo = (host: string) => {
      // A placeholder for the type checker: the promise runs its callback at once, so `release` is
      // already the real resolver when it is returned.
      let release = (): void => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      container.read(httpClientProvider).interceptors.request.use(async (config) => {
        if (config.url !== undefined && new URL(config.url).host === host) await gate;
        return config;
      });
      return release;
    };

    it('drops an earlier request answered after the latest one', async () => {
      const release = holdRequestsTo('demo.orbivo.example');
      await load(demo);
      await load(lumenfield);
      await fetches[1];
      expect(current()?.domain.href).toBe(lumenfield);
      release();
      await settled();
      expect(current()?.domain.href).toBe(lumenfield);
      expect(states).toEqual([lumenfield]);
      // Both requests reached the server, so the demo answer was dropped on arrival and not simply
      // never asked for.
      expect(await aboutRequests()).toHaveLength(2);
    });

    it('drops an earlier request answered before the latest one', async () => {
      const release = holdRequestsTo('videos.lumenfield.example');
      await load(demo);
      await load(lumenfield);
      await fetches[0];
      // The demo configuration has arrived by now, but a later load has begun, so it is discarded
      // even though there is no state yet.
      expect(current()).toBeNull();
      release();
      await settled();
      expect(states).toEqual([lumenfield]);
    });

    // The second load of demo fetches nothing, yet it must still count as the latest: the notifier
    // registers a request before checking whether the server is already current. With the two
    // steps swapped, the lumenfield answer would replace the server picked last.
    it('drops a request followed by one for the server already current', async () => {
      await load(demo);
      await settled();
      const release = holdRequestsTo('videos.lumenfield.example');
      await load(lumenfield);
      await load(demo);
      release();
      await settled();
      expect(states).toEqual([demo]);
    });
  });
});
