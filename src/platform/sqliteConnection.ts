// The one small SQLite interface that the database layer talks to. Two adapters serve it:
// expo-sqlite in the app (sqlite.ts) and better-sqlite3 in Node tests and benches
// (sqliteNode.ts), so every database test runs on real SQLite.

export type SqlValue = string | number | null;

export interface SqlRunResult {
  changes: number;
}

/** Both adapters keep the statements they prepare, so a text run again is not parsed again. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

export interface SqliteConnection extends SqlExecutor {
  /**
   * Runs `work` inside one transaction: committed when it completes, rolled back when it
   * fails. The adapter does not queue; its caller must not issue other statements meanwhile.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** The most values that one statement may bind on this build of SQLite. */
  readonly maxBoundParameters: number;
  close(): Promise<void>;
}

/** Both bundled SQLite builds (3.50 in the app and on the web) keep the default limit. */
export const DEFAULT_MAX_BOUND_PARAMETERS = 32766;
