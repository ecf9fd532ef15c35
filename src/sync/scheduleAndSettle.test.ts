/*
 * Tests three steps that share no state but the database and the app values. `syncSchedule` brings
 * the stored exams and statuses in line with the server's list, `fetchTodayExams` downloads the
 * details of exams still open on the device's day, and `settleTests` turns saved answers outside
 * their exam's window into a complete, unsent result. What one step writes decides what the next
 * one does: a sent status deleted by the schedule makes the exam eligible for download again. The
 * tests script the server through `replies` and storage failures through `failWhen`, which stays
 * in force until it is called with null.
 */
import { syncSchedule } from './scheduleSync';
import { settleTests } from './settleAttempts';
import { fetchTodayExams } from './todayExams';
import { fail, ok, SCHOOL, syncFixture, todayExam, USER } from './__testing__/syncFixture';
import { examStatusTableName, examTableName, questionTableName, testingExamTableName } from '../db';

describe('the schedule', () => {
  it('carries the stored downloadTime, whatever the entry says, and drops undated entries', async () => {
    const { deps, db, replies } = await syncFixture();
    await db.saveExams(SCHOOL, [{ ...todayExam(1), downloadTime: '2024-06-01 01:00:00' }]);
    await db.updateExams(SCHOOL, [{ ...todayExam(1), downloadTime: '2024-06-01 01:00:00' }]);
    // The second argument of `todayExam` is the number of questions, 1 when left out. Schedule
    // entries carry none, so questions found afterwards can only be the ones stored before.
    replies.getExamSchedules = async () =>
      ok([
        { ...todayExam(1, 0), downloadTime: 'from the server' },
        { ...todayExam(2, 0), downloadTime: 'x' },
        { ...todayExam(3, 0), examDate: '' },
      ]);

    const outcome = await syncSchedule(deps, USER);

    expect(outcome.kind).toBe('stored');
    const stored = await db.getExams(SCHOOL);
    // Exam 1 keeps its stored time instead of "from the server", exam 2 is new here and gets an
    // empty time instead of "x", and exam 3 is dropped for its empty `examDate`.
    expect(stored.map((e) => [e.examID, e.downloadTime])).toEqual([
      [1, '2024-06-01 01:00:00'],
      [2, ''],
    ]);
    // The stored exam keeps its questions.
    expect(stored[0].questions).toHaveLength(1);
  });

  it('an empty schedule deletes every stored exam of the school, questions and all', async () => {
    const { deps, db, rows } = await syncFixture();
    await db.saveExams(SCHOOL, [todayExam(1, 2)]);
    // No reply is scripted, so the fixture's own answer applies, a successful but empty list. That
    // differs from a failed request, which must leave the stored exams alone.
    expect(await syncSchedule(deps, USER)).toEqual({ kind: 'stored', exams: [] });
    expect(await db.getExams(SCHOOL)).toEqual([]);
    // The table is read directly because question rows left behind without their exam would not
    // show up in `getExams`.
    expect(rows(questionTableName)).toEqual([]);
  });

  it('aligns statuses: a submitTime marks sent, none reopens an exam marked sent here', async () => {
    const { deps, db, replies } = await syncFixture();
    await db.saveExams(SCHOOL, [todayExam(1), todayExam(2), todayExam(3)]);
    await db.saveExamStatusAsSent(USER.id, SCHOOL, { examID: 2, submitTime: 'old' });
    await db.saveExamStatusAsComplete(USER.id, SCHOOL, { examID: 3 }, '');
    // One entry per case: exam 1 has no status here and gets a sent one, exam 2 loses its sent
    // status, and exam 3 keeps its unsent result. Null and the empty string both count as no
    // submit time.
    replies.getExamSchedules = async () =>
      ok([
        { ...todayExam(1, 0), submitTime: '2024-06-01 09:10:00', fullScore: 30 },
        { ...todayExam(2, 0), submitTime: null },
        { ...todayExam(3, 0), submitTime: '' },
      ]);

    await syncSchedule(deps, USER);

    const status = (id: number) => db.getExamStatusById(USER.id, SCHOOL, id);
    expect(await status(1)).toMatchObject({
      cComplete: 1,
      cSent: 1,
      submitTime: '2024-06-01 09:10:00',
    });
    // The row is gone, not just set back to unsent. With `cComplete` still at 1 the exam would not
    // be offered for download again.
    expect(await status(2)).toBeUndefined();
    // Complete and not sent: left for the upload pass.
    expect(await status(3)).toMatchObject({ cComplete: 1, cSent: 0 });
    expect((await db.getExamsById(SCHOOL, 1))[0].fullScore).toBe(30);
  });

  it.each([
    ['boundElsewhere', 'boundElsewhere'],
    ['network', 'failed'],
  ])('a failed request (%s) stores nothing', async (failure, kind) => {
    const { deps, db, replies } = await syncFixture();
    await db.saveExams(SCHOOL, [todayExam(1)]);
    replies.getExamSchedules = async () => fail(failure);
    // "Bound elsewhere" keeps its own kind so that the caller can tell it from other failures; a
    // network failure becomes plain `failed`.
    expect(await syncSchedule(deps, USER)).toEqual({ kind });
    expect(await db.getExams(SCHOOL)).toHaveLength(1);
  });

  it('a failure part-way through the store leaves the statuses and the exams as they were', async () => {
    const { deps, db, replies, failWhen } = await syncFixture();
    await db.saveExams(SCHOOL, [todayExam(1), todayExam(2)]);
    await db.saveExamStatusAsSent(USER.id, SCHOOL, { examID: 2, submitTime: 'old' });
    replies.getExamSchedules = async () =>
      ok([
        { ...todayExam(1, 0), submitTime: '2024-06-01 09:10:00' },
        { ...todayExam(2, 0), submitTime: '' },
        todayExam(3, 0),
      ]);
    // The exams' rows are written last: every status change has been made when it fails.
    failWhen(new RegExp(`INTO ${examTableName}`, 'i'));

    expect((await syncSchedule(deps, USER)).kind).toBe('failed');

    failWhen(null);
    // Exam 1 had no status before, so undefined shows that the new sent row was rolled back. Exam
    // 2 was about to lose its row and must have it back with the old submit time.
    expect(await db.getExamStatusById(USER.id, SCHOOL, 1)).toBeUndefined();
    expect(await db.getExamStatusById(USER.id, SCHOOL, 2)).toMatchObject({
      cSent: 1,
      submitTime: 'old',
    });
    // The question counts matter too: the schedule entries bring 0 questions, so a count of 1 for
    // each exam shows that the old rows survived as a whole.
    expect((await db.getExams(SCHOOL)).map((e) => [e.examID, e.questions.length])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('a failed store keeps the stored list', async () => {
    const { deps, db, replies, failWhen } = await syncFixture();
    await db.saveExams(SCHOOL, [todayExam(1)]);
    replies.getExamSchedules = async () => ok([todayExam(2, 0)]);
    failWhen(new RegExp(`INTO ${examTableName}`, 'i'));
    expect((await syncSchedule(deps, USER)).kind).toBe('failed');
    failWhen(null);
    // Exam 1 would have been removed and exam 2 added; finding exam 1 alone shows that neither
    // half of the replacement took effect.
    expect((await db.getExams(SCHOOL)).map((e) => e.examID)).toEqual([1]);
  });
});

describe("today's exams", () => {
  // The detail reply holds the exam and its questions apart. Its `downloadTime` of "server" is
  // there to be ignored: the stored time must win.
  const detail = (examID: number) =>
    ok({
      exam: { ...todayExam(examID, 0), downloadTime: 'server' },
      questions: todayExam(examID, 2).questions,
    });

  it('fetches the exams of the device day, year and term that are neither complete nor sent', async () => {
    const { deps, db, replies, calls } = await syncFixture();
    // Exams 1 and 2 qualify. The others each miss one condition: 3 is on the next day, 4 is in
    // another term, 5 is complete and 6 is sent.
    await db.saveExams(SCHOOL, [
      { ...todayExam(1), downloadTime: '2024-06-01 01:00:00' },
      todayExam(2),
      { ...todayExam(3), examDate: '2024-06-02' },
      { ...todayExam(4), nTerm: '2' },
      todayExam(5),
      todayExam(6),
    ]);
    await db.saveExamStatusAsComplete(USER.id, SCHOOL, { examID: 5 }, '');
    await db.saveExamStatusAsSent(USER.id, SCHOOL, { examID: 6, submitTime: 'x' });
    replies.getExamDetail = async (_s, _u, examID) => detail(examID) as never;

    const outcome = await fetchTodayExams(deps, USER);

    expect(calls.filter((c) => c.name === 'getExamDetail').map((c) => c.args[2])).toEqual([1, 2]);
    expect(
      outcome.kind === 'stored' && outcome.exams.map((e) => [e.examID, e.downloadTime]),
    ).toEqual([
      [1, '2024-06-01 01:00:00'],
      [2, ''],
    ]);
    // Exam 2 was stored with one question and its detail brings two, so a count of 2 proves that
    // the download replaced the stored questions.
    expect((await db.getExamsById(SCHOOL, 2))[0].questions).toHaveLength(2);
  });

  it("uses the device's date even when the server's clock is on another day", async () => {
    const { deps, db, replies, appValues } = await syncFixture();
    await db.saveExams(SCHOOL, [todayExam(1)]);
    replies.getExamDetail = async (_s, _u, examID) => detail(examID) as never;
    // 900 minutes are 15 hours. The settling tests below place the fixture's clock between 09:20
    // and 10:00 on 2024-06-01, so applying the difference in either direction would land on
    // another day and find no exam.
    appValues.setState({ minuteDiff: 15 * 60 });
    expect((await fetchTodayExams(deps, USER)).kind).toBe('stored');
  });

  it('a reopened exam (its sent status deleted) is one of them again', async () => {
    const { deps, db, replies } = await syncFixture();
    await db.saveExams(SCHOOL, [todayExam(1)]);
    await db.saveExamStatusAsSent(USER.id, SCHOOL, { examID: 1, submitTime: 'x' });
    replies.getExamSchedules = async () => ok([{ ...todayExam(1, 0), submitTime: '' }]);
    replies.getExamDetail = async (_s, _u, examID) => detail(examID) as never;
    // The order matters: the exam is first ruled out by its sent status, then the sync deletes
    // that status because the schedule has no submit time, and the same call finds the exam again.
    expect((await fetchTodayExams(deps, USER)).kind).toBe('none');
    await syncSchedule(deps, USER);
    expect((await fetchTodayExams(deps, USER)).kind).toBe('stored');
  });

  it('stores nothing when one detail request fails, and names the account bound elsewhere', async () => {
    const { deps, db, replies } = await syncFixture();
    await db.saveExams(SCHOOL, [todayExam(1), todayExam(2)]);
    replies.getExamDetail = async (_s, _u, examID) =>
      (examID === 2 ? fail('boundElsewhere') : detail(examID)) as never;
    expect(await fetchTodayExams(deps, USER)).toEqual({ kind: 'boundElsewhere' });
    // The request for exam 1 succeeded with two questions, yet its stored single question is still
    // there: nothing is written unless all the details arrived.
    expect((await db.getExamsById(SCHOOL, 1))[0].questions).toHaveLength(1);
  });
});

describe('settling tests whose window is over', () => {
  // A progress row holds its answers as JSON text, one entry per question. The ids 1001 and 100100
  // are the ones looked up again once the answers are stored as results.
  const saved = JSON.stringify([
    { quesID: 1001, results: [{ ansID: 100100, sAnswer: 'a', cTrue: 1 }] },
  ]);

  // With the default end of 09:20 the window is over by the fixture's clock; an end of 10:00 keeps
  // it open. The exam needs a stored row, and the progress row carries the start time that the
  // status takes over.
  async function given(examDate = '2024-06-01', examTo = '09:20') {
    const fixture = await syncFixture();
    await fixture.db.saveExams(SCHOOL, [{ ...todayExam(1), examDate, examTo }]);
    await fixture.db.saveTestingExamAnswer(USER.id, SCHOOL, 1, saved, '2024-06-01 02:00:00');
    return fixture;
  }

  it('stores the answers as results, marks the exam complete and not sent, deletes the progress row', async () => {
    const { deps, db, rows } = await given();
    await settleTests(deps, USER);
    expect((await db.getAnswerResults(SCHOOL, 1, 1001)).map((r) => r.ansID)).toEqual([100100]);
    expect(await db.getExamStatusById(USER.id, SCHOOL, 1)).toMatchObject({
      cComplete: 1,
      cSent: 0,
      startedAt: '2024-06-01 02:00:00',
    });
    expect(rows(testingExamTableName)).toEqual([]);
  });

  it('settles a test whose exam has a status row that is not complete', async () => {
    const { deps, db, rows } = await given();
    // Replaces a single read of the statuses; later reads go to the real table, which has no row
    // yet. A status row that exists but is not complete must not be taken for a finished exam.
    jest
      .spyOn(db, 'getExamStatus')
      .mockResolvedValueOnce([{ examID: 1, cComplete: 0, cSent: 0 }] as never);
    await settleTests(deps, USER);
    expect((await db.getAnswerResults(SCHOOL, 1, 1001)).map((r) => r.ansID)).toEqual([100100]);
    expect(await db.getExamStatusById(USER.id, SCHOOL, 1)).toMatchObject({
      cComplete: 1,
      cSent: 0,
    });
    expect(rows(testingExamTableName)).toEqual([]);
  });

  it('leaves a test whose window contains now', async () => {
    const { deps, rows } = await given('2024-06-01', '10:00');
    await settleTests(deps, USER);
    expect(rows(testingExamTableName)).toHaveLength(1);
    expect(rows(examStatusTableName)).toEqual([]);
  });

  it('leaves the test the runner has open, whose time is over by this clock, until the runner closes it', async () => {
    const { deps, rows } = await given();
    deps.appValues.setState({ openAttemptExamID: 1 });
    await settleTests(deps, USER);
    expect(rows(testingExamTableName)).toHaveLength(1);
    expect(rows(examStatusTableName)).toEqual([]);

    // The clock and the window are unchanged, so the second run settling the test proves that
    // `openAttemptExamID` alone had held it back.
    deps.appValues.setState({ openAttemptExamID: null });
    await settleTests(deps, USER);
    expect(rows(testingExamTableName)).toEqual([]);
    expect(rows(examStatusTableName)).toHaveLength(1);
  });

  it('settles a test whose exam has not started yet', async () => {
    const { deps, rows } = await given('2024-06-02', '10:00');
    // The window has two sides: a start on 2024-06-02 is still ahead of the clock, so the saved
    // answers lie outside it just as they do after the end.
    await settleTests(deps, USER);
    expect(rows(examStatusTableName)).toHaveLength(1);
  });

  it('never undoes an accepted result: a sent exam only loses its progress row', async () => {
    const { deps, db, rows } = await given();
    await db.saveExamStatusAsSent(USER.id, SCHOOL, {
      examID: 1,
      submitTime: '2024-06-01 09:15:00',
    });
    // Settling normally writes a status with `cSent` at 0. Doing so here would turn a result the
    // server has accepted back into a pending one, so the sent status has to be checked first.
    await settleTests(deps, USER);
    expect(await db.getExamStatusById(USER.id, SCHOOL, 1)).toMatchObject({
      cComplete: 1,
      cSent: 1,
    });
    expect(rows(testingExamTableName)).toEqual([]);
  });

  it('fails on a storage failure and keeps the progress row', async () => {
    const { deps, rows, failWhen } = await given();
    failWhen(/INSERT INTO ExamStatus/i);
    // Unlike `syncSchedule`, which reports `failed`, this call rejects, so its caller must handle
    // the error. The progress row may go only once the status is stored, because until then it is
    // what a later run settles from.
    await expect(settleTests(deps, USER)).rejects.toThrow();
    failWhen(null);
    expect(rows(testingExamTableName)).toHaveLength(1);
  });
});
