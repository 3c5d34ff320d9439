/**
 * `openSqlDriver` for Node tests: the phone's SQLite engine substituted by SQLite in Node, each
 * database a fresh one in memory; everything above the driver is the app's. Use it as
 * `jest.mock('@/shared/database/openSqlDriver', () => jest.requireActual(thisModule))`.
 */
import { BetterSqliteDriver } from './BetterSqliteDriver';
import type { SqlDriver } from '../SqlDriver';

export async function openSqlDriver(): Promise<SqlDriver> {
  return new BetterSqliteDriver(':memory:');
}
