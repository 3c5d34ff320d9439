import { IsoDateTime } from '@/shared/json';
import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';

import { ChangeEmitter, type ChangeStream } from './ChangeStream';
import type { SqlDatabase } from './SqlDatabase';
import type { SqlRow, SqlValue } from './SqlDriver';

const columns = '"id", "avatarUrl", "bookmarked", "domain", "lastAccess", "name"';

function toRow(item: OrbivoInstanceItem): SqlValue[] {
  return [
    item.id,
    item.avatarUrl,
    item.bookmarked ? 1 : 0,
    item.domain,
    item.lastAccess.millisecondsSinceEpoch,
    item.name,
  ];
}

// The range of instants a JavaScript date can hold.
const latestMilliseconds = 8.64e15;

/** The stored last access, or null when the column holds no instant (another type, out of range). */
function lastAccessOf(value: SqlValue | undefined): IsoDateTime | null {
  if (typeof value !== 'number' || !Number.isInteger(value)) return null;
  if (Math.abs(value) > latestMilliseconds) return null;
  return IsoDateTime.fromMilliseconds(value, false);
}

/**
 * The record of a row, or null for a row that a column of the wrong type makes unreadable (a
 * domain or name that is not text, an avatar address that is neither text nor null, a flag that
 * is not 0 or 1, a last access that is not an instant). Such a row counts as absent and is left
 * as it is, so a later build that understands it still finds it.
 */
function fromRow(row: SqlRow): OrbivoInstanceItem | null {
  const lastAccess = lastAccessOf(row.lastAccess);
  const { id, domain, name, avatarUrl, bookmarked } = row;
  if (
    lastAccess === null ||
    !Number.isSafeInteger(id) ||
    typeof domain !== 'string' ||
    typeof name !== 'string' ||
    (avatarUrl !== null && typeof avatarUrl !== 'string') ||
    (bookmarked !== 0 && bookmarked !== 1)
  ) {
    return null;
  }
  const item = new OrbivoInstanceItem({ domain, name, avatarUrl, bookmarked: bookmarked === 1 });
  item.id = Number(id);
  item.lastAccess = lastAccess;
  return item;
}

/** The stored server records: one per domain, in identifier order. */
export class OrbivoInstanceItemCollection {
  private readonly changes = new ChangeEmitter();

  constructor(private readonly database: SqlDatabase) {}

  /**
   * Stores the record in one write transaction and writes its identifier back into it: a record
   * without one gets a new identifier. The record of the same domain, if another, is replaced.
   */
  async put(item: OrbivoInstanceItem): Promise<void> {
    const id = await this.database.transaction(async (statements) => {
      const { lastInsertRowId } = await statements.execute(
        `INSERT OR REPLACE INTO "OrbivoInstanceItem" (${columns}) VALUES (?, ?, ?, ?, ?, ?)`,
        toRow(item),
      );
      return lastInsertRowId;
    });
    item.id = id;
    this.changes.notify();
  }

  async getBookmarked(): Promise<OrbivoInstanceItem[]> {
    const rows = await this.database.query(
      `SELECT ${columns} FROM "OrbivoInstanceItem" WHERE "bookmarked" = 1 ORDER BY "id"`,
    );
    return rows.map(fromRow).filter((item) => item !== null);
  }

  /** The records no longer bookmarked (the history), most recently used first. */
  async getUnbookmarked(): Promise<OrbivoInstanceItem[]> {
    const rows = await this.database.query(
      `SELECT ${columns} FROM "OrbivoInstanceItem" WHERE "bookmarked" = 0
        ORDER BY "lastAccess" DESC, "id" DESC`,
    );
    return rows.map(fromRow).filter((item) => item !== null);
  }

  /** Deletes the record whose domain is exactly `domain`, in one write transaction. */
  async deleteByDomain(domain: string): Promise<void> {
    await this.database.transaction((statements) =>
      statements.execute(`DELETE FROM "OrbivoInstanceItem" WHERE "domain" = ?`, [domain]),
    );
    this.changes.notify();
  }

  /** The record whose domain is exactly `domain` (case-sensitive), or null; an unreadable one is null. */
  async getByDomain(domain: string): Promise<OrbivoInstanceItem | null> {
    const [row] = await this.database.query(
      `SELECT ${columns} FROM "OrbivoInstanceItem" WHERE "domain" = ?`,
      [domain],
    );
    return row === undefined ? null : fromRow(row);
  }

  /** Fires after each committed write to the collection, never on subscription. */
  watchLazy(): ChangeStream {
    return this.changes;
  }
}
