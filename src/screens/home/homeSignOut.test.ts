/*
 * Follows one student's unsent exam through a sign-out, another student's stay on the same device
 * and her own return. The device helper keeps one database and one record of service calls, while
 * each startHome makes a new store over them. The real sign-out and upload code run here, so the
 * test sees the work set aside, hidden from the other student, restored and sent once.
 */
import { createResultUploads } from '../../sync/resultUploads';
import { SCHOOL, todayExam, USER } from '../../sync/__testing__/syncFixture';
import { createLogout } from '../../sync/logout';
import { homeFixture } from './__testing__/homeFixture';
import { createHomeStore } from './homeStore';

jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Home gives no signal when its background work is done, so 30 timer turns let the chained reads,
 * replies and writes finish.
 */
async function settle() {
  for (let i = 0; i < 30; i += 1) await flush();
}

/**
 * Copied from USER, so the school is the same and the student's id is what must keep their work
 * apart.
 */
const SOMCHAI = { ...USER, id: 43, userName: 'somchai' };

// One device, the real sign-out: each start of home is a new store over the same database.
async function device() {
  const fixture = await homeFixture({ firstLaunch: false });
  const logout = createLogout({
    preferences: fixture.preferences,
    examDatabase: fixture.db,
    appValues: fixture.appValues,
  });
  // Gives one pair of student and exam per upload, in call order, over all starts of home on this
  // device.
  const submitted = () =>
    fixture.calls
      .filter((call) => call.name === 'submitResult')
      .map((call) => JSON.parse(call.args[0] as string) as { StudentID: number; ExamID: number })
      .map((body) => [body.StudentID, body.ExamID]);
  async function startHome(user: typeof USER, connected: boolean) {
    await fixture.preferences.setUser(user);
    // Clears what the previous home learned about the connection, so each start begins with it
    // unknown.
    fixture.appValues.setState({ isReachable: null });
    const home = createHomeStore({
      ...fixture.deps,
      // Takes the place of the fixture's recording logout, so the sign-out under test really runs.
      logout: (navigator) => logout(navigator),
      resultUploads: createResultUploads({
        examDatabase: fixture.db,
        examService: fixture.examService as never,
        // Uploads belong to the student of this start; the fixture's own reader would answer USER
        // for Somchai too.
        readUser: async () => ({ id: user.id, schoolId: user.schoolId }),
      }),
    });
    await home.firstShow();
    // Reported after the first show has finished, then given time to cause its uploads.
    fixture.reachability.report(connected);
    await settle();
    return home;
  }
  return { ...fixture, startHome, submitted };
}

describe('unsent work over a sign-out from the menu', () => {
  it('is sent once, for its own student, when that student signs in again here', async () => {
    const { db, replies, startHome, submitted, moves } = await device();
    // Mali submitted exam 1 offline; uploads fail while she signs out.
    replies.getExamSchedules = async () => ({ ok: true, value: [todayExam(1)] });
    const mali = await startHome(USER, false);
    await db.saveExams(SCHOOL, [todayExam(1, 1)]);
    await db.saveAnswerResults(SCHOOL, 1, 1001, [{ ansID: 100101 }]);
    await db.saveExamStatusAsComplete(USER.id, SCHOOL, { examID: 1 }, '2024-06-01 02:00:00');
    // Entry 3 of the menu is the sign-out. Offline, the first yes skips the upload pass and finds
    // the completed exam unsent, so a second yes is needed before she is signed out.
    mali.onMenu(3);
    await mali.answerSignOut(true);
    await mali.answerUnsentSignOut(true);
    mali.close();
    expect(moves.at(-1)).toEqual(['switchTo', 'Auth']);

    // Somchai signs in on the same device: none of her work is his to see or send.
    const somchai = await startHome(SOMCHAI, true);
    expect(submitted()).toEqual([]);
    expect(await db.getExamStatus(USER.id, SCHOOL)).toEqual([]);
    // Exams are read by school, not by student, so Mali's answers would show up here if the
    // sign-out had left them in place.
    const his = (await db.getExams(SCHOOL)).flatMap((exam) => exam.questions);
    expect(his.flatMap((question) => question.results)).toEqual([]);
    // He has nothing unsent, so one yes is enough.
    await somchai.answerSignOut(true);
    somchai.close();

    // Mali signs in again: her result goes once, with her answer, and is marked sent.
    const back = await startHome(USER, true);
    expect(submitted()).toEqual([[USER.id, 1]]);
    expect((await db.getExamStatusById(USER.id, SCHOOL, 1))?.cSent).toBe(1);
    back.close();
    // The calls add up over all starts, so a repeated upload would appear as a second pair.
    await startHome(USER, true);
    expect(submitted()).toEqual([[USER.id, 1]]);
  });
});
