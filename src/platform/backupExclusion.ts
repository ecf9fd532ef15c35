import { requireOptionalNativeModule } from 'expo';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import { debugLog } from './debugLog';

type BackupExclusionModule = { excludeFromBackupAsync(path: string): Promise<void> };

// The app's own native module (modules/backup-exclusion), built on iOS only: Android keeps
// the database out of backups by its backup rules (plugins/withBackupRules.js).
const native = requireOptionalNativeModule<BackupExclusionModule>('BackupExclusion');

/**
 * Marks the folder of the exam database as never backed up, so that a student's answers
 * are not copied to a cloud or a computer. Called after the database is opened, when the
 * folder exists; the mark is set again at every start, in case a restore cleared it. Never
 * fails: a refusal leaves the folder as it was and the app goes on.
 */
export async function keepDatabaseOutOfBackups(): Promise<void> {
  if (native === null || typeof defaultDatabaseDirectory !== 'string') return;
  try {
    await native.excludeFromBackupAsync(defaultDatabaseDirectory);
  } catch (error) {
    debugLog('could not keep the database folder out of backups', String(error));
  }
}
