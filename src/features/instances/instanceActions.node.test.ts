/*
 * Runs `pickInstance` and `switchInstance` with a real container against the dev server, with the
 * database and the preferences held in memory. Most cases start from `onA`, which makes one server
 * current and bookmarks a second, and then move to another server that answers or is made to fail.
 * The outcome is judged by three things that must agree: the current server, the stored selection
 * and the snackbars shown. One case also starts a second container over the same preferences to
 * see where a restart would begin.
 */
import { AppLocalizationsEn } from '@/localizations/AppLocalizationsEn';
import { DatabaseService } from '@/shared/database/DatabaseService';
import { httpClientProvider } from '@/shared/network/providers';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import {
  currentOrbivoInstanceProvider,
  orbivoInstanceServiceProvider,
} from '@/shared/orbivo_instance/providers';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer } from '@/shared/state';
import { snackbarMessages } from '@/shared/views/snackbar/snackbarMessages';

import { loadLastInstance } from './loadLastInstance';
import { pickInstance } from './pickInstance';
import { switchInstance } from './switchInstance';
import { controlRequest } from '../../../devserver/testing/controlRequest';
import { devserverFixture } from '../../../devserver/testing/devserverFixture';

// Jest lifts this call above the imports, so `DatabaseService` already gets the in-memory driver.
// The factory has to load that module itself, since the imports are not ready when it runs.
jest.mock('@/shared/database/openSqlDriver', () =>
  jest.requireActual('@/shared/database/testing/memoryOpenSqlDriver'),
);

const devserver = devserverFixture();
const a = 'https://demo.orbivo.example/';
const b = 'https://videos.lumenfield.example/';

let container: ProviderContainer;

// The database and the dev server outlast a single test, so both are put back first; otherwise
// bookmarks or faults of one test would reach the next.
beforeEach(async () => {
  const database = await DatabaseService.openDB();
  await database.sql.execute('DELETE FROM "OrbivoInstanceItem"');
  await controlRequest(devserver.server, 'POST', '/reset');
  container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(new MemoryPreferenceStore())],
  });
  // Set on this container's own client, so a further container needs the same line before it can
  // reach the dev server.
  container.read(httpClientProvider).defaults.httpsAgent = devserver.agent;
  // A load that fails in `selectPicked` is logged by design; the mock keeps those expected errors
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  container.dispose();
  // The messages live in a module and not in the container, so disposing the container does not
  // remove what a test left unread.
  while (snackbarMessages.current() !== null) snackbarMessages.dismiss();
  jest.restoreAllMocks();
});

const service = () => container.read(orbivoInstanceServiceProvider);
const current = () => container.read(currentOrbivoInstanceProvider);
/**
 * Empties the queue while reading it: a second call returns only what was shown since. Messages
 * are functions of the localizations, so each is resolved to its English text here.
 */
const shownMessages = () => {
  const texts = new AppLocalizationsEn();
  const shown: string[] = [];
  for (let message = snackbarMessages.current(); message !== null;) {
    shown.push(message(texts));
    snackbarMessages.dismiss();
    message = snackbarMessages.current();
  }
  return shown;
};

/** Settles once the current server is `domain`. */
function currentBecomes(domain: string): Promise<CurrentInstance> {
  // Call this before the action that changes the server, as `onA` does, so that the change cannot
  // slip by before the listener is there.
  return new Promise((resolve) => {
    const subscription = container.listen(currentOrbivoInstanceProvider, (_previous, next) => {
      // Changes to another server, or to none, are passed over and the listener stays in place.
      if (next?.domain.href !== domain) return;
      subscription.close();
      resolve(next);
    });
  });
}

/**
 * The dev server answers this one path of the host with 503. An answer does arrive, yet the app
 * treats the server as unreachable because its configuration cannot be read.
 */
const unreachable = (domain: string) =>
  controlRequest(devserver.server, 'POST', '/faults', {
    host: domain,
    path: '/api/v1/config/about',
    status: 503,
  });

/**
 * With no server current, `pickInstance` returns while the load is still running, hence the
 * separate wait. The second server is only bookmarked, so the selection stays on the first.
 */
async function onA() {
  const arrived = currentBecomes(a);
  await pickInstance(container, new OrbivoInstanceItem({ domain: a, name: 'Demo' }));
  await arrived;
  await service().addInstanceToBookmarks(b, 'Lumenfield', null);
}

describe('pickInstance', () => {
  it('bookmarks and selects the server, and its configuration becomes current', async () => {
    await onA();
    expect(current()?.instance.name).toBeTruthy();
    expect(service().getSelectedInstance()?.domain).toBe(a);
    expect((await service().getBookmarks()).map((item) => item.domain)).toEqual([a, b]);
    expect(shownMessages()).toEqual([]);
  });

  it('tells the user when the server cannot be reached, and nothing becomes current', async () => {
    await unreachable(a);
    // Subscribed before the pick: with no server current the pick does not wait for the load, and
    // the message is the sign that the load has failed.
    const told = new Promise((resolve) => snackbarMessages.subscribe(() => resolve(undefined)));
    await pickInstance(container, new OrbivoInstanceItem({ domain: a, name: 'Demo' }));
    await told;
    expect(current()).toBeNull();
    expect(shownMessages()).toEqual(['This platform could not be reached.']);
  });

  it('with another server current, completes once the picked one is current', async () => {
    await onA();
    // No `currentBecomes` here on purpose: the server being left differs from the picked one, so
    // the pick itself has to wait for the load, and the next line would fail if it did not.
    await pickInstance(container, new OrbivoInstanceItem({ domain: b, name: 'Lumenfield' }));
    expect(current()?.domain.href).toBe(b);
  });

  it('with another server current, completes with it kept when the picked one fails', async () => {
    await onA();
    await unreachable(b);
    // The pick resolves although the load fails, because the error is caught and turned into the
    // snackbar checked below.
    await pickInstance(container, new OrbivoInstanceItem({ domain: b, name: 'Lumenfield' }));
    expect(current()?.domain.href).toBe(a);
    expect(shownMessages()).toEqual(['This platform could not be reached.']);
  });
});

describe('switchInstance', () => {
  it('switches to the server once it answers, keeping it selected and its access recorded', async () => {
    await onA();
    const before = (await service().getInstanceByDomain(b))!.lastAccess;
    await switchInstance(container, new OrbivoInstanceItem({ domain: b, name: 'Lumenfield' }));
    expect(current()?.domain.href).toBe(b);
    expect(service().getSelectedInstance()?.domain).toBe(b);
    const after = (await service().getInstanceByDomain(b))!.lastAccess;
    // Equality is allowed because both times may fall within the same millisecond.
    expect(after.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before.millisecondsSinceEpoch);
    expect(shownMessages()).toEqual([]);
  });

  it('puts the selection back on the server in use when the other cannot be reached', async () => {
    await onA();
    await unreachable(b);
    await switchInstance(container, new OrbivoInstanceItem({ domain: b, name: 'Lumenfield' }));
    expect(current()?.domain.href).toBe(a);
    expect(service().getSelectedInstance()?.domain).toBe(a);
    expect(shownMessages()).toEqual(['This platform could not be reached.']);

    // The next start begins where the app really was.
    const next = new ProviderContainer({
      overrides: [
        sharedPreferencesProvider.overrideWithValue(container.read(sharedPreferencesProvider)),
      ],
    });
    next.read(httpClientProvider).defaults.httpsAgent = devserver.agent;
    // `loadLastInstance` returns before the configuration has arrived, so the listener is set up
    // first and the first change it sees is the result.
    const arrived = new Promise<string | undefined>((resolve) =>
      next.listen(currentOrbivoInstanceProvider, (_p, state) => resolve(state?.domain.href)),
    );
    await loadLastInstance(next);
    expect(await arrived).toBe(a);
    // `afterEach` disposes only the shared `container`, so this one is closed by the test.
    next.dispose();
  });

  it('puts back the server in use, not a server whose switch is still under way', async () => {
    await onA();
    await unreachable(b);
    const c = 'https://media.quietpines.example/';
    await unreachable(c);
    // Sets only the selection, as a switch in progress would: c is selected while a is still
    // current. When the switch to b then fails, the selection must return to a, the current
    // server, and not to c, the one selected just before.
    await service().updateSelectedInstance(new OrbivoInstanceItem({ domain: c, name: 'Pines' }));
    await switchInstance(container, new OrbivoInstanceItem({ domain: b, name: 'Lumenfield' }));
    expect(service().getSelectedInstance()?.domain).toBe(a);
    expect(shownMessages()).toEqual(['This platform could not be reached.']);
  });

  // Leaves out `onA`, so there is no server to fall back to and the switch refuses to begin.
  it('fails without a current server', async () => {
    await expect(
      switchInstance(container, new OrbivoInstanceItem({ domain: b, name: 'Lumenfield' })),
    ).rejects.toThrow('Switching servers needs a current server');
  });
});
