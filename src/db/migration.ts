import type { SqlExecutor } from '../platform/sqliteConnection';
import { debugLog } from '../platform/debugLog';
import {
  answerResultTableName,
  answerTableName,
  DB_VERSION,
  examStatusTableName,
  examTableName,
  questionTableName,
  testingExamTableName,
} from './schema';

/** Where the reached schema version is kept (the key-value store, not the database). */
export interface DbVersionStore {
  getDBVersion(): Promise<number | null>;
  setDBVersion(version: number): Promise<void>;
}

// A migration stopped part-way is run again from its stored version, so a step may meet a
// column that it added last time: it then goes on instead of failing on the duplicate.
async function addTextColumn(tx: SqlExecutor, table: string, column: string): Promise<void> {
  const columns = await tx.all<{ name: string }>(`PRAGMA table_info(${table})`);
  if (columns.some(({ name }) => name === column)) return;
  await tx.run(`ALTER TABLE ${table} ADD COLUMN ${column} TEXT`);
}

export async function migrateToV1On(tx: SqlExecutor): Promise<void> {
  await addTextColumn(tx, examStatusTableName, 'startedAt');
  await addTextColumn(tx, testingExamTableName, 'startedAt');
}

export async function migrateToV1_1On(tx: SqlExecutor): Promise<void> {
  await addTextColumn(tx, examTableName, 'downloadTime');
}

/** Tests in progress keep the time they used; rows saved before it read as none used. */
export async function addAttemptUsedTimeOn(tx: SqlExecutor): Promise<void> {
  const columns = await tx.all<{ name: string }>(`PRAGMA table_info(${testingExamTableName})`);
  if (columns.some(({ name }) => name === 'usedUntil')) return;
  await tx.run(`ALTER TABLE ${testingExamTableName} ADD COLUMN usedUntil INTEGER`);
}

/** A finished attempt keeps the body it was first sent with, so that a retry repeats it. */
export async function addResultBodyOn(tx: SqlExecutor): Promise<void> {
  await addTextColumn(tx, examStatusTableName, 'resultBody');
}

export async function deleteAllExamStatusOn(tx: SqlExecutor): Promise<void> {
  await tx.run(`DELETE FROM ${examStatusTableName}`);
}

export async function deleteAllDataOn(tx: SqlExecutor): Promise<void> {
  await deleteAllExamStatusOn(tx);
  for (const table of [
    examTableName,
    questionTableName,
    answerTableName,
    answerResultTableName,
    testingExamTableName,
  ]) {
    await tx.run(`DELETE FROM ${table}`);
  }
}

/**
 * The stored version as a whole number. Nothing stored (or something unreadable) means a
 * database made by this release; a version below 0, which no release wrote, counts as 0.
 */
export function reachedVersion(stored: unknown): number {
  if (stored === null || stored === undefined) return DB_VERSION;
  // Only a number or a numeric text: Number() would read "", [] or false as 0 and true as
  // 1, and a step from 1 empties every table, unsent results included.
  const numeric = typeof stored === 'number' || (typeof stored === 'string' && stored.trim());
  const version = numeric ? Math.trunc(Number(stored)) : NaN;
  if (!Number.isFinite(version)) {
    debugLog('stored dbVersion unreadable');
    return DB_VERSION;
  }
  return Math.max(0, version);
}

type Write = (work: (tx: SqlExecutor) => Promise<void>) => Promise<void>;
type Step = (tx: SqlExecutor) => Promise<void>;

/**
 * The steps in order: the step at index n brings version n to n + 1, in one transaction.
 * Raising DB_VERSION means adding its step here.
 */
const MIGRATION_STEPS: readonly Step[] = [
  migrateToV1On,
  // Data of version 1 predates the download stamp; it is dropped and downloaded again.
  async (tx) => {
    await deleteAllDataOn(tx);
    await migrateToV1_1On(tx);
  },
  addAttemptUsedTimeOn,
  // Statuses and data are kept: a result stored without a body is given one at its next send.
  addResultBodyOn,
];

/** Brings the database to DB_VERSION one step at a time; the version is stored at the end. */
export async function migrate(write: Write, versionStore: DbVersionStore): Promise<void> {
  const from = reachedVersion(await versionStore.getDBVersion());
  for (const step of MIGRATION_STEPS.slice(from, DB_VERSION)) await write(step);
  await versionStore.setDBVersion(DB_VERSION);
}
