/*
 * Runs SqlDatabase against a real SQLite engine in memory, to pin down its one-at-a-time queue and
 * its commit and rollback. Each test gets a new driver, database and empty one-column table, so
 * row ids start at 1 and no row carries over. Outcomes are read back through the same queue, so a
 * read after a failure also shows that the failed job did not block later ones.
 */
import { SqlDatabase } from './SqlDatabase';
import { BetterSqliteDriver } from './testing/BetterSqliteDriver';

let driver: BetterSqliteDriver;
let database: SqlDatabase;

beforeEach(async () => {
  driver = new BetterSqliteDriver(':memory:');
  database = new SqlDatabase(driver);
  await database.execute('CREATE TABLE t (v TEXT NOT NULL)');
});

afterEach(() => driver.close());

const values = async () => (await database.query('SELECT v FROM t ORDER BY rowid')).map((r) => r.v);

describe('SqlDatabase', () => {
  it('binds values as parameters, never as SQL', async () => {
    const text = "x'); DROP TABLE t; --";
    const { changes, lastInsertRowId } = await database.execute('INSERT INTO t (v) VALUES (?)', [
      text,
    ]);
    expect([changes, lastInsertRowId]).toEqual([1, 1]);
    expect(await values()).toEqual([text]);
  });

  it('commits a transaction that completes', async () => {
    const result = await database.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['a']);
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['b']);
      return 'done';
    });
    expect(result).toBe('done');
    expect(await values()).toEqual(['a', 'b']);
  });

  it('rolls back a transaction that fails, and stays usable', async () => {
    const failure = new Error('in the middle');
    await expect(
      database.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['a']);
        throw failure;
      }),
    ).rejects.toBe(failure);
    // Here the engine itself refuses the statement, and that error passes through `transaction`
    // after the rollback. The INSERT below then needs both an unblocked queue and no transaction
    // left open.
    await expect(
      database.transaction((tx) => tx.execute('INSERT INTO t (v) VALUES (?)', [null])),
    ).rejects.toThrow(/NOT NULL/);
    await database.execute('INSERT INTO t (v) VALUES (?)', ['b']);
    expect(await values()).toEqual(['b']);
  });

  it('runs statements started during a transaction after it', async () => {
    let release = (): void => undefined;
    // The executor runs at once, so `release` already holds the resolver when it is called below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const transaction = database.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['inside']);
      await gate;
      throw new Error('undo');
    });
    const outside = database.execute('INSERT INTO t (v) VALUES (?)', ['outside']);
    // Queued while the transaction waits at the gate. Seeing only 'outside' means that it ran
    // after the rollback and after the INSERT queued before it.
    const seen = database.query('SELECT v FROM t');
    release();
    await expect(transaction).rejects.toThrow('undo');
    await outside;
    expect((await seen).map((r) => r.v)).toEqual(['outside']);
  });
});
