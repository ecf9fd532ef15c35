/*
 * Runs upload passes and single resends against a fixture database and scripted server replies,
 * and checks which bodies go out and what is stored afterwards. `given` stores three exams, marks
 * the chosen ones complete and builds the uploads over a clock the test can move. A test then sets
 * `replies.submitResult`, calls `runPass` or `sendOne`, and compares the recorded calls with
 * `cSent`, where 0 is still pending and 1 is accepted. Two rules run through the cases: a retry
 * repeats the first body unchanged, and one result is not sent twice side by side.
 */
import { createResultUploads } from './resultUploads';
import {
  ACCEPTED,
  DUPLICATE,
  fail,
  ok,
  REFUSED,
  SCHOOL,
  syncFixture,
  todayExam,
  USER,
} from './__testing__/syncFixture';

/**
 * Exams left out of `completeIds` are stored without a status row, so a pass does not pick them
 * up. The fixed start time given here is what a body later carries as `StartTimeString`.
 */
async function given(completeIds: number[]) {
  const fixture = await syncFixture();
  await fixture.db.saveExams(SCHOOL, [todayExam(1), todayExam(2), todayExam(3)]);
  for (const examID of completeIds) {
    await fixture.db.saveExamStatusAsComplete(USER.id, SCHOOL, { examID }, '2024-06-01 02:00:00');
  }
  // `Date.UTC` counts months from 0, so 5 is June and this is 2024-06-01 03:00:00, the
  // `CurrentTimeString` expected below. `now` reads the variable at each call, so `moveClock` also
  // reaches uploads that are already built.
  let deviceClock = new Date(Date.UTC(2024, 5, 1, 3, 0, 0));
  const uploads = createResultUploads({
    examDatabase: fixture.db,
    examService: fixture.examService as never,
    readUser: async () => USER,
    now: () => deviceClock,
  });
  const sent = () => fixture.calls.filter((c) => c.name === 'submitResult');
  /** The bodies sent, as texts, in order. */
  const bodies = () => sent().map((c) => c.args[0] as string);
  const moveClock = (to: Date) => {
    deviceClock = to;
  };
  // Gives undefined when the exam has no status row, so an expected 0 also proves that the row
  // exists.
  const status = async (examID: number) =>
    (await fixture.db.getExamStatusById(USER.id, SCHOOL, examID))?.cSent;
  return { ...fixture, uploads, sent, bodies, moveClock, status };
}

/** A reply that waits until `release` is called. */
function held<T>(value: T) {
  // The promise executor runs at once, so `release` is set before `held` returns, but the compiler
  // cannot see that; hence the `!`.
  let release!: () => void;
  const reply = new Promise<T>((resolve) => {
    release = () => resolve(value);
  });
  return { reply, release: () => release() };
}

describe('the upload pass', () => {
  it('sends each complete, unsent result with the offline flag and its start, and marks it sent', async () => {
    const { uploads, bodies, status, db } = await given([1, 3]);
    // Exam 3 is complete but already sent, and exam 2 has no status at all, so exam 1 alone may
    // show up in the outcomes.
    await db.saveExamStatusAsSent(USER.id, SCHOOL, { examID: 3, submitTime: 'x' });

    const outcome = await uploads.runPass();

    expect(outcome).toEqual({
      boundElsewhere: false,
      outcomes: [{ examID: 1, outcome: { kind: 'sent' } }],
    });
    expect(bodies()).toHaveLength(1);
    const body = JSON.parse(bodies()[0]);
    expect(body).toMatchObject({
      ExamID: 1,
      SchoolID: SCHOOL,
      StudentID: USER.id,
      StartTimeString: '2024-06-01 02:00:00',
      CurrentTimeString: '2024-06-01 03:00:00',
      isOffline: 1,
    });
    expect(body.Questions).toHaveLength(1);
    expect(await status(1)).toBe(1);
    // The body went out as stored with the result, before it was sent.
    expect((await db.getExamStatusById(USER.id, SCHOOL, 1))?.resultBody).toBe(bodies()[0]);
  });

  it.each([
    ['status 0', ok(REFUSED), 'notSent'],
    ['a lost connection', fail('network'), 'failed'],
    ['a cut reply', fail('badReply'), 'failed'],
  ])(
    'leaves a result pending on %s, and the next pass sends the same bytes again',
    async (_case, reply, kind) => {
      const { uploads, replies, bodies, status, moveClock, db } = await given([1]);
      replies.submitResult = async () => reply as never;

      // A refusal and a failed request get different kinds, yet both must leave `cSent` at 0.
      // After a cut reply this side cannot tell whether the server took the result, so the retry
      // has to match the first send byte for byte.
      expect((await uploads.runPass()).outcomes[0].outcome).toEqual({ kind });
      expect(await status(1)).toBe(0);
      // Later, on another clock, with the stored answers rewritten: nothing of it is sent.
      moveClock(new Date(Date.UTC(2024, 5, 2, 8, 0, 0)));
      await db.saveAnswerResults(SCHOOL, 1, 1, [{ ansID: 99, cTrue: 1 }]);
      replies.submitResult = async () => ok(ACCEPTED);
      await uploads.runPass();
      expect(bodies()).toHaveLength(2);
      expect(bodies()[1]).toBe(bodies()[0]);
      expect(await status(1)).toBe(1);
    },
  );

  it('reads the questions of the pending results only, and none once their body is stored', async () => {
    const { uploads, statements, bodies, replies, db } = await given([1, 2, 3]);
    await db.saveExamStatusAsSent(USER.id, SCHOOL, { examID: 2, submitTime: 'x' });
    await db.saveExamStatusAsSent(USER.id, SCHOOL, { examID: 3, submitTime: 'x' });
    replies.submitResult = async () => ok(REFUSED);
    // `statements` keeps growing over the whole test, so a pass is measured by noting the length
    // before it and counting the question reads from there on.
    const questionReads = (from: number) =>
      statements.slice(from).filter((sql) => /FROM QuestionData/.test(sql)).length;

    let from = statements.length;
    await uploads.runPass();
    expect(questionReads(from)).toBe(1);
    expect(JSON.parse(bodies()[0]).Questions).toHaveLength(1);

    from = statements.length;
    // The refused first pass left exam 1 pending with its body stored, so `withQuestions` returns
    // the record early and the count drops from 1 to 0.
    await uploads.runPass();
    expect(questionReads(from)).toBe(0);
    expect(bodies()).toEqual([bodies()[0], bodies()[0]]);
  });

  it('takes the server\'s "duplicate" as the result sent: it holds this very body', async () => {
    const { uploads, replies, status } = await given([1]);
    replies.submitResult = async () => ok(DUPLICATE);

    expect((await uploads.runPass()).outcomes[0].outcome).toEqual({ kind: 'sent' });
    expect(await status(1)).toBe(1);
  });

  it('sends a body stored by an earlier send unchanged, whatever its offline flag', async () => {
    const { uploads, bodies, db } = await given([1]);
    const first = '{"ExamID":1,"isOffline":0,"Questions":[{"quesID":1}]}';
    // Stands for a first send made with the flag at 0. `submit` passes `isOffline: 1`, but that
    // must not reach a body that is already stored; comparing the texts would also catch a change
    // of key order or spacing.
    await db.freezeResultBody(USER.id, SCHOOL, 1, first);

    await uploads.runPass();

    expect(bodies()).toEqual([first]);
  });

  it('reports "bound elsewhere" while the pass\'s other uploads go on', async () => {
    const { uploads, replies, status } = await given([1, 2]);
    let first = true;
    replies.submitResult = async () => {
      if (first) {
        first = false;
        return fail('boundElsewhere') as never;
      }
      return ok(ACCEPTED);
    };

    const outcome = await uploads.runPass();

    expect(outcome.boundElsewhere).toBe(true);
    // The pass sends both results at the same time, so which exam meets the first reply is not
    // fixed. Sorting the kinds and the statuses keeps the test independent of that order.
    expect(outcome.outcomes.map((o) => o.outcome.kind).sort()).toEqual(['boundElsewhere', 'sent']);
    expect([await status(1), await status(2)].sort()).toEqual([0, 1]);
  });

  it('a status whose exam is not stored cannot be sent and stays pending', async () => {
    const { uploads, db, status, sent } = await given([]);
    // Exam 77 is not among the stored exams 1 to 3, so `withQuestions` finds nothing to add. The
    // send must then fail before any request is made.
    await db.saveExamStatusAsComplete(USER.id, SCHOOL, { examID: 77 }, '');
    expect((await uploads.runPass()).outcomes).toEqual([
      { examID: 77, outcome: { kind: 'failed' } },
    ]);
    expect(sent()).toEqual([]);
    expect(await status(77)).toBe(0);
  });

  it('runs one pass at a time: triggers during a pass share one more pass after it', async () => {
    const { uploads, replies, sent } = await given([1]);
    const first = held(ok<unknown>(ACCEPTED));
    replies.submitResult = () => first.reply;

    const passes = [uploads.runPass(), uploads.runPass(), uploads.runPass()];
    // Time for the first pass to reach the held reply. The two later triggers must not have
    // started a send of their own by then.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent()).toHaveLength(1);
    first.release();
    const outcomes = await Promise.all(passes);

    // The follow-up pass finds the result already sent and sends nothing.
    expect(sent()).toHaveLength(1);
    expect(outcomes[0].outcomes).toHaveLength(1);
    // `toBe` compares identity: both triggers received the very same outcome object, so one
    // follow-up pass served them both.
    expect(outcomes[1]).toBe(outcomes[2]);
    expect(outcomes[1].outcomes).toEqual([]);
  });

  it('sendOne joins the send a pass has under way instead of sending again', async () => {
    const { uploads, replies, sent, status } = await given([1]);
    const reply = held(ok<unknown>(ACCEPTED));
    replies.submitResult = () => reply.reply;

    const pass = uploads.runPass();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Both calls find the pass's send in `inFlight` and return its promise. The reply is released
    // after them, so that the send is certainly still under way when they ask.
    const one = uploads.sendOne(1);
    const again = uploads.sendOne(1);
    reply.release();

    expect(await one).toEqual({ kind: 'sent' });
    expect(await again).toEqual({ kind: 'sent' });
    await pass;
    expect(sent()).toHaveLength(1);
    expect(await status(1)).toBe(1);
  });

  it('sendOne sends a single pending result and reports an exam already sent as sent', async () => {
    const { uploads, sent, db } = await given([1, 2]);
    await db.saveExamStatusAsSent(USER.id, SCHOOL, { examID: 2, submitTime: 'x' });
    expect(await uploads.sendOne(1)).toEqual({ kind: 'sent' });
    // Exam 2 is not pending and its `cSent` is set, so `sendOne` answers `sent` from storage
    // alone; the list of calls below holds exam 1 only.
    expect(await uploads.sendOne(2)).toEqual({ kind: 'sent' });
    expect(sent().map((c) => JSON.parse(c.args[0] as string).ExamID)).toEqual([1]);
  });

  it("sendOne sends the exam asked for, once, and leaves another's pending", async () => {
    const { uploads, sent, status } = await given([1, 2]);
    expect(await uploads.sendOne(2)).toEqual({ kind: 'sent' });
    expect(sent().map((c) => JSON.parse(c.args[0] as string).ExamID)).toEqual([2]);
    expect([await status(1), await status(2)]).toEqual([0, 1]);
  });

  it.each([
    ['no row at all', async () => undefined],
    [
      'answers in progress only',
      async (db: Awaited<ReturnType<typeof given>>['db']) =>
        db.saveTestingExamAnswer(USER.id, SCHOOL, 1, '[]', '2024-06-01 02:00:00'),
    ],
  ])('sendOne with %s sends nothing and reports a failure', async (_case, arrange) => {
    // Neither case leaves a status row: saved answers go to the progress table. Without a result
    // marked sent, `sendOne` may not claim `sent`.
    const { uploads, sent, db } = await given([]);
    await arrange(db);
    expect(await uploads.sendOne(1)).toEqual({ kind: 'failed' });
    expect(sent()).toEqual([]);
  });
});
