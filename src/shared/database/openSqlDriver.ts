import type { SqlDriver } from './SqlDriver';

/**
 * Opens the named database of the app with expo-sqlite, in its default directory inside the
 * app's documents (on the web, in the page's origin-private file system). The engine is loaded
 * on first use, so that modules which merely import the services need no native engine.
 */
export async function openSqlDriver(name: string): Promise<SqlDriver> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  const database = await openDatabaseAsync(name);
  return {
    run: (sql, params) => database.runAsync(sql, [...params]),
    all: (sql, params) => database.getAllAsync(sql, [...params]),
    close: () => database.closeAsync(),
  };
}
