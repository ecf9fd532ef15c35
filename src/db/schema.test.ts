/*
 * Checks the tables createAllTables makes, the values SQLite hands back once column affinity has
 * acted on them, and the journal settings a connection ends up with. Most cases build a database
 * with createTestDatabase, write through the db methods, and read back either through those
 * methods or through raw, which sees the tables directly. The two connection cases work on a file
 * in a temporary directory, because an in-memory database cannot use WAL, and remove that
 * directory whatever the outcome.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqliteConnection } from '../platform/sqliteConnection';
import { openNodeSqliteConnection } from '../platform/sqliteNode';
import { createConnectionProvider } from './connection';
import { expectedStoredValues, readBackStoredValues } from './storedValues';
import { createTestDatabase, makeExam } from './testSupport';

type ColumnInfo = { name: string; type: string; notnull: number; pk: number };

/**
 * Rebuilds each column's declaration from what SQLite recorded, as [name, declaration] pairs in
 * table order. For examID in ExamData, type INTEGER with notnull 1 and pk 1 gives 'INTEGER NOT
 * NULL PRIMARY KEY'. The table name goes into the SQL text as it is, so pass only plain names.
 */
function declaredColumns(raw: ReturnType<typeof createTestDatabase>['raw'], table: string) {
  return (raw.prepare(`PRAGMA table_info(${table})`).all() as ColumnInfo[]).map(
    ({ name, type, notnull, pk }) => [
      name,
      `${type}${notnull ? ' NOT NULL' : ''}${pk ? ' PRIMARY KEY' : ''}`,
    ],
  );
}

/**
 * Written out by hand rather than taken from ANSWER_COLUMNS, so that an accidental change to the
 * schema list fails here. Both answer tables are checked against it.
 */
const answerLayout = [
  'schoolId INTEGER NOT NULL',
  'examID INTEGER NOT NULL',
  'quesID INTEGER NOT NULL',
  'ansID INTEGER NOT NULL',
  'sAnswer TEXT',
  'sAFileUrl TEXT',
  'sLeft TEXT',
  'sLeftFileUrl TEXT',
  'sRight TEXT',
  'sRightFileUrl TEXT',
  'cTrue BOOLEAN',
];

describe('createAllTables', () => {
  it.each([
    [
      'ExamData',
      [
        'examID INTEGER NOT NULL PRIMARY KEY',
        'nYear INTEGER NOT NULL',
        'numberYear TEXT',
        'nTerm TEXT NOT NULL',
        'sTerm TEXT',
        'nClassLevel INTEGER',
        'sClassLevel TEXT',
        'classSubLevels TEXT',
        'sPlaneID INTEGER NOT NULL',
        'nameExam TEXT',
        'typeExam TEXT',
        'schoolID INTEGER NOT NULL',
        'fullScore INTEGER',
        'passScore INTEGER',
        'sSubject TEXT',
        'examDate TEXT',
        'examFrom TEXT',
        'examTo TEXT',
        'cShowScores BOOLEAN',
        'cRandomQuestion BOOLEAN',
        'cRandomAnswer BOOLEAN',
        'nQCount INTEGER',
        'downloadTime TEXT',
      ],
    ],
    [
      'QuestionData',
      [
        'schoolId INTEGER NOT NULL',
        'examID INTEGER NOT NULL',
        'quesID INTEGER NOT NULL',
        'sQuestion TEXT',
        'sQFileUrl TEXT',
        'sQNote TEXT',
        'nQScore INTEGER',
        'nQType INTEGER',
        'nOrder INTEGER',
      ],
    ],
    ['AnswerTableName', answerLayout],
    ['AnswerResultTableName', answerLayout],
    [
      'ExamStatus',
      [
        'examID INTEGER NOT NULL',
        'schoolId INTEGER NOT NULL',
        'userId INTEGER NOT NULL',
        'cComplete BOOLEAN',
        'cSent BOOLEAN',
        'startedAt TEXT',
        'submitTime TEXT',
        'resultBody TEXT',
      ],
    ],
    [
      'TestingExamTable',
      [
        'userId INTEGER NOT NULL',
        'schoolId INTEGER NOT NULL',
        'examID INTEGER NOT NULL',
        'answers TEXT',
        'startedAt TEXT',
        'updatedAt TEXT',
        'usedUntil INTEGER',
      ],
    ],
  ])('creates %s with its declared types in order', async (table, layout) => {
    const { db, raw } = createTestDatabase();

    await db.createAllTables();

    // toEqual also compares the order. That matters because the row builders in rowValues.ts
    // return bare arrays whose values are matched to columns by position.
    expect(declaredColumns(raw, table).map(([name, type]) => `${name} ${type}`)).toEqual(layout);
  });

  it('creates no index and changes nothing when called again', async () => {
    const { db, raw } = createTestDatabase();
    await db.createAllTables();
    await db.updateExams(3, [makeExam(1, 1)]);

    // The exam saved before this second call shows that no table is dropped or rebuilt. This call
    // also hands in a connection, while the first one leaves the argument out.
    await db.createAllTables(await db.getDBConnection());

    // Names starting with sqlite_ belong to SQLite itself, so they are left out of the count.
    const objects = raw
      .prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'")
      .all();
    // The six tables whose layouts are listed above, plus KeptWork.
    expect(objects).toHaveLength(7);
    expect(objects.every((o) => (o as { type: string }).type === 'table')).toBe(true);
    expect(await db.getExams(3)).toHaveLength(1);
  });

  it('leaves an existing table in its old layout', async () => {
    // ExamStatus exists with two columns before createAllTables runs, so CREATE TABLE IF NOT
    // EXISTS skips it. Adding a column to a schema list therefore does not reach databases that
    // already have the table.
    const { db, raw } = createTestDatabase({
      prepare: (r) =>
        r.exec('CREATE TABLE ExamStatus (examID INTEGER NOT NULL, schoolId INTEGER NOT NULL)'),
    });

    await db.createAllTables();

    expect(declaredColumns(raw, 'ExamStatus').map(([name]) => name)).toEqual([
      'examID',
      'schoolId',
    ]);
  });
});

describe('stored values under type affinity', () => {
  // The same cases run on the web database in the browser journey.
  it('reads every case back as the app SQLite builds do, whole numbers in TEXT without ".0"', async () => {
    const { db, rows } = createTestDatabase();

    expect(await readBackStoredValues(db)).toEqual(expectedStoredValues());
    // The round trip has to remove the rows it wrote.
    expect([rows('ExamData'), rows('AnswerTableName'), rows('ExamStatus')]).toEqual([[], [], []]);
  });

  it('reads nTerm back as text, flags as 1 or 0, and fills the defaults', async () => {
    const { db } = createTestDatabase();
    await db.createAllTables();
    // A numeric nTerm is turned into the text '2' before binding, and the three flags come in as a
    // text, a boolean and a number to cover different inputs that must end as 1 or 0.
    const exam = {
      ...makeExam(8),
      nTerm: 2,
      cShowScores: 'yes',
      cRandomQuestion: true,
      cRandomAnswer: 0,
    };
    // With the keys gone the values are undefined, and examValues stores '' or 0 for these three
    // fields where other missing fields become NULL.
    delete exam.downloadTime;
    delete exam.fullScore;
    delete exam.nQCount;

    await db.updateExams(3, [exam]);

    const [stored] = await db.getExams(3);
    expect(stored).toMatchObject({
      nTerm: '2',
      cShowScores: 1,
      cRandomQuestion: 1,
      cRandomAnswer: 0,
      downloadTime: '',
      fullScore: 0,
      nQCount: 0,
      schoolID: 3,
      classSubLevels: '1,2',
    });
  });

  it('lets a school take over an exam id that another school held', async () => {
    const { db } = createTestDatabase();
    await db.createAllTables();
    await db.updateExams(1, [{ ...makeExam(5), sSubject: 'Maths' }]);

    // examID alone is the primary key of ExamData, so id 5 can have one row across all schools.
    // The second write replaces the first school's row instead of adding one beside it.
    await db.updateExams(2, [{ ...makeExam(5), sSubject: 'Thai' }]);

    expect(await db.getExams(1)).toEqual([]);
    expect(await db.getExams(2)).toMatchObject([{ examID: 5, schoolID: 2, sSubject: 'Thai' }]);
  });
});

describe('the connection', () => {
  it('keeps a truncated rollback journal, with full syncs, where WAL is refused', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorix-db-'));
    try {
      // As the browser's file system answers: no shared memory, so the mode stays.
      const refusingWal = (sqlite: SqliteConnection): SqliteConnection => ({
        ...sqlite,
        // Only the statement asking for WAL is caught; it is answered with the mode already in
        // force, which is how SQLite reports a refused change. All other SQL goes through
        // untouched.
        all: (sql, params) =>
          /journal_mode = WAL/.test(sql)
            ? sqlite.all('PRAGMA journal_mode', [])
            : sqlite.all(sql, params),
      });
      const sqlite = openNodeSqliteConnection(join(dir, 'ExamData.db'));
      const getDBConnection = createConnectionProvider(async () => refusingWal(sqlite));

      await getDBConnection();

      // Read from the underlying database, past the wrapper, so this is the mode really in force.
      expect(sqlite.raw.pragma('journal_mode', { simple: true })).toBe('truncate');
      // 2 is FULL in SQLite's numbering.
      expect(sqlite.raw.pragma('synchronous', { simple: true })).toBe(2);
      // Closed before the directory is removed, since some systems refuse to delete a file that is
      // still open.
      sqlite.raw.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('opens a file database in WAL mode with full syncs on commit', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorix-db-'));
    try {
      const { db, raw } = createTestDatabase({ path: join(dir, 'ExamData.db') });

      await db.getDBConnection();

      expect(raw.pragma('journal_mode', { simple: true })).toBe('wal');
      // Under WAL, FULL syncs the log at each commit; NORMAL, which reads as 1, could lose the
      // latest commits in a power cut.
      expect(raw.pragma('synchronous', { simple: true })).toBe(2);
      raw.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
