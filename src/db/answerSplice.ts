// A test's answer state changed in place: the records of the questions that changed are put
// into the stored JSON list at their positions, so that a change costs one question's text
// rather than the whole test's. SQLite writes the list back minified, as JSON.stringify
// made it, so the row stays exactly the JSON list of the runner's questions.
import type { SqlExecutor } from '../platform/sqliteConnection';
import { formatDateTime } from '../utils/dateText';
import { testingExamTableName } from './schema';
import { startTimeText, type StartTimeToStore } from './startTimeText';
import { saveTestingOn } from './statusOperations';

export type AnswerChanges = {
  /** How many questions the stored list holds. */
  count: number;
  /** Each changed question's position in the list, from 0, and its record as JSON text. */
  changes: readonly { position: number; text: string }[];
};

/**
 * Puts the changed records into the stored list; false, changing nothing, when there is no
 * row, its list is not a JSON list of `count` entries, or a position lies outside it.
 */
async function spliceOn(
  tx: SqlExecutor,
  ids: [number, number, number],
  { count, changes }: AnswerChanges,
  startedAt: StartTimeToStore,
  now: Date,
  usedUntil: number | null,
): Promise<boolean> {
  // A path past the list's end would be skipped by SQLite and still count as a change.
  const inList = ({ position }: { position: number }) =>
    Number.isInteger(position) && position >= 0 && position < count;
  if (!changes.every(inList)) return false;
  const pairs = changes.map(() => ', ?, json(?)').join('');
  const used = typeof usedUntil === 'number' && Number.isFinite(usedUntil) ? usedUntil : null;
  const result = await tx.run(
    `UPDATE ${testingExamTableName} SET answers = json_replace(answers${pairs}), ` +
      'startedAt = ?, updatedAt = ?, ' +
      // Time an attempt used is never given back: the later of the stored and the new.
      'usedUntil = CASE WHEN ? IS NOT NULL AND (usedUntil IS NULL OR usedUntil < ?) ' +
      'THEN ? ELSE usedUntil END ' +
      'WHERE userId = ? AND schoolId = ? AND examID = ? ' +
      "AND CASE WHEN json_valid(answers) AND json_type(answers) = 'array' " +
      'THEN json_array_length(answers) END = ?',
    [
      ...changes.flatMap(({ position, text }) => [`$[${position}]`, text]),
      startTimeText(startedAt, now),
      formatDateTime({ at: now, zone: 'local' }),
      ...[used, used, used],
      ...ids,
      count,
    ],
  );
  return result.changes > 0;
}

/** The changes spliced in where the stored list allows it, else the whole list written. */
export async function saveAnswerChangesOn(
  tx: SqlExecutor,
  ids: [number, number, number],
  changed: AnswerChanges,
  whole: () => string,
  startedAt: StartTimeToStore,
  now: Date,
  usedUntil: number | null = null,
): Promise<void> {
  if (await spliceOn(tx, ids, changed, startedAt, now, usedUntil)) return;
  await saveTestingOn(tx, ids, whole(), startedAt, now, usedUntil);
}
