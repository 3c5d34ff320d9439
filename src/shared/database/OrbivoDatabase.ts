import { OrbivoInstanceItemCollection } from './OrbivoInstanceItemCollection';
import { migrateSchema } from './schema';
import { SqlDatabase } from './SqlDatabase';
import type { SqlDriver } from './SqlDriver';

/** The app's open database and its collections. */
export class OrbivoDatabase {
  readonly orbivoInstanceItems: OrbivoInstanceItemCollection;

  private constructor(readonly sql: SqlDatabase) {
    this.orbivoInstanceItems = new OrbivoInstanceItemCollection(sql);
  }

  /**
   * Brings the schema up to date before anything reads or writes. When that fails the
   * connection is closed, so that every later attempt starts from a fresh one and none is left
   * open.
   */
  static async open(driver: SqlDriver): Promise<OrbivoDatabase> {
    const sql = new SqlDatabase(driver);
    try {
      await migrateSchema(sql);
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
    return new OrbivoDatabase(sql);
  }
}
