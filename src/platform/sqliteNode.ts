import Database from 'better-sqlite3';

import { createPreparedStatements } from './preparedStatements';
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
// better-sqlite3 builds its errors in the native addon, which Node loads once per process:
// under Jest a later test file would get errors of another realm's Error class. Rethrown as
// this realm's Error, same message and code.
function sameRealmError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, code } = error as { message?: string; code?: string };
  return Object.assign(new Error(message ?? String(error)), { code, cause: error });
}

function rethrowing<Args extends unknown[], R>(fn: (...args: Args) => R) {
  return (...args: Args): R => {
    try {
      return fn(...args);
    } catch (error) {
      throw sameRealmError(error);
    }
  };
}

// better-sqlite3 binds every JavaScript number as a real, so a whole number written into a
// TEXT column would read back as "2567.0". expo-sqlite binds whole numbers as integers, on
// the web as on the phones; bound as BigInt here, they do the same.
export const bindable = (params: readonly SqlValue[]) =>
  params.map((value) =>
    typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value,
  );

export function openNodeSqliteConnection(
  path = ':memory:',
  { maxBoundParameters = DEFAULT_MAX_BOUND_PARAMETERS } = {},
): SqliteConnection & { readonly raw: Database.Database } {
  const db = new Database(path);
  // better-sqlite3 has no finalize: a statement no longer kept goes with the garbage.
  const statements = createPreparedStatements<Database.Statement>();
  const withStatement = <R>(sql: string, work: (statement: Database.Statement) => R): R => {
    const statement = statements.take(sql) ?? db.prepare(sql);
    try {
      return work(statement);
    } finally {
      statements.giveBack(sql, statement);
    }
  };

  const run = rethrowing((sql: string, params: readonly SqlValue[]) => ({
    changes: withStatement(sql, (statement) => statement.run(bindable(params)).changes),
  }));
  const all = rethrowing((sql: string, params: readonly SqlValue[]): unknown[] =>
    withStatement(sql, (statement) => {
      // Like expo-sqlite: a statement that yields no rows (a PRAGMA that sets) gives [].
      if (!statement.reader) {
        statement.run(bindable(params));
        return [];
      }
      return statement.all(bindable(params));
    }),
  );
  const exec = rethrowing((sql: string) => void db.exec(sql));

  const executor: SqlExecutor = {
    run: async (sql, params = []) => run(sql, params),
    all: async <Row>(sql: string, params: readonly SqlValue[] = []) => all(sql, params) as Row[],
  };

  return {
    ...executor,
    raw: db,
    maxBoundParameters,
    async transaction(work) {
      exec('BEGIN IMMEDIATE');
      try {
        const result = await work(executor);
        exec('COMMIT');
        return result;
      } catch (error) {
        // SQLite may already have rolled back on its own (a full disk, for one).
        if (db.inTransaction) exec('ROLLBACK');
        throw error;
      }
    },
    close: async () => {
      statements.clear();
      db.close();
    },
  };
}
