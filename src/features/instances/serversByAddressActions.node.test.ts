/*
 * Follows stored servers through adding by address, selecting from the history and forgetting,
 * against the dev server and an in-memory database. `found` turns a typed address into a checked
 * server, `addFoundServer`, `selectStoredInstance` and `forgetInstance` act on it, and `stored`
 * reads the raw rows back. The cases turn on each server keeping a single record: its id and name
 * survive being found or selected again, and only the bookmark changes.
 */
import { DatabaseService } from '@/shared/database/DatabaseService';
import { IsoDateTime } from '@/shared/json';
import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';
import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import {
  currentOrbivoInstanceProvider,
  orbivoInstanceServiceProvider,
} from '@/shared/orbivo_instance/providers';
import type { ProviderContainer } from '@/shared/state';
import { secureStorageServiceProvider } from '@/shared/storage/providers';

import { addFoundServer } from './by_address/addFoundServer';
import { checkTypedAddress, type FoundServer } from './by_address/checkTypedAddress';
import { forgetInstance } from './history/forgetInstance';
import { selectStoredInstance } from './selectStoredInstance';
import { serverConfigDatasourceProvider } from './server_config/providers';

// The native module is replaced by an empty object, so importing it works under Node but calling
// one of its functions would fail.
jest.mock('expo-secure-store', () => ({}));
jest.mock('@/shared/database/openSqlDriver', () =>
  jest.requireActual('@/shared/database/testing/memoryOpenSqlDriver'),
);

const testbed = orbivoTestbed();
const ember = 'https://videos.emberlight.example/';
const demo = 'https://demo.orbivo.example/';

let container: ProviderContainer;
const service = () => container.read(orbivoInstanceServiceProvider);
const current = () => container.read(currentOrbivoInstanceProvider);
/**
 * Reads the table directly instead of through the service, so duplicates would show. The bookmark
 * comes back as the number 1 and not as true, and the order by id keeps comparisons stable.
 */
const stored = async () =>
  (await DatabaseService.openDB()).sql.query(
    'SELECT "id", "domain", "name", "bookmarked" FROM "OrbivoInstanceItem" ORDER BY "id"',
  );

// The rows go before each test because the database outlasts the containers; a leftover record
// would change whether a server counts as new.
beforeEach(async () => {
  await (await DatabaseService.openDB()).sql.execute('DELETE FROM "OrbivoInstanceItem"');
  container = testbed.newContainer().container;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function found(text: string): Promise<FoundServer> {
  const outcome = await checkTypedAddress(container.read(serverConfigDatasourceProvider), text);
  // Narrows the outcome to the found server. Any other outcome ends the test with its content in
  // the message, so a failed check explains itself.
  if (outcome.kind !== 'found') throw new Error(`${text}: ${JSON.stringify(outcome)}`);
  return outcome.server;
}

describe('adding a server found by its address', () => {
  it('bookmarks a new server under its configured name, and onboarding goes to it', async () => {
    // With no server current and `goToIt` false the server is only stored, which the null current
    // server below confirms.
    await addFoundServer(container, await found('videos.emberlight.example'), { goToIt: false });
    expect(await stored()).toEqual([
      { id: expect.any(Number), domain: ember, name: 'Emberlight', bookmarked: 1 },
    ]);
    expect(current()).toBeNull();

    // A full address with a path leads to the same server as the bare host did, so the table must
    // still hold one row afterwards.
    await addFoundServer(container, await found(`${ember}videos/watch/x`), { goToIt: true });
    await testbed.selectServer(container, ember);
    expect(service().getSelectedInstance()?.domain).toBe(ember);
    expect(await stored()).toHaveLength(1);
  });

  it.each([
    ['only in the history', false],
    ['already bookmarked', true],
  ])('selects a server %s, keeping its one record, bookmarked', async (_case, bookmarked) => {
    // The stored name differs on purpose from the configured "Emberlight": the record expected
    // below keeps "My Ember" and its id, so adding must not overwrite it with what the check
    // found.
    const history = new OrbivoInstanceItem({ domain: ember, name: 'My Ember', bookmarked });
    await (await DatabaseService.openDB()).orbivoInstanceItems.put(history);
    // Another server is in use here, so adding also moves to the found one even though `goToIt` is
    // false.
    await testbed.selectServer(container, demo);

    await addFoundServer(container, await found('videos.emberlight.example'), { goToIt: false });
    expect(current()?.domain.href).toBe(ember);
    expect(service().getSelectedInstance()?.domain).toBe(ember);
    expect(await stored()).toEqual([
      { id: history.id, domain: ember, name: 'My Ember', bookmarked: 1 },
    ]);
  });
});

describe('the history', () => {
  it('lists the servers no longer bookmarked, most recently used first', async () => {
    const { orbivoInstanceItems } = await DatabaseService.openDB();
    // The access time is set after construction to give each record a fixed moment. `parse` can
    // give null, which the fixed texts here do not.
    const at = (domain: string, bookmarked: boolean, iso: string) => {
      const item = new OrbivoInstanceItem({ domain, name: domain, bookmarked });
      item.lastAccess = IsoDateTime.parse(iso)!;
      return item;
    };
    // Stored in the order a, b, c, but expected as c (February), then a (January), so insertion
    // order would not pass. The record of b is the newest of the three and is left out because it
    // is bookmarked.
    await orbivoInstanceItems.put(at('https://a.example/', false, '2026-01-01T10:00:00.000Z'));
    await orbivoInstanceItems.put(at('https://b.example/', true, '2026-03-01T10:00:00.000Z'));
    await orbivoInstanceItems.put(at('https://c.example/', false, '2026-02-01T10:00:00.000Z'));
    expect((await service().getHistory()).map((item) => item.domain)).toEqual([
      'https://c.example/',
      'https://a.example/',
    ]);
  });

  it('selects a server of the history as the drawer switches, bookmarking it again', async () => {
    const history = new OrbivoInstanceItem({ domain: ember, name: 'Emberlight' });
    await (await DatabaseService.openDB()).orbivoInstanceItems.put(history);
    // Makes another server current first, so that the selection takes the switching path of
    // `selectStoredInstance`.
    await testbed.selectServer(container, demo);
    await selectStoredInstance(container, history);
    expect(current()?.domain.href).toBe(ember);
    expect(await service().getHistory()).toEqual([]);
    // The same id shows that the record was updated in place and not stored a second time.
    expect((await service().getBookmarks()).map((item) => [item.id, item.domain])).toEqual([
      [history.id, ember],
    ]);
  });

  it('forgets a server: its row and its token record go, other servers keep theirs', async () => {
    const { orbivoInstanceItems } = await DatabaseService.openDB();
    await orbivoInstanceItems.put(new OrbivoInstanceItem({ domain: ember, name: 'Emberlight' }));
    await orbivoInstanceItems.put(new OrbivoInstanceItem({ domain: demo, name: 'Demo' }));
    // Both servers get a token, so the test can tell the removal of one record from the loss of
    // all.
    await testbed.storeToken(container, ember, await testbed.issueToken(ember, 'alice'));
    await testbed.storeToken(container, demo, await testbed.issueToken(demo, 'alice'));
    const [forgotten] = await service().getHistory();
    expect(forgotten?.domain).toBe(demo);
    const changes: string[] = [];
    // Listens only after the rows were stored, so those writes are not counted and the single
    // change expected below comes from forgetting the server.
    (await service().getWatcher()).listen(() => changes.push('change'));

    await forgetInstance(forgotten!, {
      service: service(),
      secureStorage: container.read(secureStorageServiceProvider),
    });
    // Both sides are checked: the forgotten server's token is gone, the other's is still there.
    expect(await testbed.storedText(container, demo)).toBeNull();
    expect(await testbed.storedText(container, ember)).not.toBeNull();
    expect((await stored()).map((row) => row.domain)).toEqual([ember]);
    expect(changes).toEqual(['change']);
  });
});
