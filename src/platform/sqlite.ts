import type { SQLiteStatement } from 'expo-sqlite';

import { debugLog } from './debugLog';
import { createPreparedStatements } from './preparedStatements';
import { loadSqliteEngine } from './sqliteEngine';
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
  const db = await (await loadSqliteEngine()).openDatabaseAsync(name);
  // Each run of a kept statement is one call to SQLite instead of three (prepare, run,
  // finalize): on the web each call is a message to the database worker. SQLite resets
  // a statement before running it again.
  const statements = createPreparedStatements<SQLiteStatement>();
  // A statement that cannot be finalized costs memory until the database closes; it must
  // not turn the run it served, whose work is done, into a failure.
  const finalize = (dropped: SQLiteStatement[]) =>
    Promise.all(
      dropped.map((statement) =>
        statement.finalizeAsync().catch((error: unknown) => {
          debugLog(`SQLite kept a statement it could not finalize: ${String(error)}`);
        }),
      ),
    );
  async function withStatement<R>(sql: string, work: (statement: SQLiteStatement) => Promise<R>) {
    const statement = statements.take(sql) ?? (await db.prepareAsync(sql));
    try {
      return await work(statement);
    } finally {
      await finalize(statements.giveBack(sql, statement));
    }
  }

  const executor: SqlExecutor = {
    run: (sql, params: readonly SqlValue[] = []) =>
      withStatement(sql, async (statement) => {
        const result = await statement.executeAsync([...params]);
        return { changes: result.changes };
      }),
    all: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      withStatement(sql, async (statement) => {
        const result = await statement.executeAsync<Row>([...params]);
        return result.getAllAsync();
      }),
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
    close: async () => {
      await finalize(statements.clear());
      await db.closeAsync();
    },
  };
}
