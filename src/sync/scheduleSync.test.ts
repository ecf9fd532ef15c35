// The schedule's request and a failure before it is sent.
import { syncSchedule } from './scheduleSync';
import { ok, SCHOOL, syncFixture, todayExam, USER } from './__testing__/syncFixture';

describe('syncSchedule', () => {
  it("asks for the student's year and term, every type of exam, on the corrected day", async () => {
    const { deps, calls } = await syncFixture();
    // 1440 minutes puts the corrected clock exactly one day ahead, so 06/01 must go out as 06/02.
    // A request dated from the device clock would fail here.
    deps.appValues.setState({ minuteDiff: 24 * 60 });
    await syncSchedule(deps, USER);
    const [call] = calls.filter((c) => c.name === 'getExamSchedules');
    // The fixture's device day is 2024-06-01; the server's clock is a day ahead.
    expect(call.args).toEqual([USER.id, SCHOOL, 2024, '1', '', '06/02/2024']);
  });

  it('when the stored exams cannot be read: failed, nothing asked, nothing changed', async () => {
    const { deps, db, replies, calls, failWhen } = await syncFixture();
    await db.saveExams(SCHOOL, [todayExam(1)]);
    replies.getExamSchedules = async () => ok([todayExam(2, 0)]);
    // Exam 1 is saved first, then the read inside `syncSchedule` fails, so it returns before the
    // request. The failure is lifted again before the last check, which has to read the store.
    failWhen(/FROM ExamData WHERE schoolID/);

    expect(await syncSchedule(deps, USER)).toEqual({ kind: 'failed' });
    expect(calls.filter((c) => c.name === 'getExamSchedules')).toEqual([]);
    failWhen(null);
    expect((await db.getExams(SCHOOL)).map((e) => e.examID)).toEqual([1]);
  });
});
