/**
 * Prepares the native SQLite engine before the container exists. expo-sqlite loads its engine
 * with the module, so there is nothing to wait for here; the step stays explicit so that start-up
 * keeps its order should an engine ever need work (for example a web build that loads its engine).
 */
export async function initializeDatabaseEngine(): Promise<void> {}
