// Values written through the schema and read back, the same cases on every SQLite the app
// meets: a whole number bound as a real would read back from a TEXT column as "2567.0".
// The Node tests run them on better-sqlite3; the browser journey, through the test entry
// point, on the web database.
import type { ExamDatabase } from './examDatabase';

type Case = readonly [column: string, written: unknown, readBack: unknown];

export const storedValueCases = {
  exam: [
    ['nYear', 2567, 2567],
    ['numberYear', 2567, '2567'],
    ['nTerm', 2, '2'],
    ['sTerm', 1, '1'],
    ['sClassLevel', 4, '4'],
    ['classSubLevels', 12, '12'],
    ['sSubject', 2.5, '2.5'],
    ['nameExam', 2 ** 40, '1099511627776'],
    ['typeExam', -3, '-3'],
    ['fullScore', 20, 20],
    ['passScore', 12.5, 12.5],
    ['nQCount', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['cShowScores', true, 1],
    ['examFrom', '09:00', '09:00'],
  ],
  option: [
    ['ansID', 301, 301],
    ['sAnswer', 7, '7'],
    ['sLeft', 0, '0'],
    ['cTrue', 1, 1],
  ],
  status: [['submitTime', 20240601, '20240601']],
} as const satisfies Record<string, readonly Case[]>;

type Group = keyof typeof storedValueCases;

// Ids of their own, so that the cases leave every other row alone.
const SCHOOL = 990_001;
const USER = 990_002;
const EXAM = 990_003;
const QUESTION = 990_004;

const fields = (group: Group) =>
  Object.fromEntries(storedValueCases[group].map(([column, written]) => [column, written]));

/** What each case's column reads back as, keyed "group.column". */
export function expectedStoredValues(): Record<string, unknown> {
  return Object.fromEntries(
    (Object.keys(storedValueCases) as Group[]).flatMap((group) =>
      storedValueCases[group].map(([column, , readBack]) => [`${group}.${column}`, readBack]),
    ),
  );
}

const valueOf = (row: object | undefined, column: string) =>
  row === undefined ? undefined : (row as Record<string, unknown>)[column];

/** Writes the cases through the operations, reads them back, and removes what it wrote. */
export async function readBackStoredValues(db: ExamDatabase): Promise<Record<string, unknown>> {
  await db.createAllTables();
  const option = { ...fields('option') };
  const question = { quesID: QUESTION, nQScore: 1, nQType: 1, answers: [option] };
  const exam = { examID: EXAM, sPlaneID: 1, ...fields('exam'), questions: [question] };
  try {
    await db.updateExams(SCHOOL, [exam]);
    await db.saveExamStatusAsSent(USER, SCHOOL, { examID: EXAM, ...fields('status') });
    const [stored] = await db.getExamsById(SCHOOL, EXAM);
    const status = await db.getExamStatusById(USER, SCHOOL, EXAM);
    const rows: Record<Group, object | undefined> = {
      exam: stored,
      option: stored?.questions[0]?.answers[0],
      status,
    };
    return Object.fromEntries(
      (Object.keys(storedValueCases) as Group[]).flatMap((group) =>
        storedValueCases[group].map(([column]) => [
          `${group}.${column}`,
          valueOf(rows[group], column),
        ]),
      ),
    );
  } finally {
    await db.deleteExam(SCHOOL, EXAM);
    await db.deleteExamStatus(USER, SCHOOL, EXAM);
  }
}
