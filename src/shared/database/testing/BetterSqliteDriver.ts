import Database from 'better-sqlite3';

import type { SqlDriver, SqlRow, SqlRunResult, SqlValue } from '../SqlDriver';

/**
 * The app's SQL on SQLite in Node, for tests: better-sqlite3 over a file (or ":memory:").
 * Only tests import this file, so the Node engine never reaches the app's bundle.
 */
export class BetterSqliteDriver implements SqlDriver {
  private readonly database: Database.Database;

  constructor(filename: string) {
    this.database = new Database(filename);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const { changes, lastInsertRowid } = engineCall(() =>
      this.database.prepare(sql).run(...params),
    );
    return { changes, lastInsertRowId: Number(lastInsertRowid) };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return engineCall(() => this.database.prepare(sql).all(...params) as SqlRow[]);
  }

  async close(): Promise<void> {
    if (this.database.open) this.database.close();
  }

  /** Whether the connection is still open. */
  get isOpen(): boolean {
    return this.database.open;
  }
}

/**
 * The native engine keeps the error class of the first test file that loaded it, so in later
 * files its errors are not `Error`s of their realm; rethrow them as ones that are.
 */
function engineCall<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    const { message } = error as { message?: unknown };
    throw new Error(typeof message === 'string' ? message : String(error));
  }
}
