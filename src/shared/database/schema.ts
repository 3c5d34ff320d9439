import { serverOrigin } from '@/shared/orbivo_instance/serverOrigin';

import type { SqlDatabase, SqlStatements } from './SqlDatabase';
import type { SqlValue } from './SqlDriver';

/** A step of a version: a statement, or work that reads the rows it changes. */
type MigrationStep = string | ((statements: SqlStatements) => Promise<void>);

type StoredRow = {
  readonly id: SqlValue;
  readonly domain: string;
  readonly lastAccess: SqlValue;
  readonly name: SqlValue;
  readonly avatarUrl: SqlValue;
  readonly bookmarked: SqlValue;
};

const when = (row: StoredRow) => (typeof row.lastAccess === 'number' ? row.lastAccess : -Infinity);

/**
 * One row for rows naming one server, so that nothing the viewer chose is lost: bookmarked when
 * any of them was, the latest last access, and the name and avatar of the most recently used row
 * that has them. The row kept is the most recently used one (on a tie, the one already at the
 * origin).
 */
function merged(origin: string, rows: readonly StoredRow[]) {
  const newestFirst = [...rows].sort(
    (a, b) => when(b) - when(a) || Number(b.domain === origin) - Number(a.domain === origin),
  );
  const first = <T>(take: (row: StoredRow) => T | null) =>
    newestFirst.map(take).find((value) => value !== null) ?? null;
  const [kept] = newestFirst;
  if (kept === undefined) throw new Error('No rows to merge');
  return {
    kept,
    dropped: newestFirst.slice(1),
    bookmarked: rows.some((row) => row.bookmarked === 1) ? 1 : kept.bookmarked,
    name: first((row) => (typeof row.name === 'string' && row.name !== '' ? row.name : null)),
    avatarUrl: first((row) => (typeof row.avatarUrl === 'string' ? row.avatarUrl : null)),
  };
}

/**
 * Brings every stored domain to its server's origin ("https://host[:port]/"), which lookups and
 * writes use, merging the rows that name one server. A domain that is not text, or names no
 * server, is left as it is.
 */
async function domainsToOrigins(statements: SqlStatements): Promise<void> {
  const rows = (await statements.query(
    `SELECT "id", "domain", "lastAccess", "name", "avatarUrl", "bookmarked"
      FROM "OrbivoInstanceItem" WHERE typeof("domain") = 'text' ORDER BY "id"`,
  )) as unknown as StoredRow[];
  const byOrigin = new Map<string, StoredRow[]>();
  for (const row of rows) {
    const origin = serverOrigin(row.domain);
    if (origin !== null) byOrigin.set(origin, [...(byOrigin.get(origin) ?? []), row]);
  }
  for (const [origin, group] of byOrigin) {
    const [only] = group;
    if (group.length === 1 && only?.domain === origin) continue;
    const { kept, dropped, bookmarked, name, avatarUrl } = merged(origin, group);
    for (const row of dropped) {
      await statements.execute(`DELETE FROM "OrbivoInstanceItem" WHERE "id" = ?`, [row.id]);
    }
    await statements.execute(
      `UPDATE "OrbivoInstanceItem" SET "domain" = ?, "bookmarked" = ?, "name" = ?, "avatarUrl" = ?
        WHERE "id" = ?`,
      [origin, bookmarked, name ?? kept.name, avatarUrl, kept.id],
    );
  }
}

/**
 * The schema, one list of steps per version; the database's user_version counts the versions
 * applied. A later change appends a version here and never edits an applied one, unless a step
 * loses data: mended, it spares the databases that have not run it yet.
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
