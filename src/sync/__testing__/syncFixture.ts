// The synchronisation's steps on a real SQLite database, with a scripted service, fake
// downloads and fixed clocks.
import type { ServiceResult } from '../../api/serviceResult';
import { createTestDatabase, makeExam } from '../../db/testSupport';
import { createFakeFileDownloads } from '../../platform/fileDownloads.fake';
import { createFakeFrames } from '../../platform/nextFrame.fake';
import { createAppValues } from '../../utils/appValues';
import type { SyncDeps, SyncUser } from '../syncDeps';

export const SCHOOL = 3;
/**
 * `todayExam` and the default sign-in reply agree with this user's year, term and school; change
 * them together.
 */
export const USER: SyncUser = {
  id: 42,
  schoolId: SCHOOL,
  nYear: 2024,
  nTerm: '1',
  userName: 'mali',
  password: 'pw',
};
/** 09:30 on the device's day 2024-06-01, in every zone the tests run in. */
export const DEVICE_NOW = new Date(2024, 5, 1, 9, 30, 0);

/** The service's reading of a reply that took the result, and of one that had it already. */
export const ACCEPTED = { accepted: true, duplicate: false };
export const DUPLICATE = { accepted: true, duplicate: true };
export const REFUSED = { accepted: false, duplicate: false };

export const ok = <T>(value: T): ServiceResult<T> => ({ ok: true, value });
/**
 * The cast lets a test name the failure with any string, and the free `T` lets the result stand in
 * for any method's reply.
 */
export const fail = <T>(failure: string): ServiceResult<T> =>
  ({ ok: false, failure }) as ServiceResult<T>;

/** An exam of the user's year and term, today 09:00-10:00, with media on question 1. */
export function todayExam(examID: number, questionCount = 1) {
  const exam = makeExam(examID, questionCount);
  // The exam's id is part of the media address, so two exams do not share a file. With three
  // questions, the first has an address and the other two have none.
  exam.questions = (exam.questions ?? []).map((question, index) => ({
    ...question,
    sQFileUrl: index === 0 ? `http://media/${examID}/q.png` : '',
  }));
  return { ...exam, nYear: 2024, nTerm: '1', examDate: '2024-06-01' };
}

/**
 * One list for all service methods, in call order, so a test can check the sequence as well as the
 * arguments.
 */
type Calls = { name: string; args: unknown[] }[];

/**
 * Builds a new database, service and app values on each call. The returned objects are the same
 * ones that `deps` holds, so a test can change or inspect them while a step runs.
 */
export async function syncFixture() {
  const setup = createTestDatabase({ now: () => DEVICE_NOW });
  await setup.db.createAllTables();
  const calls: Calls = [];
  const record =
    <A extends unknown[], R>(name: string, reply: (...args: A) => Promise<R>) =>
    (...args: A) => {
      // Noted before the reply runs, so a call whose reply fails is listed too.
      calls.push({ name, args });
      return reply(...args);
    };
  // The default replies; a test assigns its own function to a member to script that step.
  const replies = {
    getCurrentTime: async () => ok(''),
    signin: async () => ok<Record<string, unknown>>({ ...USER, password: undefined }),
    getExamSchedules: async () => ok<unknown[]>([]),
    getExamDetail: async (_s: number, _u: number, examID: number) =>
      ok<Record<string, unknown>>({ exam: null, examID }),
    getLastUpdateDates: async () => ok<unknown[]>([]),
    downloadDone: async () => ok<unknown>(1),
    // The server takes the body: `submitResult` is given the body's JSON text.
    submitResult: async (_body: string) => ok<unknown>(ACCEPTED),
  };
  // Each wrapper looks up `replies` when it is called. Handing over the reply function itself
  // would fix the default, and a later assignment by a test would have no effect.
  const examService = {
    getCurrentTime: record('getCurrentTime', () => replies.getCurrentTime()),
    signin: record('signin', (...a: unknown[]) => replies.signin(...(a as []))),
    getExamSchedules: record('getExamSchedules', () => replies.getExamSchedules()),
    getExamDetail: record('getExamDetail', (s: number, u: number, e: number) =>
      replies.getExamDetail(s, u, e),
    ),
    getLastUpdateDates: record('getLastUpdateDates', () => replies.getLastUpdateDates()),
    downloadDone: record('downloadDone', () => replies.downloadDone()),
    submitResult: record('submitResult', (body: string) => replies.submitResult(body)),
  };
  const fileDownloads = createFakeFileDownloads();
  const appValues = createAppValues();
  const frames = createFakeFrames();
  const deps = {
    examService: examService as unknown as SyncDeps['examService'],
    examDatabase: setup.db,
    preferences: setup.preferences,
    fileDownloads,
    appValues,
    // Reads the difference anew on each call: once a step sets `minuteDiff` to 3, this gives 09:33
    // while `deviceNow` stays at 09:30.
    getNow: () => new Date(DEVICE_NOW.getTime() + appValues.getState().minuteDiff * 60000),
    deviceNow: () => DEVICE_NOW,
    // No time passes between two readings, so results do not depend on how long a test takes.
    monotonicMs: () => 0,
    nextFrame: frames.nextFrame,
  } satisfies SyncDeps;
  return { ...setup, deps, calls, replies, examService, fileDownloads, appValues, frames };
}
