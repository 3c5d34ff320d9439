/*
 * Checks that `openDB` drops a failed opening and keeps a successful one. The kept promise lives
 * in the module and outlasts each test, so the order matters: the first test leaves only failures
 * behind, while the second ends with a database that stays open for later calls.
 */
import { DatabaseService } from './DatabaseService';
import { openSqlDriver } from './openSqlDriver';
import { BetterSqliteDriver } from './testing/BetterSqliteDriver';

// The phone's engine is substituted by SQLite in Node; everything above the driver is the app's.
jest.mock('./openSqlDriver', () => ({ openSqlDriver: jest.fn() }));
const openEngine = jest.mocked(openSqlDriver);

describe('DatabaseService.openDB', () => {
  it('closes the connection of each failed migration, retries included', async () => {
    const opened: BetterSqliteDriver[] = [];
    openEngine.mockImplementation(async () => {
      const driver = new BetterSqliteDriver(':memory:');
      // A schema from a newer app: every migration fails.
      await driver.run('PRAGMA user_version = 999', []);
      opened.push(driver);
      return driver;
    });
    await expect(DatabaseService.openDB()).rejects.toThrow(/newer than this app/);
    await expect(DatabaseService.openDB()).rejects.toThrow(/newer than this app/);
    expect(opened).toHaveLength(2);
    expect(opened.map((driver) => driver.isOpen)).toEqual([false, false]);
    // Also clears the two recorded calls, so the next test's count starts at zero.
    openEngine.mockReset();
  });

  it('retries after a failed opening, then opens once for concurrent first calls', async () => {
    openEngine.mockRejectedValueOnce(new Error('disk full'));
    await expect(DatabaseService.openDB()).rejects.toThrow('disk full');

    openEngine.mockImplementation(async () => new BetterSqliteDriver(':memory:'));
    const [first, second] = await Promise.all([DatabaseService.openDB(), DatabaseService.openDB()]);
    expect(first).toBe(second);
    expect(await DatabaseService.openDB()).toBe(first);
    // One call failed and one succeeded; the two concurrent calls and the later one share that
    // second opening.
    expect(openEngine).toHaveBeenCalledTimes(2);
    expect(openEngine).toHaveBeenLastCalledWith('default.db');
  });
});
