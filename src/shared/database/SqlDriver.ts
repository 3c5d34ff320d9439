/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null;

export type SqlRow = { readonly [column: string]: SqlValue };

export type SqlRunResult = { readonly changes: number; readonly lastInsertRowId: number };

/**
 * One connection of an SQLite engine, running one statement per call. Values only ever travel as
 * parameters, never inside the SQL text.
 */
export interface SqlDriver {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Releases the connection; nothing may run on it afterwards. */
  close(): Promise<void>;
}
