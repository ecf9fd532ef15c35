import Database from 'better-sqlite3';

import {
  DEFAULT_MAX_BOUND_PARAMETERS,
  type SqlExecutor,
  type SqliteConnection,
  type SqlValue,
} from './sqliteConnection';

/**
 * The same interface over better-sqlite3, for Node tests and benches. `path` is a file or
 * ":memory:"; `maxBoundParameters` can be lowered to exercise batching with few rows.
 */
export function openNodeSqliteConnection(
  path = ':memory:',
  { maxBoundParameters = DEFAULT_MAX_BOUND_PARAMETERS } = {},
): SqliteConnection & { readonly raw: Database.Database } {
  const db = new Database(path);

  const executor: SqlExecutor = {
    run: async (sql, params: readonly SqlValue[] = []) => {
      const result = db.prepare(sql).run(...params);
      return { changes: result.changes };
    },
    all: async <Row>(sql: string, params: readonly SqlValue[] = []) => {
      const statement = db.prepare(sql);
      // Like expo-sqlite: a statement that yields no rows (a PRAGMA that sets) gives [].
      if (!statement.reader) {
        statement.run(...params);
        return [];
      }
      return statement.all(...params) as Row[];
    },
  };

  return {
    ...executor,
    raw: db,
    maxBoundParameters,
    async transaction(work) {
      db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(executor);
        db.exec('COMMIT');
        return result;
      } catch (error) {
        // SQLite may already have rolled back on its own (a full disk, for one).
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    close: async () => {
      db.close();
    },
  };
}
