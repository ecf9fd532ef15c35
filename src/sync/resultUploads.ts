// Sends finished results the server has not accepted yet, with the offline flag set.
// One instance serves the home and history screens: passes run one at a time (a trigger
// during a pass asks for one more after it), and a result already on its way is never
// sent a second time side by side.
import type { ExamService } from '../api/examService';
import type { ExamDatabase } from '../db';
import { debugLog } from '../platform/debugLog';
import { sendResult, type SendOneOutcome, type SendResultDeps } from './sendResult';
import { createSerialRun } from './serialRun';
import { isPendingResult, mergeStatuses, type MergedExam } from './statusMerge';

export type { SendOneOutcome } from './sendResult';

export type UploadPassOutcome = {
  /** Whether any upload found the account bound elsewhere: the account alert is due. */
  boundElsewhere: boolean;
  outcomes: { examID: number; outcome: SendOneOutcome }[];
};

export type SignedInIds = { id: number; schoolId: number };

export type ResultUploadsDeps = {
  examDatabase: Pick<ExamDatabase, 'getExamRows' | 'getExamsById' | 'getExamStatus'> &
    SendResultDeps['examDatabase'];
  examService: Pick<ExamService, 'submitResult'>;
  /** The signed-in student, or null when nobody is. */
  readUser: () => Promise<SignedInIds | null>;
  /** The device clock that dates a result body written now; the real one by default. */
  now?: () => Date;
};

export type ResultUploads = {
  runPass(): Promise<UploadPassOutcome>;
  sendOne(examID: number): Promise<SendOneOutcome>;
  /**
   * Runs a send of this exam's result made elsewhere (the test runner's own submission)
   * under the same guard, so that no pass or resend sends it beside it; when one is under
   * way already, its outcome is returned and `send` does not run.
   */
  sendExclusively(examID: number, send: () => Promise<SendOneOutcome>): Promise<SendOneOutcome>;
};

export function createResultUploads(deps: ResultUploadsDeps): ResultUploads {
  const inFlight = new Map<number, Promise<SendOneOutcome>>();
  const sendDeps: SendResultDeps = { ...deps, now: deps.now ?? (() => new Date()) };

  // Read lean: every exam's row and status, and only a result about to go gets its questions.
  async function readRecords(user: SignedInIds): Promise<MergedExam[]> {
    const [rows, statuses] = await Promise.all([
      deps.examDatabase.getExamRows(user.schoolId),
      deps.examDatabase.getExamStatus(user.id, user.schoolId),
    ]);
    return mergeStatuses(rows, statuses);
  }

  async function withQuestions(user: SignedInIds, record: MergedExam): Promise<MergedExam> {
    // A body stored at its first send goes again as it is: the questions are not needed.
    if (typeof record.resultBody === 'string' && record.resultBody !== '') return record;
    const [exam] = await deps.examDatabase.getExamsById(user.schoolId, record.examID);
    return exam ? { ...record, questions: exam.questions } : record;
  }

  async function submit(user: SignedInIds, record: MergedExam): Promise<SendOneOutcome> {
    try {
      // A result sent before goes again as it was first sent; one never sent is sent now as
      // an upload of a stored result (the offline flag set).
      return await sendResult(sendDeps, {
        user,
        exam: record,
        startedAt: record.startedAt,
        isOffline: 1,
      });
    } catch (error) {
      debugLog('a result upload failed', String(error));
      return { kind: 'failed' };
    }
  }

  /** Joins the send already under way for this exam, or starts this one. */
  function sendExclusively(
    examID: number,
    send: () => Promise<SendOneOutcome>,
  ): Promise<SendOneOutcome> {
    const current = inFlight.get(examID);
    if (current) return current;
    const sending = send()
      .catch((error: unknown): SendOneOutcome => {
        debugLog('a result send failed', String(error));
        return { kind: 'failed' };
      })
      .finally(() => inFlight.delete(examID));
    inFlight.set(examID, sending);
    return sending;
  }

  const sendRecord = (user: SignedInIds, record: MergedExam) =>
    sendExclusively(record.examID, () => submit(user, record));

  async function pass(): Promise<UploadPassOutcome> {
    try {
      const user = await deps.readUser();
      if (!user) return { boundElsewhere: false, outcomes: [] };
      const pending = await Promise.all(
        (await readRecords(user)).filter(isPendingResult).map((r) => withQuestions(user, r)),
      );
      const outcomes = await Promise.all(
        pending.map(async (record) => ({
          examID: record.examID,
          outcome: await sendRecord(user, record),
        })),
      );
      return {
        boundElsewhere: outcomes.some(({ outcome }) => outcome.kind === 'boundElsewhere'),
        outcomes,
      };
    } catch (error) {
      debugLog('reading the pending results failed', String(error));
      return { boundElsewhere: false, outcomes: [] };
    }
  }

  const runPass = createSerialRun(pass);

  async function sendOne(examID: number): Promise<SendOneOutcome> {
    const current = inFlight.get(examID);
    if (current) return current;
    try {
      const user = await deps.readUser();
      if (!user) return { kind: 'failed' };
      // A send a pass started meanwhile is joined by `sendRecord`.
      const record = (await readRecords(user)).find((entry) => entry.examID === examID);
      if (!record || !isPendingResult(record)) {
        return { kind: record && !isPendingResult(record) && record.cSent ? 'sent' : 'failed' };
      }
      return sendRecord(user, await withQuestions(user, record));
    } catch (error) {
      debugLog('reading a result to send failed', String(error));
      return { kind: 'failed' };
    }
  }

  return { runPass, sendOne, sendExclusively };
}
