// A submission's writes under SIGKILL (each question's results, the complete status, then,
// online, the sent status). Each trial prepares a fresh database as the runner leaves it
// (exam stored, answers in progress), kills the child at a random moment of the submission,
// and then checks the file, the acknowledged writes, and that the app's own settling and
// upload pass finish what the kill left: one upload with every answer, or none if sent.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildResultSubmission, type ResultSubmission } from '../../src/api/resultSubmission';
import { success } from '../../src/api/serviceResult';
import { answerResultTableName } from '../../src/db';
import { createTestDatabase } from '../../src/db/testSupport';
import { createResultUploads } from '../../src/sync/resultUploads';
import { settleTests } from '../../src/sync/settleAttempts';
import type { SyncUser } from '../../src/sync/syncDeps';
import { runChild } from './childProcess';
import { STARTED_AT, USER, submissionExam } from './trialState';

export type KilledState = 'nothing' | 'partialResults' | 'complete' | 'sent' | 'finished';

export type SubmissionFigures = {
  trials: number;
  states: Record<KilledState, number>;
  integrityFailures: number;
  /** A status (complete or sent) stored without every question's results. */
  statusWithoutResults: number;
  lostAcknowledged: number;
  notFinishedBySync: number;
  /** Accepted by the server, killed before "sent" was stored: the upload pass sends it again. */
  sentAgainAfterAccepted: number;
  problems: string[];
};

const EXAM_ID = 31;
const expectedUpload = () => {
  const { questions } = submissionExam(EXAM_ID);
  return scoredPart(
    buildResultSubmission({
      studentId: USER.id,
      schoolId: USER.schoolId,
      exam: { examID: EXAM_ID, questions },
      startTime: STARTED_AT,
      isOffline: 1,
      now: new Date(0),
    }),
  );
};

function scoredPart(built: ResultSubmission | null) {
  // The answers as chosen and the verdicts; stored rows also carry their keys, which is fine.
  const questions = built?.Questions.map((q) => [
    q.quesID,
    q.cResult,
    q.answers.map((a) => [a.ansID, a.sAnswer, a.cTrue]),
  ]);
  return JSON.stringify(built && [questions, built.StudentScore, built.FullScore]);
}

async function prepare(path: string): Promise<void> {
  const { db, raw } = createTestDatabase({ path });
  const { exam, questions } = submissionExam(EXAM_ID);
  await db.createAllTables();
  await db.saveExams(USER.schoolId, [exam]);
  await db.saveTestingExamAnswer(
    USER.id,
    USER.schoolId,
    EXAM_ID,
    JSON.stringify(questions),
    STARTED_AT,
  );
  raw.close();
}

async function inspectAndFinish(path: string, lines: string[], figures: SubmissionFigures) {
  const { db, raw } = createTestDatabase({ path });
  const fail = (what: string) => figures.problems.push(what);
  try {
    const integrity = raw.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') {
      figures.integrityFailures += 1;
      fail(`integrity_check: ${String(integrity)}`);
    }
    const statuses = await db.getExamStatus(USER.id, USER.schoolId);
    const resultRows = raw.prepare(`SELECT COUNT(*) AS n FROM ${answerResultTableName}`).get() as {
      n: number;
    };
    const questionCount = submissionExam(EXAM_ID).questions.length;
    const status = statuses[0];
    const state: KilledState = status
      ? status.cSent
        ? 'sent'
        : 'complete'
      : resultRows.n === 0
        ? 'nothing'
        : 'partialResults';
    if (status && resultRows.n !== questionCount) {
      figures.statusWithoutResults += 1;
      fail(`${state} with ${resultRows.n} of ${questionCount} results`);
    }
    const lost =
      (lines.includes('ack complete') && !status) ||
      (lines.includes('ack sent') && state !== 'sent');
    if (lost) {
      figures.lostAcknowledged += 1;
      fail(`an acknowledged status is gone: ${state} after ${lines.join(', ')}`);
    }

    const uploads: string[] = [];
    const user = { ...USER } as SyncUser;
    await settleTests({ examDatabase: db, getNow: () => new Date() }, user);
    const pass = await createResultUploads({
      examDatabase: db,
      examService: {
        submitResult: async (body) => {
          uploads.push(scoredPart(JSON.parse(body) as ResultSubmission));
          return success({ accepted: true, duplicate: false });
        },
      },
      readUser: async () => USER,
    }).runPass();
    const after = await db.getExamStatus(USER.id, USER.schoolId);
    const finished = after.length === 1 && Boolean(after[0].cSent);
    const expectedCount = state === 'sent' ? 0 : 1;
    if (
      !finished ||
      uploads.length !== expectedCount ||
      uploads.some((u) => u !== expectedUpload())
    ) {
      figures.notFinishedBySync += 1;
      fail(
        `after ${state}: sent=${finished}, uploads=${uploads.length}, pass=${JSON.stringify(pass)}`,
      );
    }
    if (state !== 'sent' && lines.includes('accepted')) figures.sentAgainAfterAccepted += 1;
    return state;
  } finally {
    raw.close();
  }
}

/** Kills fall uniformly over the submission's measured length (with a margin either side). */
export async function runSubmissionTrials(trials: number): Promise<SubmissionFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'quorix-submission-'));
  const figures: SubmissionFigures = {
    trials,
    states: { nothing: 0, partialResults: 0, complete: 0, sent: 0, finished: 0 },
    integrityFailures: 0,
    statusWithoutResults: 0,
    lostAcknowledged: 0,
    notFinishedBySync: 0,
    sentAgainAfterAccepted: 0,
    problems: [],
  };
  try {
    const lengths: Record<string, number> = {};
    for (const mode of ['online', 'offline']) {
      const path = join(dir, `calibrate-${mode}.db`);
      await prepare(path);
      const run = await runChild('submissionChild.ts', [path, String(EXAM_ID), mode], {
        killAfterReadyMs: Infinity,
      });
      // Up to the outcome line: the process's own exit after it is no part of the submission.
      const outcome = run.lines.findIndex((line) => line.startsWith('outcome'));
      lengths[mode] = outcome >= 0 ? run.lineTimes[outcome] : run.msAfterReady;
    }
    for (let trial = 0; trial < trials; trial += 1) {
      const mode = trial % 2 === 0 ? 'online' : 'offline';
      const path = join(dir, `trial-${trial}.db`);
      await prepare(path);
      const plan = { killAfterReadyMs: Math.random() * lengths[mode] * 1.2 };
      const run = await runChild('submissionChild.ts', [path, String(EXAM_ID), mode], plan);
      const state = await inspectAndFinish(path, run.lines, figures);
      figures.states[run.killed ? state : 'finished'] += 1;
      rmSync(path, { force: true });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return figures;
}
