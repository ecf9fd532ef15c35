/*
 * Plays short scripts of steps against a real database file in a temporary folder, then compares
 * the stored submissions with the expected rows. `run` carries the connection and the held copies
 * from step to step, so a case can change the database while the memory stays, or lose the memory
 * while the database stays. A real file is needed because some steps reopen it or write through a
 * second connection.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seedDemoData } from '../demo/seed';
import { DB_FILE, openDatabase, type ServerDb } from './database';
import {
  createKeptCopies,
  deleteResult,
  listSubmissions,
  recordSubmission,
  type KeptCopies,
} from './results';

// Repeats are compared with the kept copy in memory where it is held; these cases check that
// what is held never stands in for a copy that has changed underneath it.

const A = '{"ExamID":1,"StudentScore":7}';
/**
 * Comparing lengths alone would take the two for the same body.
 */
const B = '{"ExamID":1,"StudentScore":3}'; // the same length as A, one byte apart

/**
 * Each step has one key, which `run` looks for with `in`; a new kind needs its own branch there,
 * or it would be treated as a restart.
 */
type Step =
  | { send: string }
  | { reopen: true }
  | { restart: true }
  // The demo's reset on this connection: every row gone, ids given out again from 1.
  | { reset: true }
  // Another connection replaces every submission with one of its own, whose id is reused.
  | { outside: string };

let dataDir: string;
/**
 * A restart step assigns a new connection here, so the clean-up closes whichever one is current.
 */
let db: ServerDb;
beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'quorix-results-'));
  db = openDatabase(dataDir);
});
afterEach(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Writes through its own connection, so the change shows in `data_version` but not in the change
 * count of `db`.
 */
function writeFromOutside(body: string): void {
  const other = new Database(path.join(dataDir, DB_FILE));
  other.exec('DELETE FROM submissions; DELETE FROM results; DELETE FROM submissionRepeats');
  // Clearing the AUTOINCREMENT counter makes the next id 1 again, the id the replaced submission
  // had.
  other.exec("DELETE FROM sqlite_sequence WHERE name = 'submissions'");
  const { lastInsertRowid } = other
    .prepare(
      `INSERT INTO submissions (receivedAt, studentId, schoolId, examID, outcome, body)
       VALUES ('t', 5001, 101, 1, 'accepted', ?)`,
    )
    .run(body);
  // The result row points at the new submission, so an A sent afterwards counts as a repeat of B.
  other
    .prepare(
      `INSERT INTO results (studentId, examID, submitTime, fullScore, studentScore, isOffline,
         submissionId) VALUES (5001, 1, 't', 10, 7, 0, ?)`,
    )
    .run(lastInsertRowid);
  other.close();
}

/**
 * Held copies are new for each call unless a case passes its own, so cases share no memory.
 */
function run(steps: Step[], copies: KeptCopies = createKeptCopies()) {
  steps.forEach((step, at) => {
    if ('send' in step) {
      // The totals stay the same for every send, even for B, whose text says 3, so only the body
      // tells a repeat from a differing one.
      const input = { studentId: 5001, schoolId: 101, examID: 1, fullScore: 10, studentScore: 7 };
      recordSubmission(db, { ...input, isOffline: 0, body: step.send }, `t${at}`, copies);
    } else if ('reopen' in step) deleteResult(db, 5001, 1);
    else if ('outside' in step) writeFromOutside(step.outside);
    else if ('reset' in step) seedDemoData(db, new Date(2025, 5, 10, 10, 0, 0));
    else {
      // The file keeps its rows, while the held copies and the statements compiled for the old
      // connection are left behind.
      db.close();
      db = openDatabase(dataDir);
      copies = createKeptCopies();
    }
  });
  return listSubmissions(db).map((s) => [s.body, s.outcome, s.duplicates, s.differingDuplicates]);
}

describe('counting a repeat on the kept copy', () => {
  // Expected rows read body, outcome, repeats, differing repeats. Sending A, A, B gives 2 and 1:
  // both later sends are repeats, and only B differs from the kept A.
  it.each<[string, Step[], unknown[]]>([
    ['the same bytes again', [{ send: A }, { send: A }], [[A, 'accepted', 1, 0]]],
    [
      'bytes one apart from a copy it holds',
      [{ send: A }, { send: A }, { send: B }],
      [[A, 'accepted', 2, 1]],
    ],
    [
      'after the result was taken back: compared with the new copy',
      [{ send: A }, { reopen: true }, { send: B }, { send: A }],
      [
        [A, 'accepted', 0, 0],
        [B, 'accepted', 1, 1],
      ],
    ],
    [
      'after a restart, with nothing held',
      [{ send: A }, { restart: true }, { send: B }, { send: A }],
      [[A, 'accepted', 2, 1]],
    ],
    [
      'a copy another connection wrote under an id this one held',
      [{ send: A }, { outside: B }, { send: A }],
      [[B, 'accepted', 1, 1]],
    ],
    [
      "after the demo's reset on this connection, which gives the id out again",
      [{ send: A }, { reset: true }, { send: B }, { send: A }],
      [[B, 'accepted', 1, 1]],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('compares in SQL a body too large to hold', () => {
    // A has 29 characters, over the 8 allowed for each copy, so it is never held.
    const small = createKeptCopies({ maxEntries: 4, maxChars: 1_000, maxCharsEach: 8 });
    expect(run([{ send: A }, { send: A }, { send: B }], small)).toEqual([[A, 'accepted', 2, 1]]);
  });

  it('never compares with a held copy whose id the reset gave to a body too large to hold', () => {
    // A, at 29 characters, fits under 40 and is held; `long`, at 81, is not. Were the old A still
    // consulted under the reused id, the second `long` would count as differing and give 1, 1.
    const small = createKeptCopies({ maxEntries: 4, maxChars: 1_000, maxCharsEach: 40 });
    const long = `{"ExamID":1,"pad":"${'x'.repeat(60)}"}`;
    expect(run([{ send: A }, { reset: true }, { send: long }, { send: long }], small)).toEqual([
      [long, 'accepted', 1, 0],
    ]);
  });

  it('keeps a first submission whole, byte for byte', () => {
    // The spaces and line break would be lost if the body were parsed and written out again, and
    // the Thai text and emoji take several bytes per character in UTF-8.
    const odd = '{ "ExamID" : 1,\n "text": "\u0e01\u0e32\u0e23\u0e2a\u0e2d\u0e1a \ud83d\ude00" }';
    expect(run([{ send: odd }, { send: odd }])).toEqual([[odd, 'accepted', 1, 0]]);
  });
});
