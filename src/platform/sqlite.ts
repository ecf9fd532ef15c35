import { openDatabaseAsync } from 'expo-sqlite';

import {
  DEFAULT_MAX_BOUND_PARAMETERS,
  type SqlExecutor,
  type SqliteConnection,
  type SqlValue,
} from './sqliteConnection';

export type { SqlExecutor, SqliteConnection, SqlValue } from './sqliteConnection';

/**
 * Opens the named database in the app's private SQLite directory (on the web: the wasm
 * worker on the origin's private file system). Async API only: the sync API would need
 * cross-origin isolation on the web.
 */
export async function openSqliteConnection(name: string): Promise<SqliteConnection> {
  const db = await openDatabaseAsync(name);

  const executor: SqlExecutor = {
    run: async (sql, params: readonly SqlValue[] = []) => {
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes };
    },
    all: (sql, params: readonly SqlValue[] = []) => db.getAllAsync(sql, [...params]),
  };

  return {
    ...executor,
    maxBoundParameters: DEFAULT_MAX_BOUND_PARAMETERS,
    // Not exclusive: statements of others could slip in. The database layer's queue is the
    // only user of this connection and issues nothing else while a transaction runs.
    async transaction(work) {
      let result: Awaited<ReturnType<typeof work>> | undefined;
      await db.withTransactionAsync(async () => {
        result = await work(executor);
      });
      return result as Awaited<ReturnType<typeof work>>;
    },
    close: () => db.closeAsync(),
  };
}
