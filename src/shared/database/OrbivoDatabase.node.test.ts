/*
 * Runs the schema migration and the record collection against real SQLite files, each test in its
 * own temporary directory. Tests open the database through `openFile`, while the migration tests
 * first write a version 1 file by hand and then let the opening upgrade it. Expected identifiers
 * follow from insertion order, which works because every test starts with a new file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { IsoDateTime } from '@/shared/json';
import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';

import { OrbivoDatabase } from './OrbivoDatabase';
import { schemaVersion } from './schema';
import { BetterSqliteDriver } from './testing/BetterSqliteDriver';

let directory: string;
let file: string;
const drivers: BetterSqliteDriver[] = [];

/**
 * The driver is listed before the opening starts, so the cleanup after the test reaches it even
 * when the migration fails.
 */
const openFile = async (): Promise<OrbivoDatabase> => {
  const driver = new BetterSqliteDriver(file);
  drivers.push(driver);
  return OrbivoDatabase.open(driver);
};

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'orbivo-db-'));
  file = path.join(directory, 'default.db');
});

// `splice(0)` empties the list while handing over its drivers, so none is carried into the next
// test. A driver can arrive here already closed, as after a refused opening, so a second `close`
// has to be harmless.
afterEach(() => {
  for (const driver of drivers.splice(0)) void driver.close();
  fs.rmSync(directory, { recursive: true, force: true });
});

const item = (domain: string, name = 'Server', bookmarked = true) =>
  new OrbivoInstanceItem({ domain, name, avatarUrl: `${domain}avatar.png`, bookmarked });

describe('the database schema', () => {
  it('creates the collection with its unique domain index and records the version', async () => {
    const database = await openFile();
    const [version] = await database.sql.query('PRAGMA user_version');
    expect(version?.user_version).toBe(schemaVersion);
    const indexes = await database.sql.query('SELECT name, "unique" FROM pragma_index_list(?)', [
      'OrbivoInstanceItem',
    ]);
    // `put` depends on this index: without it, INSERT OR REPLACE would see no conflict on an equal
    // domain and would add a second row.
    expect(indexes).toContainEqual({ name: 'domain', unique: 1 });
  });

  it('keeps the records across openings without migrating again', async () => {
    const first = await openFile();
    await first.orbivoInstanceItems.put(item('https://a.example/'));
    // The first connection is closed and taken off the list, so the record read next has to come
    // from the file.
    drivers.splice(0).forEach((driver) => driver.close());

    const again = await openFile();
    const [stored] = await again.orbivoInstanceItems.getBookmarked();
    expect(stored?.domain).toBe('https://a.example/');
    const [version] = await again.sql.query('PRAGMA user_version');
    expect(version?.user_version).toBe(schemaVersion);
  });

  it('refuses a database written by a newer version of the app', async () => {
    const driver = new BetterSqliteDriver(file);
    drivers.push(driver);
    await driver.run(`PRAGMA user_version = ${schemaVersion + 1}`, []);
    await expect(OrbivoDatabase.open(driver)).rejects.toThrow(/newer than this app/);
    // A refused database leaves no connection open behind it.
    expect(driver.isOpen).toBe(false);
  });
});

describe('a database of the first schema version', () => {
  /** A database as the first version wrote it, holding the given rows. */
  async function firstVersionWith(rows: readonly [domain: string, lastAccess: number][]) {
    // Uses the driver directly, because `OrbivoDatabase.open` would create the current schema at
    // once. This connection is not in `drivers`, so the helper closes it itself.
    const driver = new BetterSqliteDriver(file);
    await driver.run(
      `CREATE TABLE "OrbivoInstanceItem" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "avatarUrl" TEXT,
        "bookmarked" INTEGER NOT NULL DEFAULT 0, "domain" TEXT NOT NULL DEFAULT '',
        "lastAccess" INTEGER NOT NULL, "name" TEXT NOT NULL DEFAULT '')`,
      [],
    );
    await driver.run('CREATE UNIQUE INDEX "domain" ON "OrbivoInstanceItem" ("domain")', []);
    for (const [domain, lastAccess] of rows) {
      await driver.run(
        'INSERT INTO "OrbivoInstanceItem" ("bookmarked", "domain", "lastAccess", "name") VALUES (1, ?, ?, ?)',
        [domain, lastAccess, `${domain} at ${lastAccess}`],
      );
    }
    // A blob stays a blob in a TEXT column, so this row has a domain that is not text. Its
    // bookmark and name come from the column defaults, 0 and ''.
    await driver.run(
      `INSERT INTO "OrbivoInstanceItem" ("domain", "lastAccess") VALUES (X'00', 1)`,
      [],
    );
    // Marks the file as version 1, so that the next opening runs the later migration steps on it.
    await driver.run('PRAGMA user_version = 1', []);
    await driver.close();
  }

  it('brings every domain to its origin, keeping the most recently used row of a server', async () => {
    // Identifiers count from 1 in this order. Rows 1 and 2 name one server, and 100 beats 50, so
    // row 2 stays; of rows 4 and 5, row 4 stays with 300 against 200, as 443 is the default https
    // port. Row 3 loses its user, path and http scheme, row 6 keeps its port 8443, and row 7 is no
    // address and stays as written.
    await firstVersionWith([
      ['https://a.example/', 50],
      ['https://A.example', 100],
      ['http://user:pw@b.example/sub/', 10],
      ['https://c.example/', 300],
      ['https://c.example:443', 200],
      ['https://d.example:8443/', 5],
      ['not an address', 7],
    ]);
    const database = await openFile();
    const rows = await database.sql.query(
      'SELECT "id", "domain", "name", typeof("domain") AS "kind" FROM "OrbivoInstanceItem" ORDER BY "id"',
    );
    // A domain that is not text is shown by its storage type, so the blob row, the eighth
    // inserted, appears as 'blob' and is seen to survive untouched.
    expect(
      rows.map((row) => [row.id, row.kind === 'text' ? row.domain : row.kind, row.name]),
    ).toEqual([
      [2, 'https://a.example/', 'https://A.example at 100'],
      [3, 'https://b.example/', 'http://user:pw@b.example/sub/ at 10'],
      [4, 'https://c.example/', 'https://c.example/ at 300'],
      [6, 'https://d.example:8443/', 'https://d.example:8443/ at 5'],
      [7, 'not an address', 'not an address at 7'],
      [8, 'blob', ''],
    ]);
    expect((await database.orbivoInstanceItems.getByDomain('https://a.example/'))?.id).toBe(2);
  });
});

// The most recently used row gives the identifier and last access. An empty name or missing avatar
// is filled from the next most recent row that has one, and a bookmark on any of the rows is kept.
describe('merging the rows of a first-version database that name one server', () => {
  type Row = {
    domain: string;
    lastAccess: number;
    bookmarked: 0 | 1;
    name: string;
    avatarUrl: string | null;
  };
  // The defaults, an empty name and a null avatar, are the values that merging treats as lacking.
  const row = (
    domain: string,
    lastAccess: number,
    bookmarked: 0 | 1,
    name = '',
    avatarUrl: string | null = null,
  ): Row => ({ domain, lastAccess, bookmarked, name, avatarUrl });

  async function firstVersionOf(rows: readonly Row[]) {
    const driver = new BetterSqliteDriver(file);
    await driver.run(
      `CREATE TABLE "OrbivoInstanceItem" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "avatarUrl" TEXT,
        "bookmarked" INTEGER NOT NULL DEFAULT 0, "domain" TEXT NOT NULL DEFAULT '',
        "lastAccess" INTEGER NOT NULL, "name" TEXT NOT NULL DEFAULT '')`,
      [],
    );
    await driver.run('CREATE UNIQUE INDEX "domain" ON "OrbivoInstanceItem" ("domain")', []);
    // Inserted one by one in the given order, so the expected identifier of a case is the position
    // of the surviving row, counted from 1.
    for (const { domain, lastAccess, bookmarked, name, avatarUrl } of rows) {
      await driver.run(
        `INSERT INTO "OrbivoInstanceItem" ("avatarUrl", "bookmarked", "domain", "lastAccess", "name")
          VALUES (?, ?, ?, ?, ?)`,
        [avatarUrl, bookmarked, domain, lastAccess, name],
      );
    }
    await driver.run('PRAGMA user_version = 1', []);
    await driver.close();
  }

  const a = 'https://a.example/';
  // Each case lists the stored rows and the one row expected from them. In the case of three rows,
  // the last accesses are 10, 30 and 20: the second row wins with identifier 2 and its name
  // 'Newest', takes the avatar of the row at 20 because its own is null, and is bookmarked because
  // the row at 10 is.
  it.each<
    [
      string,
      Row[],
      [id: number, bookmarked: number, name: string, avatar: string | null, lastAccess: number],
    ]
  >([
    [
      'the bookmark of the older row survives the newer history row',
      [
        row(a, 50, 1, 'A old', `${a}old.png`),
        row('https://A.example', 100, 0, 'A new', `${a}new.png`),
      ],
      [2, 1, 'A new', `${a}new.png`, 100],
    ],
    [
      'the newer row takes the name and avatar it lacks from the older one',
      [row(a, 50, 1, 'A old', `${a}old.png`), row('https://A.example', 100, 0)],
      [2, 1, 'A old', `${a}old.png`, 100],
    ],
    [
      'the newer row already at the origin is kept, bookmarked by the older one',
      [row(a, 100, 0, 'A new'), row('http://user@a.example/path', 50, 1, 'A old', `${a}old.png`)],
      [1, 1, 'A new', `${a}old.png`, 100],
    ],
    [
      'three rows: the newest name, the avatar of the next, a bookmark of the oldest',
      [
        row('https://a.example:443', 10, 1, 'Oldest', `${a}oldest.png`),
        row('https://A.EXAMPLE/', 30, 0, 'Newest'),
        row(a, 20, 0, 'Middle', `${a}middle.png`),
      ],
      [2, 1, 'Newest', `${a}middle.png`, 30],
    ],
    [
      'two history rows stay history',
      [row(a, 10, 0, 'A old'), row('https://A.example', 20, 0, 'A new')],
      [2, 0, 'A new', null, 20],
    ],
    [
      'one row is only brought to its origin',
      [row('HTTPS://A.example:443/videos', 10, 0, 'A', `${a}a.png`)],
      [1, 0, 'A', `${a}a.png`, 10],
    ],
  ])('%s', async (_case, rows, [id, bookmarked, name, avatarUrl, lastAccess]) => {
    await firstVersionOf(rows);
    const database = await openFile();
    const stored = await database.sql.query(
      'SELECT "id", "domain", "bookmarked", "name", "avatarUrl", "lastAccess" FROM "OrbivoInstanceItem"',
    );
    // Comparing the whole list also proves that the merged rows are gone, not just that the right
    // one was updated.
    expect(stored).toEqual([{ id, domain: a, bookmarked, name, avatarUrl, lastAccess }]);
  });
});

describe('the OrbivoInstanceItem collection', () => {
  it('writes a new identifier back into a record stored without one', async () => {
    const { orbivoInstanceItems } = await openFile();
    const a = item('https://a.example/');
    const b = item('https://b.example/');
    await orbivoInstanceItems.put(a);
    await orbivoInstanceItems.put(b);
    expect(a.id).toEqual(expect.any(Number));
    // `Infinity` makes the check fail if `a.id` is null, since no identifier is greater than it.
    expect(b.id).toBeGreaterThan(a.id ?? Infinity);
  });

  it('replaces the record of a known domain by one with a new identifier', async () => {
    const { orbivoInstanceItems } = await openFile();
    const old = item('https://a.example/', 'Old', false);
    await orbivoInstanceItems.put(old);
    // This record takes the identifier after the old one. The replacement of a.example gets a
    // still higher one, so it moves behind b.example in the list expected below.
    await orbivoInstanceItems.put(item('https://b.example/'));
    const fresh = item('https://a.example/', 'New', true);
    await orbivoInstanceItems.put(fresh);

    expect(fresh.id).not.toBe(old.id);
    const stored = await orbivoInstanceItems.getByDomain('https://a.example/');
    expect([stored?.id, stored?.name, stored?.bookmarked]).toEqual([fresh.id, 'New', true]);
    expect((await orbivoInstanceItems.getBookmarked()).map((i) => i.domain)).toEqual([
      'https://b.example/',
      'https://a.example/',
    ]);
  });

  // The replaced record is the only one in the table, so its identifier is the highest; its
  // successor must get a larger one and not the same again.
  it('gives a new identifier even when the replaced record had the highest one', async () => {
    const { orbivoInstanceItems } = await openFile();
    const first = item('https://a.example/');
    await orbivoInstanceItems.put(first);
    const second = item('https://a.example/');
    await orbivoInstanceItems.put(second);
    expect(second.id).toBeGreaterThan(first.id ?? Infinity);
  });

  it('overwrites the record with the identifier of a stored record', async () => {
    const { orbivoInstanceItems } = await openFile();
    const a = item('https://a.example/');
    await orbivoInstanceItems.put(a);
    // Remembered in a variable because `put` writes the identifier into the record again, which
    // would hide a change. The second `put` carries this identifier, so it replaces that very row.
    const id = a.id;
    a.name = 'Renamed';
    await orbivoInstanceItems.put(a);
    expect(a.id).toBe(id);
    const all = await orbivoInstanceItems.getBookmarked();
    expect(all.map((i) => [i.id, i.name])).toEqual([[id, 'Renamed']]);
  });

  it('keeps one record per server origin and looks domains up by exact text', async () => {
    const { orbivoInstanceItems } = await openFile();
    // `put` writes `item.domain` as it is, so the record itself must bring these three spellings
    // to one origin; the unique index then leaves a single row. Port 8443 below makes a different
    // origin and a second row.
    for (const domain of ['https://a.example/', 'https://a.example', 'https://A.example/']) {
      await orbivoInstanceItems.put(item(domain));
    }
    await orbivoInstanceItems.put(item('https://a.example:8443/'));
    expect((await orbivoInstanceItems.getBookmarked()).map((i) => i.domain)).toEqual([
      'https://a.example/',
      'https://a.example:8443/',
    ]);
    // The lookup compares the given text unchanged, so a caller has to pass the origin form.
    expect(await orbivoInstanceItems.getByDomain('https://a.EXAMPLE/')).toBeNull();
    expect((await orbivoInstanceItems.getByDomain('https://a.example/'))?.domain).toBe(
      'https://a.example/',
    );
  });

  it('lists only bookmarked records, in identifier order', async () => {
    const { orbivoInstanceItems } = await openFile();
    // Stored before a.example, so identifier order differs from alphabetical order, and the
    // history record between them leaves a gap in the listed identifiers.
    await orbivoInstanceItems.put(item('https://c.example/'));
    await orbivoInstanceItems.put(item('https://h.example/', 'History', false));
    await orbivoInstanceItems.put(item('https://a.example/'));
    const listed = await orbivoInstanceItems.getBookmarked();
    expect(listed.map((i) => i.domain)).toEqual(['https://c.example/', 'https://a.example/']);
    // The copy matters, as `sort` works in place, and so does the comparator, as the default order
    // compares numbers as text.
    expect(listed.map((i) => i.id)).toEqual([...listed.map((i) => i.id)].sort((x, y) => x! - y!));
  });

  it('stores date-times as UTC instants and reads them back as local time', async () => {
    const database = await openFile();
    const a = item('https://a.example/');
    a.lastAccess = IsoDateTime.parse('2024-03-05T10:20:30.123Z')!;
    await database.orbivoInstanceItems.put(a);
    const [row] = await database.sql.query('SELECT "lastAccess" FROM "OrbivoInstanceItem"');
    // Months count from 0 in `Date.UTC`, so 2 is March. The column holds milliseconds, and the 123
    // shows that the fraction of the second is kept.
    expect(row?.lastAccess).toBe(Date.UTC(2024, 2, 5, 10, 20, 30, 123));
    const stored = await database.orbivoInstanceItems.getByDomain('https://a.example/');
    expect(stored?.lastAccess.isUtc).toBe(false);
    // The record was written from a UTC value and comes back as local time, so the original is
    // converted before the two are compared.
    expect(stored?.lastAccess.equals(a.lastAccess.toLocal())).toBe(true);
    expect([stored?.avatarUrl, stored?.bookmarked]).toEqual(['https://a.example/avatar.png', true]);
  });

  it('reads a missing avatar address as null', async () => {
    const { orbivoInstanceItems } = await openFile();
    // Leaves out both optional fields: the avatar is stored as NULL, which the row reader accepts,
    // and the bookmark as 0, which it reads as false.
    await orbivoInstanceItems.put(
      new OrbivoInstanceItem({ domain: 'https://a.example/', name: 'A' }),
    );
    const stored = await orbivoInstanceItems.getByDomain('https://a.example/');
    expect([stored?.avatarUrl, stored?.bookmarked]).toEqual([null, false]);
  });

  it('notifies once after each committed write, never on subscription', async () => {
    const { orbivoInstanceItems } = await openFile();
    const seen: string[] = [];
    const subscription = orbivoInstanceItems.watchLazy().listen(() => seen.push('change'));
    // Notifications travel as microtasks, so one turn is given for a wrongly sent one to arrive
    // before the list is checked.
    await Promise.resolve();
    expect(seen).toEqual([]);

    await orbivoInstanceItems.put(item('https://a.example/'));
    // No extra wait is needed: `notify` queues the listener before the promise of `put` resolves,
    // so the listener runs before this line.
    expect(seen).toEqual(['change']);
    // A read must not notify; if it did, the list below would hold three entries.
    await orbivoInstanceItems.getBookmarked();
    await orbivoInstanceItems.put(item('https://a.example/'));
    expect(seen).toEqual(['change', 'change']);

    subscription.cancel();
    await orbivoInstanceItems.put(item('https://b.example/'));
    expect(seen).toHaveLength(2);
  });

  it('keeps notifying the other listeners when one of them fails', async () => {
    const { orbivoInstanceItems } = await openFile();
    const stream = orbivoInstanceItems.watchLazy();
    const failure = new Error('listener failed');
    const reported: unknown[] = [];
    // Taken before the spy is installed, because the replacement has to reach the real queue and
    // would otherwise call itself.
    const realQueue = globalThis.queueMicrotask;
    // The wrapper catches what a listener throws. Left alone, an error in a microtask would
    // surface as an uncaught exception outside this test's reach.
    const spy = jest.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
      realQueue(() => {
        try {
          task();
        } catch (error) {
          reported.push(error);
        }
      }),
    );
    const seen: number[] = [];
    // The failing listener subscribes first and listeners are notified in order of subscription,
    // so the second one runs after the failure.
    stream.listen(() => {
      throw failure;
    });
    stream.listen(() => seen.push(1));
    try {
      await orbivoInstanceItems.put(item('https://a.example/'));
      await Promise.resolve();
    } finally {
      // Restored even when `put` fails, so later code gets the real queue back.
      spy.mockRestore();
    }
    expect(seen).toEqual([1]);
    expect(reported).toEqual([failure]);
  });
});
