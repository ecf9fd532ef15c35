import type { SqlExecutor, SqliteConnection } from '../platform/sqliteConnection';
import { debugLog } from '../platform/debugLog';

/**
 * The open exam database as the operations see it. Every operation is one job on a single
 * queue: a write runs as one transaction (all or nothing), a read runs between transactions
 * and so sees committed data only, and jobs run in the order in which they were called.
 */
export interface ExamDbConnection {
  read<T>(operation: string, work: (db: SqlExecutor) => Promise<T>): Promise<T>;
  write<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  readonly maxBoundParameters: number;
  close(): Promise<void>;
}

/** Runs tasks one at a time in call order; a failed task does not hold up the next. */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// WAL with synchronous FULL: each commit is synced to disk before it is reported, so a
// saved answer survives the app being killed and the device losing power; WAL keeps the
// cost of that to one sync per commit. A file system without shared memory (the browser's
// private one) cannot run WAL and keeps a rollback journal, which with FULL is just as
// durable. There TRUNCATE: DELETE removes and creates the journal file on every commit,
// which costs that file system more than cutting the file to zero length, and protects no
// better (bench/webAutosave.bench.ts prints the three modes side by side).
async function applyDurabilitySettings(connection: SqliteConnection): Promise<void> {
  try {
    const rows = await connection.all<{ journal_mode?: string }>('PRAGMA journal_mode = WAL');
    const mode = rows[0]?.journal_mode;
    if (mode !== 'wal' && mode !== 'memory') {
      await connection.all('PRAGMA journal_mode = TRUNCATE');
    }
  } catch (error) {
    debugLog(`SQLite kept its journal mode: ${messageOf(error)}`);
  }
  await connection.run('PRAGMA synchronous = FULL');
}

export function wrapConnection(connection: SqliteConnection): ExamDbConnection {
  const enqueue = createSerialQueue();
  return {
    maxBoundParameters: connection.maxBoundParameters,
    read: (operation, work) =>
      enqueue(() => work(connection)).catch((error: unknown) => {
        debugLog(`SQLite read ${operation} failed: ${messageOf(error)}`);
        throw error;
      }),
    write: (work) => enqueue(() => connection.transaction(work)),
    close: () => enqueue(() => connection.close()),
  };
}

/**
 * Builds `getDBConnection`: opens the database on first use and hands the same connection
 * to every later call. A failed opening is not kept, so the next call tries again.
 */
export function createConnectionProvider(open: () => Promise<SqliteConnection>) {
  let opening: Promise<ExamDbConnection> | null = null;
  return function getDBConnection(): Promise<ExamDbConnection> {
    opening ??= (async () => {
      const connection = await open();
      try {
        await applyDurabilitySettings(connection);
      } catch (error) {
        await connection.close().catch(() => undefined);
        throw error;
      }
      return wrapConnection(connection);
    })().catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };
}
