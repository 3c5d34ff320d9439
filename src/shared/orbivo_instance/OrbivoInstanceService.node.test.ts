import { DatabaseService } from '@/shared/database/DatabaseService';
import { IsoDateTime } from '@/shared/json';
import { httpClientProvider } from '@/shared/network/providers';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer } from '@/shared/state';

import { OrbivoInstanceItem } from './OrbivoInstanceItem';
import type { OrbivoInstanceService } from './OrbivoInstanceService';
import { orbivoInstanceServiceProvider } from './providers';
import { devserverFixture } from '../../../devserver/testing/devserverFixture';

jest.mock('@/shared/database/openSqlDriver', () =>
  jest.requireActual('@/shared/database/testing/memoryOpenSqlDriver'),
);

const devserver = devserverFixture();

let preferences: MemoryPreferenceStore;
let container: ProviderContainer;
let service: OrbivoInstanceService;

beforeEach(async () => {
  const database = await DatabaseService.openDB();
  await database.sql.execute('DELETE FROM "OrbivoInstanceItem"');
  preferences = new MemoryPreferenceStore();
  container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(preferences)],
  });
  container.read(httpClientProvider).defaults.httpsAgent = devserver.agent;
  service = container.read(orbivoInstanceServiceProvider);
});

afterEach(() => container.dispose());

const a = 'https://demo.orbivo.example/';
const b = 'https://videos.lumenfield.example/';
const longAgo = IsoDateTime.parse('2020-01-01T00:00:00')!;

const summary = (items: readonly OrbivoInstanceItem[]) =>
  items.map((i) => [i.domain, i.name, i.avatarUrl, i.bookmarked]);

describe('OrbivoInstanceService bookmarks', () => {
  it('adds bookmarks and lists them in identifier order', async () => {
    await service.addInstanceToBookmarks(a, 'Demo', `${a}avatar.png`);
    await service.addInstanceToBookmarks(b, 'Lumenfield', null);
    const bookmarks = await service.getBookmarks();
    expect(summary(bookmarks)).toEqual([
      [a, 'Demo', `${a}avatar.png`, true],
      [b, 'Lumenfield', null, true],
    ]);
    expect(bookmarks[0]!.id).toBeLessThan(bookmarks[1]!.id!);
  });

  it('bookmarks a history record again as one fresh record with the new name and avatar', async () => {
    await service.addInstanceToBookmarks(a, 'Old name', null);
    const old = (await service.getInstanceByDomain(a))!;
    await service.removeFromBookmarks(old);
    const history = (await service.getInstanceByDomain(a))!;
    history.lastAccess = longAgo;
    await service.updateLastAccess(history);

    const before = Date.now();
    await service.addInstanceToBookmarks(a, 'New name', `${a}new.png`);
    const fresh = (await service.getInstanceByDomain(a))!;
    expect(summary([fresh])).toEqual([[a, 'New name', `${a}new.png`, true]]);
    expect(fresh.id).toBeGreaterThan(history.id!);
    expect(fresh.lastAccess.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(await service.getBookmarks()).toHaveLength(1);
  });

  it('moves a server bookmarked again to the end of the list', async () => {
    await service.addInstanceToBookmarks(a, 'Demo', null);
    await service.addInstanceToBookmarks(b, 'Lumenfield', null);
    await service.addInstanceToBookmarks(a, 'Demo', null);
    expect((await service.getBookmarks()).map((i) => i.domain)).toEqual([b, a]);
  });

  it('keeps a removed bookmark as history under a new identifier, leaving the given record alone', async () => {
    await service.addInstanceToBookmarks(a, 'Demo', `${a}avatar.png`);
    const bookmarked = (await service.getInstanceByDomain(a))!;
    const id = bookmarked.id;
    await service.removeFromBookmarks(bookmarked);

    expect(await service.getBookmarks()).toEqual([]);
    const history = (await service.getInstanceByDomain(a))!;
    expect(summary([history])).toEqual([[a, 'Demo', `${a}avatar.png`, false]]);
    expect(history.id).not.toBe(id);
    expect([bookmarked.id, bookmarked.bookmarked]).toEqual([id, true]);
  });

  it('keeps one record for every address of a server, found by any of them', async () => {
    const addresses = [
      a,
      a.slice(0, -1),
      a.toUpperCase(),
      'http://user:pw@demo.orbivo.example:443/sub/',
    ];
    for (const domain of addresses) await service.addInstanceToBookmarks(domain, 'Demo', null);
    expect((await service.getBookmarks()).map((item) => item.domain)).toEqual([a]);
    for (const domain of addresses)
      expect((await service.getInstanceByDomain(domain))?.domain).toBe(a);
    // Another port is another server.
    await service.addInstanceToBookmarks('https://demo.orbivo.example:8443/', 'Demo', null);
    expect(await service.getBookmarks()).toHaveLength(2);
  });
});

describe('OrbivoInstanceService last access', () => {
  it('moves the last access of a stored record, keeping its identifier', async () => {
    await service.addInstanceToBookmarks(a, 'Demo', null);
    const stored = (await service.getInstanceByDomain(a))!;
    stored.lastAccess = longAgo;
    await service.updateLastAccess(stored);
    const id = stored.id;

    const before = Date.now();
    await service.updateLastAccessByDomain(a);
    const after = (await service.getInstanceByDomain(a))!;
    expect(after.id).toBe(id);
    expect(after.lastAccess.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  });

  it('stores a record without identifier, replacing the record of its domain', async () => {
    await service.addInstanceToBookmarks(a, 'Demo', null);
    const stored = (await service.getInstanceByDomain(a))!;
    const unstored = stored.copyWith({ bookmarked: true });
    unstored.name = 'Renamed';
    await service.updateLastAccess(unstored);
    expect(unstored.id).toBeGreaterThan(stored.id!);
    expect(summary(await service.getBookmarks())).toEqual([[a, 'Renamed', null, true]]);
  });

  it('creates nothing for a domain without a record', async () => {
    const watcher = await service.getWatcher();
    const changes = jest.fn();
    const subscription = watcher.listen(changes);
    await expect(service.updateLastAccessByDomain(a)).resolves.toBeUndefined();
    expect(await service.getInstanceByDomain(a)).toBeNull();
    expect(changes).not.toHaveBeenCalled();
    subscription.cancel();
  });
});

describe('OrbivoInstanceService with a row of which a column has the wrong type', () => {
  const broken = 'https://broken.example/';
  const sql = async () => (await DatabaseService.openDB()).sql;
  const allRows = async () =>
    (await sql()).query(
      'SELECT *, typeof("domain") AS "domainKind", typeof("lastAccess") AS "kind" FROM "OrbivoInstanceItem" ORDER BY "id"',
    );

  // Each value as SQL, since a blob cannot travel as a parameter here.
  it.each([
    ['a last access that is a text', { lastAccess: "'yesterday'" }],
    ['a last access that is a fraction', { lastAccess: '1.5' }],
    ['a last access that is a float beyond any date', { lastAccess: '1e300' }],
    ['a last access that is an integer beyond any date', { lastAccess: '8640000000000001' }],
    ['a last access that is a blob', { lastAccess: "X'00'" }],
    ['a domain that is a blob', { domain: "CAST('https://broken.example/' AS BLOB)" }],
    ['a name that is a blob', { name: "X'4e616d65'" }],
    ['an avatar address that is a blob', { avatarUrl: "X'00'" }],
    ['a bookmark flag that is a text', { bookmarked: "'yes'" }],
    ['a bookmark flag of 2', { bookmarked: '2' }],
  ])(
    'leaves out a row holding %s, and neither "Remove" nor a switch rewrites it',
    async (_case, values) => {
      await service.addInstanceToBookmarks(a, 'Demo', null);
      const row = {
        bookmarked: '1',
        domain: `'${broken}'`,
        lastAccess: String(Date.now()),
        name: "'Broken'",
        avatarUrl: 'NULL',
        ...values,
      };
      await (
        await sql()
      ).execute(
        `INSERT INTO "OrbivoInstanceItem" ("bookmarked", "domain", "lastAccess", "name", "avatarUrl") VALUES (${row.bookmarked}, ${row.domain}, ${row.lastAccess}, ${row.name}, ${row.avatarUrl})`,
      );
      await service.addInstanceToBookmarks(b, 'Lumenfield', null);
      const brokenRow = (await allRows())[1];

      const bookmarks = await service.getBookmarks();
      expect(bookmarks.map((item) => item.domain)).toEqual([a, b]);
      expect(await service.getInstanceByDomain(broken)).toBeNull();
      // A switch to b and back, then "Remove" of b, as the drawer does them.
      await service.updateLastAccessByDomain(broken);
      await service.updateLastAccess(bookmarks[1]!);
      await service.updateLastAccessByDomain(a);
      await service.removeFromBookmarks(bookmarks[1]!);

      const after = await allRows();
      expect(after).toHaveLength(3);
      expect(after).toContainEqual(brokenRow);
      expect((await service.getBookmarks()).map((item) => item.domain)).toEqual([a]);
    },
  );
});

describe('OrbivoInstanceService watcher', () => {
  it('stays silent until a write, then fires once per write, whichever operation wrote', async () => {
    const changes = jest.fn();
    const subscription = (await service.getWatcher()).listen(changes);
    await service.getBookmarks();
    expect(changes).not.toHaveBeenCalled();

    await service.addInstanceToBookmarks(a, 'Demo', null);
    expect(changes).toHaveBeenCalledTimes(1);
    const stored = (await service.getInstanceByDomain(a))!;
    await service.updateLastAccess(stored);
    expect(changes).toHaveBeenCalledTimes(2);
    await service.updateLastAccessByDomain(a);
    expect(changes).toHaveBeenCalledTimes(3);
    await service.removeFromBookmarks(stored);
    expect(changes).toHaveBeenCalledTimes(4);

    subscription.cancel();
    await service.addInstanceToBookmarks(b, 'Lumenfield', null);
    expect(changes).toHaveBeenCalledTimes(4);
  });
});

describe('OrbivoInstanceService selected server', () => {
  it('remembers the record unchanged, and reads it back', async () => {
    await service.addInstanceToBookmarks(a, 'Demo', `${a}avatar.png`);
    const stored = (await service.getInstanceByDomain(a))!;
    stored.lastAccess = IsoDateTime.parse('2024-03-05T10:20:30.123')!;
    await service.updateSelectedInstance(stored);
    expect(preferences.getString('selectedOrbivoInstance')).toBe(
      `{"id":${stored.id},"domain":"${a}","name":"Demo","avatarUrl":"${a}avatar.png",` +
        '"bookmarked":true,"lastAccess":"2024-03-05T10:20:30.123"}',
    );
    const selected = service.getSelectedInstance()!;
    expect(selected).not.toBe(stored);
    expect(selected.toJson()).toEqual(stored.toJson());
  });

  it('writes a record never stored with a null id and reads it back without one', async () => {
    await service.updateSelectedInstance(newItem());
    expect(preferences.getString('selectedOrbivoInstance')).toContain('"id":null');
    expect(service.getSelectedInstance()?.id).toBeNull();
  });

  it.each([
    ['nothing is stored', null],
    ['the empty text is stored', ''],
  ])('has no selected server when %s', (_name, text) => {
    if (text !== null) void preferences.setString('selectedOrbivoInstance', text);
    expect(service.getSelectedInstance()).toBeNull();
  });

  it.each([
    ['text that is no JSON', '{"domain":', SyntaxError],
    ['a record without lastAccess', `{"domain":"${a}","name":"Demo"}`, Error],
  ])('fails on %s', (_name, text, kind) => {
    void preferences.setString('selectedOrbivoInstance', text);
    expect(() => service.getSelectedInstance()).toThrow(kind);
  });
});

describe('OrbivoInstanceService.getInstanceInformation', () => {
  it('gives the server address with its configuration', async () => {
    const current = await service.getInstanceInformation(newItem());
    expect(current.domain.href).toBe(a);
    expect(current.instance.name).toBe('Orbivo Demo');
  });

  it('fails with the text of the cause', async () => {
    const unreachable = newItem('https://media.quietpines.example/');
    await expect(service.getInstanceInformation(unreachable)).rejects.toThrow(
      new Error('Error: Instance unreachable'),
    );
  });
});

function newItem(domain = a): OrbivoInstanceItem {
  return new OrbivoInstanceItem({ domain, name: 'Server' });
}
