import { DatabaseService } from './DatabaseService';
import { openSqlDriver } from './openSqlDriver';
import { BetterSqliteDriver } from './testing/BetterSqliteDriver';

// The phone's engine is substituted by SQLite in Node; everything above the driver is the app's.
jest.mock('./openSqlDriver', () => ({ openSqlDriver: jest.fn() }));
const openEngine = jest.mocked(openSqlDriver);

describe('DatabaseService.openDB', () => {
  it('retries after a failed opening, then opens once for concurrent first calls', async () => {
    openEngine.mockRejectedValueOnce(new Error('disk full'));
    await expect(DatabaseService.openDB()).rejects.toThrow('disk full');

    openEngine.mockImplementation(async () => new BetterSqliteDriver(':memory:'));
    const [first, second] = await Promise.all([DatabaseService.openDB(), DatabaseService.openDB()]);
    expect(first).toBe(second);
    expect(await DatabaseService.openDB()).toBe(first);
    expect(openEngine).toHaveBeenCalledTimes(2);
    expect(openEngine).toHaveBeenLastCalledWith('default.db');
  });
});
