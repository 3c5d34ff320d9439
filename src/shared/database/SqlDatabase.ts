import type { SqlDriver, SqlRow, SqlRunResult, SqlValue } from './SqlDriver';

/** The statements a transaction runs. */
export interface SqlStatements {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * An SQLite database over one connection. Every call waits for the ones started before it, so
 * a transaction's statements never interleave with statements started elsewhere meanwhile.
 */
export class SqlDatabase implements SqlStatements {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly driver: SqlDriver) {}

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue(() => this.driver.run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.driver.all(sql, params));
  }

  /** Runs `work` in one write transaction: committed when it completes, rolled back when it fails. */
  transaction<T>(work: (statements: SqlStatements) => Promise<T>): Promise<T> {
    const driver = this.driver;
    const statements: SqlStatements = {
      execute: (sql, params = []) => driver.run(sql, params),
      query: (sql, params = []) => driver.all(sql, params),
    };
    return this.enqueue(async () => {
      await driver.run('BEGIN IMMEDIATE', []);
      try {
        const result = await work(statements);
        await driver.run('COMMIT', []);
        return result;
      } catch (error) {
        // After some failures SQLite has already rolled back, and then there is nothing to undo.
        await driver.run('ROLLBACK', []).catch(() => undefined);
        throw error;
      }
    });
  }
}
