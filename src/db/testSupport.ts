// Shared by the database tests and benches: a real SQLite database in memory (or a file)
// behind the same factory the app uses, with a way to make chosen statements fail.
import type { SqlExecutor, SqliteConnection } from '../platform/sqliteConnection';
import { openNodeSqliteConnection } from '../platform/sqliteNode';
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { createFakeCredentialStore } from '../platform/credentialStore.fake';
import { createPreferences } from '../storage/preferences';
import { createExamDatabase } from './examDatabase';
import type { ExamInput, QuestionInput } from './rowRecords';

export interface TestDatabaseOptions {
  path?: string;
  maxBoundParameters?: number;
  now?: () => Date;
  /** Runs on the raw database before the factory sees it (old layouts, seeded rows). */
  prepare?: (raw: ReturnType<typeof openNodeSqliteConnection>['raw']) => void;
}

export function createTestDatabase(options: TestDatabaseOptions = {}) {
  const connection = openNodeSqliteConnection(options.path, options);
  options.prepare?.(connection.raw);
  let failWhen: RegExp | null = null;
  const statements: string[] = [];

  const guard = (executor: SqlExecutor): SqlExecutor => ({
    run: (sql, params) => {
      statements.push(sql);
      if (failWhen?.test(sql))
        return Promise.reject(new Error(`injected failure: ${sql.slice(0, 40)}`));
      return executor.run(sql, params);
    },
    all: (sql, params) => {
      statements.push(sql);
      if (failWhen?.test(sql))
        return Promise.reject(new Error(`injected failure: ${sql.slice(0, 40)}`));
      return executor.all(sql, params);
    },
  });
  const guarded: SqliteConnection = {
    ...guard(connection),
    maxBoundParameters: connection.maxBoundParameters,
    transaction: (work) => connection.transaction((tx) => work(guard(tx))),
    close: () => connection.close(),
  };

  // One fake holds the plain and the durable entries: these tests never tell them apart.
  const keyValueStore = createFakeKeyValueStore();
  const preferences = createPreferences({
    keyValueStore,
    durableStore: keyValueStore,
    credentialStore: createFakeCredentialStore(),
  });
  const db = createExamDatabase({
    openConnection: async () => guarded,
    versionStore: preferences,
    now: options.now,
  });
  return {
    db,
    raw: connection.raw,
    preferences,
    keyValueStore,
    /** Every later statement whose text matches fails, until `failWhen(null)`. */
    failWhen(pattern: RegExp | null) {
      failWhen = pattern;
    },
    /** The text of every statement issued so far, in order. */
    statements,
    /** All rows of a table in storage order, straight from SQLite. */
    rows: (table: string) => connection.raw.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
  };
}

export function makeQuestion(quesID: number, optionCount = 2): QuestionInput {
  return {
    quesID,
    sQuestion: `<p>Question ${quesID}</p>`,
    sQFileUrl: '',
    sQNote: '',
    nQScore: 1,
    nQType: 1,
    nOrder: quesID,
    answers: Array.from({ length: optionCount }, (_, i) => ({
      ansID: quesID * 100 + i,
      sAnswer: `Option ${i}`,
      sAFileUrl: '',
      sLeft: '',
      sLeftFileUrl: '',
      sRight: '',
      sRightFileUrl: '',
      cTrue: i === 0 ? 1 : 0,
    })),
  };
}

export function makeExam(examID: number, questionCount = 0, optionCount = 2): ExamInput {
  return {
    examID,
    nYear: 2024,
    numberYear: '2567',
    nTerm: 1,
    sTerm: '1',
    nClassLevel: 4,
    sClassLevel: 'M.4',
    classSubLevels: '1,2',
    sPlaneID: 9,
    nameExam: `Exam ${examID}`,
    typeExam: 'สอบกลางภาค',
    fullScore: 20,
    passScore: 10,
    sSubject: 'Science',
    examDate: '2024-06-01',
    examFrom: '09:00',
    examTo: '10:00',
    cShowScores: true,
    cRandomQuestion: 0,
    cRandomAnswer: false,
    nQCount: questionCount,
    questions: Array.from({ length: questionCount }, (_, i) =>
      makeQuestion(examID * 1000 + i + 1, optionCount),
    ),
  };
}
