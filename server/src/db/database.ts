import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type ServerDb = Database.Database;

// One SQLite file in the data folder. WAL lets the command line (binding reset) write while
// the server runs; what is kept in memory (replies, exam texts, submission copies) is checked
// against `data_version` (othersChangeCount) on every request, so the server sees such a change
// at once.
export const DB_FILE = 'quorix-server.db';

const FIRST_SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE schools (
  schoolID INTEGER PRIMARY KEY, schoolName TEXT NOT NULL, schoolNameEN TEXT,
  lastUpdated TEXT NOT NULL
);
CREATE TABLE years (
  nYear INTEGER PRIMARY KEY, schoolId INTEGER NOT NULL, numberYear TEXT NOT NULL
);
CREATE TABLE terms (
  nTerm TEXT PRIMARY KEY, nYear INTEGER NOT NULL, schoolId INTEGER NOT NULL,
  sTerm TEXT NOT NULL, isCurrent INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE students (
  id INTEGER PRIMARY KEY, schoolId INTEGER NOT NULL, userName TEXT NOT NULL,
  passwordHash TEXT NOT NULL, studentNumber TEXT NOT NULL, name TEXT NOT NULL,
  lastname TEXT NOT NULL, nameEN TEXT, lastnameEN TEXT, nClassLevel INTEGER NOT NULL,
  sClassLevel TEXT NOT NULL, sClassSubLevel TEXT NOT NULL, image TEXT NOT NULL DEFAULT '',
  boundDevice TEXT, boundAt TEXT, deviceOS TEXT, appName TEXT, appVersion TEXT, ipAddress TEXT,
  UNIQUE (schoolId, userName)
);
CREATE TABLE exams (
  examID INTEGER PRIMARY KEY, schoolId INTEGER NOT NULL, nYear INTEGER NOT NULL,
  nTerm TEXT NOT NULL, nClassLevel INTEGER NOT NULL, sClassLevel TEXT NOT NULL,
  classSubLevels TEXT NOT NULL, sPlaneID INTEGER NOT NULL, nameExam TEXT NOT NULL,
  typeExam TEXT NOT NULL, sSubject TEXT NOT NULL, fullScore INTEGER NOT NULL,
  passScore INTEGER NOT NULL, examDate TEXT NOT NULL, examFrom TEXT NOT NULL,
  examTo TEXT NOT NULL, cShowScores INTEGER NOT NULL, cRandomQuestion INTEGER NOT NULL,
  cRandomAnswer INTEGER NOT NULL
);
CREATE TABLE questions (
  quesID INTEGER PRIMARY KEY, examID INTEGER NOT NULL, nOrder INTEGER NOT NULL,
  nQType INTEGER NOT NULL, nQScore INTEGER NOT NULL, sQuestion TEXT NOT NULL,
  sQFileUrl TEXT NOT NULL, sQNote TEXT NOT NULL
);
CREATE INDEX questions_exam ON questions (examID, nOrder);
CREATE TABLE answers (
  ansID INTEGER PRIMARY KEY, quesID INTEGER NOT NULL, position INTEGER NOT NULL,
  sAnswer TEXT, sAFileUrl TEXT NOT NULL, sLeft TEXT NOT NULL,
  sLeftFileUrl TEXT NOT NULL, sRight TEXT NOT NULL, sRightFileUrl TEXT NOT NULL,
  cTrue INTEGER NOT NULL
);
CREATE INDEX answers_question ON answers (quesID, position);
-- One result per student and exam. A submission is kept whole once; repeats of it are
-- counted on the kept copy (see results.ts).
CREATE TABLE results (
  studentId INTEGER NOT NULL, examID INTEGER NOT NULL, submitTime TEXT NOT NULL,
  fullScore INTEGER NOT NULL, studentScore INTEGER NOT NULL, isOffline INTEGER NOT NULL,
  submissionId INTEGER, PRIMARY KEY (studentId, examID)
);
CREATE TABLE submissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT, receivedAt TEXT NOT NULL, studentId INTEGER NOT NULL,
  schoolId INTEGER NOT NULL, examID INTEGER NOT NULL, outcome TEXT NOT NULL, body TEXT NOT NULL
);
CREATE TABLE reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, receivedAt TEXT NOT NULL,
  studentId INTEGER NOT NULL, schoolId INTEGER NOT NULL, examIDs TEXT NOT NULL,
  startTime TEXT
);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT, receivedAt TEXT NOT NULL, text TEXT NOT NULL
);
`;

// Steps after the first schema, in order; a data folder made by an older server takes the
// steps it lacks. Step i brings the database to version i + 2.
const MIGRATIONS = [
  `ALTER TABLE submissions ADD COLUMN duplicates INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE submissions ADD COLUMN differingDuplicates INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE submissions ADD COLUMN lastDuplicateAt TEXT;`,
  // Repeats are counted beside the kept copy: counting on the copy's own row rewrote its
  // whole body, megabytes at times, on every repeat.
  `CREATE TABLE submissionRepeats (
     submissionId INTEGER PRIMARY KEY, duplicates INTEGER NOT NULL,
     differingDuplicates INTEGER NOT NULL, lastDuplicateAt TEXT
   );
   INSERT INTO submissionRepeats
     SELECT id, duplicates, differingDuplicates, lastDuplicateAt FROM submissions
     WHERE duplicates > 0;
   ALTER TABLE submissions DROP COLUMN duplicates;
   ALTER TABLE submissions DROP COLUMN differingDuplicates;
   ALTER TABLE submissions DROP COLUMN lastDuplicateAt;`,
];
const SCHEMA_VERSION = 1 + MIGRATIONS.length;

export function openDatabase(dataDir: string): ServerDb {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(`The data folder holds a newer database (version ${version}): ${dataDir}`);
  }
  if (version < SCHEMA_VERSION) {
    db.transaction(() => {
      if (version === 0) db.exec(FIRST_SCHEMA);
      MIGRATIONS.slice(Math.max(0, version - 1)).forEach((step) => db.exec(step));
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }
  return db;
}

// Statements are compiled once per connection and kept: a route runs the same few on every
// request, and compiling one costs more than running it.
const compiled = new WeakMap<ServerDb, Map<string, Database.Statement>>();

export function statement(db: ServerDb, sql: string): Database.Statement {
  let kept = compiled.get(db);
  if (!kept) compiled.set(db, (kept = new Map()));
  let prepared = kept.get(sql);
  if (!prepared) kept.set(sql, (prepared = db.prepare(sql)));
  return prepared;
}

/** Changes whenever another connection (the command line) commits to the database. */
export function othersChangeCount(db: ServerDb): number {
  return statement(db, 'PRAGMA data_version').pluck().get() as number;
}

/** Rows this connection has inserted, changed or deleted since it opened: it moves on every
 *  write made here, whichever code made it, which `data_version` does not see. */
export function ownChangeCount(db: ServerDb): number {
  return statement(db, 'SELECT total_changes()').pluck().get() as number;
}

export function getMeta(db: ServerDb, key: string): string | null {
  const row = statement(db, 'SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row ? row.value : null;
}

export function setMeta(db: ServerDb, key: string, value: string): void {
  statement(db, 'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, value);
}
