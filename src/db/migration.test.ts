/*
 * Runs migrateDB against small databases laid out by hand as older schema versions left them, then
 * checks columns, rows and the stored version. The layouts build on each other: each calls the one
 * before it and adds its own columns. Each test gets its database from given, which prepares the
 * tables and the stored version, and then migrates. The steps that run are those from the stored
 * version up to DB_VERSION. Starting at 0 or 1 passes through the step that empties the tables,
 * while starting at 2 must keep the rows, so many tests check row counts as well as columns.
 */
import type { Database as Raw } from 'better-sqlite3';

import { DB_VERSION } from './schema';
import { createTestDatabase, makeExam } from './testSupport';

// Layouts written by the releases of schema versions 0 and 1.
const examV0 =
  'CREATE TABLE ExamData (examID INTEGER NOT NULL PRIMARY KEY, nYear INTEGER NOT NULL, numberYear TEXT, ' +
  'nTerm TEXT NOT NULL, sTerm TEXT, nClassLevel INTEGER, sClassLevel TEXT, classSubLevels TEXT, ' +
  'sPlaneID INTEGER NOT NULL, nameExam TEXT, typeExam TEXT, schoolID INTEGER NOT NULL, fullScore INTEGER, ' +
  'passScore INTEGER, sSubject TEXT, examDate TEXT, examFrom TEXT, examTo TEXT, cShowScores BOOLEAN, ' +
  'cRandomQuestion BOOLEAN, cRandomAnswer BOOLEAN, nQCount INTEGER)';
const statusV0 =
  'CREATE TABLE ExamStatus (examID INTEGER NOT NULL, schoolId INTEGER NOT NULL, userId INTEGER NOT NULL, ' +
  'cComplete BOOLEAN, cSent BOOLEAN, submitTime TEXT)';
const testingV0 =
  'CREATE TABLE TestingExamTable (userId INTEGER NOT NULL, schoolId INTEGER NOT NULL, examID INTEGER NOT NULL, ' +
  'answers TEXT, updatedAt TEXT)';

/**
 * The inserted status is complete and not sent (cComplete 1, cSent 0) for user 42, school 3, exam
 * 1, so a row lost in migration stands for an unsent result. Two inserts name no columns and so
 * fit only this layout, which is why later layouts add their columns after calling this one.
 */
function layoutV0(raw: Raw) {
  raw.exec([examV0, statusV0, testingV0].join(';'));
  raw.exec(
    "INSERT INTO ExamData (examID, nYear, nTerm, sPlaneID, schoolID) VALUES (1, 2024, '1', 9, 3);" +
      "INSERT INTO ExamStatus VALUES (1, 3, 42, 1, 0, '');" +
      "INSERT INTO TestingExamTable VALUES (42, 3, 1, '[]', '2024-01-01 00:00:00');",
  );
}

/**
 * Added columns go to the end of a SQLite table, and the rows already there read NULL in them.
 */
function layoutV1(raw: Raw) {
  layoutV0(raw);
  raw.exec(
    'ALTER TABLE ExamStatus ADD COLUMN startedAt TEXT; ALTER TABLE TestingExamTable ADD COLUMN startedAt TEXT',
  );
}

function layoutV2(raw: Raw) {
  layoutV1(raw);
  raw.exec(
    'ALTER TABLE ExamData ADD COLUMN downloadTime TEXT;' +
      "UPDATE TestingExamTable SET startedAt = '2024-06-01 02:00:00'",
  );
}

/**
 * The old tables are handed over before createAllTables is called, and the column checks rely on
 * that call leaving them as they are. It also has to supply the question and answer tables, which
 * the layouts lack and the emptying step deletes from.
 */
async function given(prepare: (raw: Raw) => void, storedVersion?: unknown) {
  const setup = createTestDatabase({ prepare });
  if (storedVersion !== undefined) {
    // Stored as JSON text: the number 0 becomes 0, but the string '0' becomes "0" with its quotes,
    // which is how the numeric text case differs.
    setup.keyValueStore.entries.set('@quorix:dbVersion', JSON.stringify(storedVersion));
  }
  await setup.db.createAllTables();
  // Emptied in place, since the array handed out by the setup must stay the same one for later
  // statements to show up in it.
  setup.statements.length = 0;
  // table_info lists columns in table order, so at(-1) and slice(-3) in the tests show what was
  // added last.
  const columns = (table: string) =>
    (setup.raw.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map(
      (c) => c.name,
    );
  const storedVersionNow = () => setup.keyValueStore.entries.get('@quorix:dbVersion');
  return { ...setup, columns, storedVersionNow };
}

const noLayout = () => undefined;

// An absent version counts as DB_VERSION, and a later one makes slice start past its end; both
// leave no step to run. The later version is still overwritten with DB_VERSION.
describe('migrateDB', () => {
  it.each([
    ['nothing stored', undefined],
    ['the current version stored', DB_VERSION],
    ['a later version stored', DB_VERSION + 1],
  ])(
    'with %s runs no step, keeps the data and stores the current version',
    async (_case, version) => {
      const { db, statements, storedVersionNow } = await given(noLayout, version);
      await db.saveExams(3, [makeExam(1, 1)]);
      statements.length = 0;

      await db.migrateDB();

      expect(statements).toEqual([]);
      expect(await db.getExams(3)).toHaveLength(1);
      expect(storedVersionNow()).toBe(String(DB_VERSION));
    },
  );

  // Starts at the step with index 1, which deletes all rows before it adds downloadTime.
  it('from 1 empties the tables and adds downloadTime last', async () => {
    const { db, rows, columns, storedVersionNow } = await given(layoutV1, 1);

    await db.migrateDB();

    expect(columns('ExamData').at(-1)).toBe('downloadTime');
    for (const table of ['ExamData', 'ExamStatus', 'TestingExamTable'])
      expect(rows(table)).toEqual([]);
    expect(storedVersionNow()).toBe(String(DB_VERSION));
  });

  // The start columns come from the first step and resultBody and usedUntil from later ones, so
  // their order at the end of each table also shows the order of the steps.
  it('from 0 adds both start columns last, empties the tables, adds downloadTime', async () => {
    const { db, rows, columns, storedVersionNow } = await given(layoutV0, 0);

    await db.migrateDB();

    expect(columns('ExamStatus').slice(-3)).toEqual(['submitTime', 'startedAt', 'resultBody']);
    expect(columns('TestingExamTable').slice(-3)).toEqual(['updatedAt', 'startedAt', 'usedUntil']);
    expect(columns('ExamData').at(-1)).toBe('downloadTime');
    expect(rows('ExamStatus')).toEqual([]);
    expect(storedVersionNow()).toBe(String(DB_VERSION));
  });

  // The old row must read null in usedUntil, not 0. The save with 1_000 then shows that the new
  // column can be written and read back.
  it('from 2 adds the used time to tests in progress and keeps every row', async () => {
    const { db, rows, columns, storedVersionNow } = await given(layoutV2, 2);

    await db.migrateDB();

    expect(columns('TestingExamTable').at(-1)).toBe('usedUntil');
    expect(rows('TestingExamTable')).toMatchObject([{ answers: '[]', usedUntil: null }]);
    expect(rows('ExamStatus')).toHaveLength(1);
    expect(rows('ExamData')).toHaveLength(1);
    await db.saveTestingExamAnswer(42, 3, 1, '[]', '2024-06-01 02:00:00', 1_000);
    expect(await db.getTestingExamAnswer(42, 3, 1)).toMatchObject({ usedUntil: 1_000 });
    expect(storedVersionNow()).toBe(String(DB_VERSION));
  });

  it('from 2 adds resultBody last to the statuses and keeps every row', async () => {
    // Hides the outer layoutV2 and leaves startedAt NULL, as this test looks only at the statuses.
    const layoutV2 = (raw: Raw) => {
      layoutV1(raw);
      raw.exec('ALTER TABLE ExamData ADD COLUMN downloadTime TEXT');
    };
    const { db, rows, columns, storedVersionNow } = await given(layoutV2, 2);

    await db.migrateDB();

    expect(columns('ExamStatus').at(-1)).toBe('resultBody');
    expect(rows('ExamStatus')).toMatchObject([{ examID: 1, cComplete: 1, resultBody: null }]);
    expect(rows('TestingExamTable')).toHaveLength(1);
    expect(rows('ExamData')).toHaveLength(1);
    // The migrated status has no body yet, so the text passed in is the one returned.
    expect(await db.freezeResultBody(42, 3, 1, '{"a":1}')).toBe('{"a":1}');
    expect(storedVersionNow()).toBe(String(DB_VERSION));
  });

  it('leaves a migrated layout fully usable by every operation', async () => {
    const { db } = await given(layoutV0, 0);
    await db.migrateDB();

    // The rows of the old layout were emptied on the way, so the exam, the answers and the status
    // are saved anew through the added columns.
    await db.saveExams(3, [{ ...makeExam(1, 2), downloadTime: '2024-06-01 01:00:00' }]);
    await db.saveTestingExamAnswer(42, 3, 1, '[{"quesID":1}]', '2024-06-01 02:00:00');
    await db.saveExamStatusAsComplete(42, 3, { examID: 1 }, '2024-06-01 02:00:00');

    expect(await db.getTestingExams(42, 3)).toMatchObject([
      { examID: 1, downloadTime: '2024-06-01 01:00:00', startedAt: '2024-06-01 02:00:00' },
    ]);
    expect(await db.getExamStatusById(42, 3, 1)).toMatchObject({
      startedAt: '2024-06-01 02:00:00',
    });
  });

  // SQLite refuses to add a column twice, so the step has to look first. It must skip ExamStatus
  // and still go on to TestingExamTable; a length of 1 shows that the column was not lost either.
  it('goes on when a step stopped part-way meets a column it already added', async () => {
    const stoppedAfterFirstColumn = (raw: Raw) => {
      layoutV0(raw);
      raw.exec('ALTER TABLE ExamStatus ADD COLUMN startedAt TEXT');
    };
    const { db, columns, storedVersionNow } = await given(stoppedAfterFirstColumn, 0);

    await db.migrateDB();

    expect(columns('TestingExamTable')).toContain('startedAt');
    expect(columns('ExamStatus').filter((c) => c === 'startedAt')).toHaveLength(1);
    expect(storedVersionNow()).toBe(String(DB_VERSION));
  });

  it('run again after a completed step of an interrupted run, adds nothing twice', async () => {
    const { db, columns, keyValueStore } = await given(layoutV1, 1);
    await db.migrateDB();
    // The version is written only after the last step, so a run cut short before that leaves 1
    // behind with the columns already added.
    keyValueStore.entries.set('@quorix:dbVersion', '1');

    await db.migrateDB();

    expect(columns('ExamData').filter((c) => c === 'downloadTime')).toHaveLength(1);
  });

  it('fails on a failing statement, keeps the stored version and the data of that step', async () => {
    const { db, rows, failWhen, storedVersionNow } = await given(layoutV1, 1);
    // Set after the layout is built, so it hits only the migration. In that step the deletes come
    // before this ALTER, so the status row is still there only if the transaction rolls back.
    failWhen(/^ALTER TABLE ExamData/);

    await expect(db.migrateDB()).rejects.toThrow('injected failure');

    expect(storedVersionNow()).toBe('1');
    expect(rows('ExamStatus')).toHaveLength(1);
  });

  // Converted with Number(), the empty text, false and [] would give 0, and true and [1] would
  // give 1. Either start would empty the tables, and the unsent status saved here would be gone.
  it.each([['""'], ['true'], ['false'], ['[]'], ['[1]'], ['{}']])(
    'takes a stored version %s that is no number as current, keeping the data',
    async (text) => {
      const { db, keyValueStore, storedVersionNow } = await given(noLayout);
      await db.saveExams(3, [makeExam(1, 1)]);
      await db.saveExamStatusAsComplete(42, 3, { examID: 1 });
      // Written as raw JSON text after the data is saved, so the odd value is there only when
      // migrateDB reads it.
      keyValueStore.entries.set('@quorix:dbVersion', text);

      await db.migrateDB();

      expect(await db.getExamStatusById(42, 3, 1)).toMatchObject({ cComplete: 1, cSent: 0 });
      expect(await db.getExams(3)).toHaveLength(1);
      expect(storedVersionNow()).toBe(String(DB_VERSION));
    },
  );

  it('reads a version stored as numeric text as that number', async () => {
    const { db, columns } = await given(layoutV0, '0');

    await db.migrateDB();

    expect(columns('ExamStatus')).toContain('startedAt');
  });

  // Without the lower limit of 0, slice(-1, DB_VERSION) would count from the end of the list and
  // skip the first step, so startedAt would be missing.
  it('takes a stored version below 0 as 0', async () => {
    const { db, columns, storedVersionNow } = await given(layoutV0, -1);

    await db.migrateDB();

    expect(columns('ExamStatus')).toContain('startedAt');
    expect(storedVersionNow()).toBe(String(DB_VERSION));
  });
});
