import type { SqlDatabase } from './SqlDatabase';

/**
 * The schema, one list of statements per version; the database's user_version counts the
 * versions applied. A later change appends a version here and never edits an applied one.
 */
const versions: readonly (readonly string[])[] = [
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
      for (const statement of version) await statements.execute(statement);
    }
    // PRAGMA takes no parameters; the value is this module's own integer constant.
    if (current < schemaVersion) await statements.execute(`PRAGMA user_version = ${schemaVersion}`);
  });
}
