import { openSqlDriver } from './openSqlDriver';
import { OrbivoDatabase } from './OrbivoDatabase';

/** The engine's default instance name. */
const databaseName = 'default.db';

let opening: Promise<OrbivoDatabase> | null = null;

/** Opens the app's database on first use and hands the same open database to every later call. */
export class DatabaseService {
  /**
   * The open database. Opened at most once per process: calls made while the first opening is
   * under way share it. A failed opening is not kept, so the next call tries again.
   */
  static openDB(): Promise<OrbivoDatabase> {
    if (opening === null) {
      const attempt = openSqlDriver(databaseName).then((driver) => OrbivoDatabase.open(driver));
      opening = attempt;
      attempt.catch(() => {
        if (opening === attempt) opening = null;
      });
    }
    return opening;
  }
}
