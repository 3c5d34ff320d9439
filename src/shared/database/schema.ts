import { serverOrigin } from '@/shared/orbivo_instance/serverOrigin';

import type { SqlDatabase, SqlStatements } from './SqlDatabase';

/** A step of a version: a statement, or work that reads the rows it changes. */
type MigrationStep = string | ((statements: SqlStatements) => Promise<void>);

/**
 * Brings every stored domain to its server's origin ("https://host[:port]/"), which lookups and
 * writes use. When several rows name one server, the most recently used stays. A domain that is
 * not text, or names no server, is left as it is.
 */
async function domainsToOrigins(statements: SqlStatements): Promise<void> {
  const rows = await statements.query(
    `SELECT "id", "domain", "lastAccess" FROM "OrbivoInstanceItem" WHERE typeof("domain") = 'text'`,
  );
  const when = (value: unknown) => (typeof value === 'number' ? value : -Infinity);
  for (const row of rows) {
    const origin = serverOrigin(String(row.domain));
    if (origin === null || origin === row.domain) continue;
    const [holder] = await statements.query(
      `SELECT "lastAccess" FROM "OrbivoInstanceItem" WHERE "domain" = ?`,
      [origin],
    );
    if (holder !== undefined && when(holder.lastAccess) >= when(row.lastAccess)) {
      await statements.execute(`DELETE FROM "OrbivoInstanceItem" WHERE "id" = ?`, [row.id ?? null]);
    } else {
      await statements.execute(
        `UPDATE OR REPLACE "OrbivoInstanceItem" SET "domain" = ? WHERE "id" = ?`,
        [origin, row.id ?? null],
      );
    }
  }
}

/**
 * The schema, one list of steps per version; the database's user_version counts the versions
 * applied. A later change appends a version here and never edits an applied one.
 */
const versions: readonly (readonly MigrationStep[])[] = [
  [
    // lastAccess: milliseconds since the epoch, that is in UTC whatever the local zone.
    `CREATE TABLE "OrbivoInstanceItem" (
      "id" INTEGER PRIMARY KEY AUTOINCREMENT,
      "avatarUrl" TEXT,
      "bookmarked" INTEGER NOT NULL DEFAULT 0,
      "domain" TEXT NOT NULL DEFAULT '',
      "lastAccess" INTEGER NOT NULL,
      "name" TEXT NOT NULL DEFAULT ''
    )`,
    // Case-sensitive (binary collation); writes replace the record of a known domain.
    'CREATE UNIQUE INDEX "domain" ON "OrbivoInstanceItem" ("domain")',
  ],
  [domainsToOrigins],
];

export const schemaVersion = versions.length;

/** Brings the database to the current schema version, all missing versions in one transaction. */
export async function migrateSchema(database: SqlDatabase): Promise<void> {
  await database.transaction(async (statements) => {
    const [row] = await statements.query('PRAGMA user_version');
    const current = Number(row?.user_version ?? 0);
    if (current > schemaVersion) {
      throw new Error(
        `The database has schema version ${current}, newer than this app's ${schemaVersion}`,
      );
    }
    for (const version of versions.slice(current)) {
      for (const step of version) {
        if (typeof step === 'string') await statements.execute(step);
        else await step(statements);
      }
    }
    // PRAGMA takes no parameters; the value is this module's own integer constant.
    if (current < schemaVersion) await statements.execute(`PRAGMA user_version = ${schemaVersion}`);
  });
}
