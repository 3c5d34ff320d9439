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

function fromRow(row: SqlRow): OrbivoInstanceItem {
  const text = (value: SqlValue | undefined): string | null =>
    typeof value === 'string' ? value : null;
  const item = new OrbivoInstanceItem({
    domain: text(row.domain) ?? '',
    name: text(row.name) ?? '',
    avatarUrl: text(row.avatarUrl),
    bookmarked: row.bookmarked === 1,
  });
  item.id = Number(row.id);
  item.lastAccess = IsoDateTime.fromMilliseconds(Number(row.lastAccess), false);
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
    return rows.map(fromRow);
  }

  /** The record whose domain is exactly `domain` (case-sensitive), or null. */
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
