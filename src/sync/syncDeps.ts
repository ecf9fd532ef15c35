// What the synchronisation's steps are given: the services, the process-wide values and
// the two clocks. Every step takes this record (or a part of it), so tests pass fakes.
import type { ExamService } from '../api/examService';
import type { ExamDatabase } from '../db';
import type { FileDownloads } from '../platform/fileDownloads';
import type { NextFrame } from '../platform/nextFrame';
import type { Preferences } from '../storage';
import type { SignedInUser } from '../storage/userRecord';
import type { AppValuesStore } from '../utils/appValues';
import type { GetNow } from '../utils/clock';
import { debugLog } from '../platform/debugLog';

export type SyncDeps = {
  examService: Pick<
    ExamService,
    | 'getCurrentTime'
    | 'signin'
    | 'getExamSchedules'
    | 'getExamDetail'
    | 'getLastUpdateDates'
    | 'downloadDone'
  >;
  examDatabase: Pick<
    ExamDatabase,
    | 'getExams'
    | 'getExamRows'
    | 'getExamsIn'
    | 'saveExams'
    | 'saveSchedule'
    | 'updateExams'
    | 'stampDownloadTime'
    | 'getExamStatus'
    | 'deleteExamStatus'
    | 'saveExamStatusAsSent'
    | 'saveExamStatusAsComplete'
    | 'saveAnswerResults'
    | 'getTestingExams'
    | 'deleteTestingExamAnswer'
  >;
  preferences: Pick<
    Preferences,
    'setTimeDiff' | 'setClockReading' | 'setUser' | 'setFileUrlsMap' | 'setLastDownloadDateTime'
  >;
  fileDownloads: FileDownloads;
  appValues: AppValuesStore;
  /** The device clock moved by `minuteDiff`. */
  getNow: GetNow;
  /** The device clock itself. */
  deviceNow: () => Date;
  /** Milliseconds on a clock that only moves forward (performance.now). */
  monotonicMs: () => number;
  /** What a long step shows goes out with the screen's next frame (platform/nextFrame). */
  nextFrame: NextFrame;
};

/** A signed-in student: the steps need the ids, the year and the term. */
export type SyncUser = SignedInUser;

export type { RequestOutcome } from '../api/serviceResult';

/** Run a write that nobody waits for; its failure is only logged. */
export function unawaited(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => debugLog(`${what} failed: ${String(error)}`));
}
