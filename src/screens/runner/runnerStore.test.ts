/*
 * Drives the runner store through a harness whose clocks, timer and delays the tests move by hand,
 * against mocked service replies and a database that is read back. A test sets the runner up, acts
 * through its methods, then lets the work play out: `settle` for pending promises, `pass` for
 * delays, `tick` for the countdown. What counts is the store's state, the stored rows and the
 * calls the service received. The groups follow an attempt from set-up through answering, time-up
 * and restarts to submission. Submissions and outcome waits overlap with the test, so a promise is
 * started first and awaited after time has been passed.
 */
import { failure, BOUND_ELSEWHERE, success } from '../../api/serviceResult';
import type { AppValues } from '../../utils/appValues';
import { formatDateTime } from '../../utils/dateText';
import { ACCEPTED, AT_0930, EXAM, runnerHarness, SCHOOL } from './__testing__/runnerHarness';
import type { RunnerQuestion } from './questionViewProps';
import { USED_TIME_SAVE_TICKS } from './runnerState';

/**
 * A reply that arrives in good order but does not accept the result. It is wrapped in `success`
 * below, because the call worked and just the answer is a no.
 */
const REFUSED = { accepted: false, duplicate: false };

/**
 * The counter belongs to one call, so each harness starts its draws at 0.99 again, while a runner
 * reopened on the same harness carries on from where the draws stood.
 */
function harness(values: Partial<AppValues> = {}) {
  let draws = 0;
  // Alternates so that a reshuffle gives another order.
  return runnerHarness(values, () => ({ random: () => (draws++ % 2 === 0 ? 0.99 : 0) }));
}

const ids = (questions: RunnerQuestion[]) => questions.map((q) => q.quesID);

describe('test runner: set-up', () => {
  it('a fresh attempt shuffles, reports its start once and stores nothing yet', async () => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    const state = h.state();
    // `sort` without a comparer orders numbers as text, which gives the numeric order here because
    // the ids all have four digits. It sorts the array `ids` built, so the state keeps its
    // shuffled order.
    expect(ids(state.questions).sort()).toEqual([5001, 5002, 5003]);
    expect(ids(state.questions)).not.toEqual([5001, 5002, 5003]);
    expect(state.startedAt).toBe(formatDateTime({ at: new Date(AT_0930), zone: 'utc' }));
    expect(h.service.startExam).toHaveBeenCalledWith(7, SCHOOL, 5, state.startedAt);
    // The row first comes into being with an answer. Opening a test and leaving it untouched
    // therefore leaves nothing to resume.
    expect(await h.data.db.getTestingExamAnswer(7, SCHOOL, 5)).toBeUndefined();
    expect(h.ticking()).toBe(true);
  });

  it("marks its exam as the open test for home's settling while it is open, and only its own", async () => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    expect(h.appValues.getState().openAttemptExamID).toBe(5);
    // Closing clears the mark when it still holds this runner's exam, here 5.
    h.runner.close();
    expect(h.appValues.getState().openAttemptExamID).toBeNull();

    // A runner closing after another one opened leaves the newer mark.
    const later = await harness();
    await later.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    // Exam 6 stands in for a test opened later. Closing compares the mark with its own id, finds 6
    // instead of 5 and leaves it; a plain reset would let settling treat the newer test as not
    // open.
    later.appValues.setState({ openAttemptExamID: 6 });
    later.runner.close();
    expect(later.appValues.getState().openAttemptExamID).toBe(6);
  });

  it('after one answer a restart restores order, options, answers and start time', async () => {
    const first = await harness();
    await first.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    first.answer(0);
    // The save runs behind the answer, so the row must be waited for before it is copied to the
    // other database.
    await first.runner.saved();
    const before = first.state();

    // A new runner on another database that holds the same saved row.
    const row = await first.data.db.getTestingExamAnswer(7, SCHOOL, 5);
    const h = await harness();
    // Twenty minutes later on the device, a start time taken anew would differ from the saved one,
    // so the equality below shows that the saved one was used.
    h.clocks.device += 20 * 60_000;
    await h.data.db.saveTestingExamAnswer(7, SCHOOL, 5, row!.answers!, row!.startedAt!);
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    expect(h.state().questions).toEqual(before.questions);
    expect(h.state().questions[0].isAnswered).toBe(true);
    expect(h.state().startedAt).toBe(before.startedAt);
    // The start is reported for a fresh attempt, and a restored one is not fresh.
    expect(h.service.startExam).not.toHaveBeenCalled();
  });

  it('a saved state that is no list starts afresh but keeps its start time', async () => {
    const h = await harness();
    await h.data.db.saveTestingExamAnswer(7, SCHOOL, 5, '{broken', '2024-06-01 01:00:00');
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    // The text cannot be parsed, so the exam's own three questions are dealt out again. The start
    // time is stored apart from the answers and survives, which keeps the student from gaining
    // time through a damaged row.
    expect(h.state().questions).toHaveLength(3);
    expect(h.state().startedAt).toBe('2024-06-01 01:00:00');
  });

  it('saved answers that cannot be read and no start time: a fresh attempt, reported once', async () => {
    const h = await harness();
    // A row kept from before start times were always stored.
    jest
      .spyOn(h.data.db, 'getTestingExamAnswer')
      .mockResolvedValueOnce({ answers: 'not json', startedAt: null, usedUntil: null } as never);
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    const fresh = formatDateTime({ at: new Date(AT_0930), zone: 'utc' });
    expect(h.state().startedAt).toBe(fresh);
    // With neither answers nor a start time left, the attempt counts as fresh: it takes the
    // current time as its start and reports that same time to the server.
    expect(h.service.startExam).toHaveBeenCalledTimes(1);
    expect(h.service.startExam).toHaveBeenCalledWith(7, SCHOOL, 5, fresh);
  });

  it('refuses screen capture from the opening until it closes, and a closed one never refuses it', async () => {
    const h = await harness();
    // Not awaited on purpose: `setUp` blocks capture before its first await, so the check can
    // follow at once.
    const opening = h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    // From the first moment, before the saved attempt is even read.
    expect(h.screenCapture.blocked).toBe(true);
    await opening;
    h.runner.close();
    expect(h.screenCapture.calls).toEqual(['block', 'allow']);

    const late = await harness();
    // Closing comes before set-up here. `setUp` sees the closed flag before it blocks, since no
    // later close would lift a block set by a runner that is already gone.
    late.runner.close();
    await late.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    expect(late.screenCapture.blocked).toBe(false);
  });

  it('a runner opened while a closed one still saves resumes from its newest answers', async () => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    // The database holds each save until let go, as a slow disk would.
    // Whole saves and saves of the changes alike.
    const held: (() => void)[] = [];
    const { db } = h.data;
    // The originals are taken before the spies replace them, and bound so that they still run on
    // this database. Without them the held saves could never be written.
    const whole = db.saveTestingExamAnswer.bind(db);
    const changes = db.saveTestingExamAnswerChanges.bind(db);
    jest.spyOn(db, 'saveTestingExamAnswer').mockImplementation(async (...args) => {
      await new Promise<void>((resolve) => held.push(resolve));
      return whole(...args);
    });
    jest.spyOn(db, 'saveTestingExamAnswerChanges').mockImplementation(async (...args) => {
      await new Promise<void>((resolve) => held.push(resolve));
      return changes(...args);
    });
    h.answer(0);
    // Gives the first save time to reach the hold, so that the second answer has to queue behind
    // it.
    await h.settle();
    h.runner.onSelectIndex(1);
    h.answer();
    // The screen goes (a crash) with the first save running and the second waiting.
    h.runner.close();
    // Reopening waits for the saves the closed runner handed over. Reading the row straight away
    // would miss both answers.
    const opening = h.reopen();
    // Each save is let go in turn until the new runner has opened; a save reaches the disk
    // some moments after the one before it is let go.
    let opened = false;
    void opening.then(() => (opened = true));
    // One save is released per round. The list may be empty in a round, because the second save
    // joins it after the first has been written, hence the optional call.
    while (!opened) {
      held.shift()?.();
      await h.settle();
    }
    const reopened = await opening;
    const answered = reopened.store.getState().questions.map((q) => q.isAnswered === true);
    expect(answered).toEqual([true, true, false]);
    // The single report is the first runner's. The reopened one finds a saved attempt and reports
    // no start.
    expect(h.service.startExam).toHaveBeenCalledTimes(1);
  });

  it('shows the forced sign-out alert when the start report meets the sign-out signal', async () => {
    const h = await harness();
    h.service.startExam.mockResolvedValue(failure(BOUND_ELSEWHERE));
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    // Set-up does not wait for the server's answer to the start report, so the alert appears some
    // moments after `setUp` has ended.
    await h.settle();
    expect(h.state().showLogoutModal).toBe(true);
    h.runner.closeLogout();
    expect(h.logout).toHaveBeenCalledWith(h.navigator);
  });
});

describe('test runner: answering and moving', () => {
  it('saves the whole state with the start time; the last change wins', async () => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    h.answer(0);
    // The record passed in still says it is answered, copied from the state. The saved flag is
    // false because it is worked out again from the empty results.
    h.runner.onAnswerChanged({ ...h.state().questions[0], results: [] }, 0);
    await h.runner.saved();
    const row = await h.data.db.getTestingExamAnswer(7, SCHOOL, 5);
    const saved = JSON.parse(row!.answers!) as RunnerQuestion[];
    expect(saved[0]).toMatchObject({ results: [], isAnswered: false });
    expect(row!.startedAt).toBe(h.state().startedAt);
  });

  it('a change arriving after a move lands on the question its view was given', async () => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    const first = h.state().questions[0];
    h.runner.onSelectIndex(1);
    // The view still holds position 0 while the runner shows position 1. Writing to the current
    // index instead would put this answer on the wrong question.
    h.runner.onAnswerChanged({ ...first, results: [{ ...first.answers[1] }] }, 0);
    await h.runner.saved();
    // A question not yet answered may carry no flag at all, so the comparison turns a missing one
    // into false.
    const answered = (questions: RunnerQuestion[]) => questions.map((q) => q.isAnswered === true);
    expect(answered(h.state().questions)).toEqual([true, false, false]);
    expect(h.state().questions[0].results).toEqual([first.answers[1]]);
    const row = await h.data.db.getTestingExamAnswer(7, SCHOOL, 5);
    expect(answered(JSON.parse(row!.answers!) as RunnerQuestion[])).toEqual([true, false, false]);
  });

  // Positions 3 and -1 hold no record. Position 1 holds one with another id, and id 999 matches
  // nothing at position 0. The closed runner refuses before it looks at any position.
  it.each([
    ['a position past the end', (q: RunnerQuestion[]) => ({ record: q[0], position: 3 })],
    ['a position before the start', (q: RunnerQuestion[]) => ({ record: q[0], position: -1 })],
    [
      'a position holding another question',
      (q: RunnerQuestion[]) => ({ record: q[0], position: 1 }),
    ],
    [
      'a question of no position',
      (q: RunnerQuestion[]) => ({ record: { ...q[0], quesID: 999 }, position: 0 }),
    ],
    [
      'a runner already closed (a reopened one owns the row)',
      (q: RunnerQuestion[], close: () => void) => (close(), { record: q[0], position: 0 }),
    ],
  ])('drops a change for %s: nothing changes, nothing is stored', async (_, pick) => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    const before = h.state().questions;
    // In the last case `pick` also closes the runner, so the change below arrives after the close.
    const { record, position } = pick(before, () => h.runner.close());
    h.runner.onAnswerChanged({ ...record, results: [{ ...record.answers[0] }] }, position);
    await h.runner.saved();
    // The very same array must still be there, which shows that no new list was built, not just
    // that an equal one came out.
    expect(h.state().questions).toBe(before);
    expect(await h.data.db.getTestingExamAnswer(7, SCHOOL, 5)).toBeUndefined();
  });

  it('locks moving for 500 ms with the overlay, stops the sound, and does nothing at the ends', async () => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    expect(h.runner.onPrev()).toBeNull();
    expect(h.runner.onNext()).toBe(1);
    expect(h.state()).toMatchObject({ index: 1, isChangingQuesIndex: true, isLoading: true });
    // One move, one stop: the refused step back returned before it touched the sound, and so must
    // the refused step forward below.
    expect(h.stopSound).toHaveBeenCalledTimes(1);
    // Refused because of the lock, although position 2 exists.
    expect(h.runner.onNext()).toBeNull();
    await h.pass(500);
    expect(h.state()).toMatchObject({ isChangingQuesIndex: false, isLoading: false });
    h.runner.onSelectIndex(2);
    expect(h.runner.onNext()).toBeNull();
  });
});

describe('test runner: the countdown', () => {
  it('online, time-up shows the alert and OK submits with the time-up mark', async () => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    // The exam ends 30 minutes after opening and time-up needs the clock to be past the end, not
    // at it, hence the extra second.
    h.clocks.monotonic += 30 * 60_000 + 1000;
    h.tick();
    expect(h.ticking()).toBe(false);
    expect(h.state()).toMatchObject({
      isTimeout: true,
      showSumbitResultModal: true,
      submitResultModalBody: 'TIMEOUT_AND_ONLINE',
    });
    // OK on the time-up alert starts the submission and returns its promise. It cannot settle
    // until the wait before the outcome has been passed, so it is awaited after `pass`.
    const submitted = h.runner.closeOutcome();
    await h.settle();
    await h.pass(2000);
    await submitted;
    expect(h.service.submitResult).toHaveBeenCalledTimes(1);
    expect(h.state()).toMatchObject({
      submitModalType: 'success',
      submitResultModalBody: 'SUCCESSFULLY_SUBMIT',
    });
    // The time-up mark is still set, but the message is now the success one, so this OK leads home
    // and does not submit again.
    h.runner.closeOutcome();
    expect(h.navigator.backToFirst).toHaveBeenCalled();
  });

  it('online time-up whose OK comes after the network went: home, nothing submitted', async () => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    h.answer(0);
    h.clocks.monotonic += 31 * 60_000;
    h.tick();
    // The network goes between the alert and the OK. Reachability is read again at the OK, so the
    // runner leaves without submitting.
    h.appValues.setState({ isReachable: false });
    await h.runner.closeOutcome();
    expect(h.navigator.backToFirst).toHaveBeenCalled();
    expect(h.service.submitResult).not.toHaveBeenCalled();
    expect(await h.data.db.getStatusOfExam(7, SCHOOL, 5)).toEqual([]);
    await h.runner.saved();
    // The answers stay stored although no result was written, so the work is not lost with the
    // screen.
    expect(await h.data.db.getTestingExamAnswer(7, SCHOOL, 5)).toBeDefined();
  });

  it('offline, time-up submits at once and says it is stored on the device', async () => {
    const h = await harness({ isReachable: false });
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    h.clocks.monotonic += 31 * 60_000;
    h.tick();
    await h.settle();
    await h.pass(2000);
    expect(h.service.submitResult).not.toHaveBeenCalled();
    expect(h.state()).toMatchObject({
      submitResultModalBody: 'TIMEOUT_AND_OFFLINE',
      isLoading: false,
    });
    // Finished but not sent is the state in which a result waits for a later upload.
    const [status] = await h.data.db.getStatusOfExam(7, SCHOOL, 5);
    expect(status).toMatchObject({ cComplete: 1, cSent: 0 });
  });

  it.each([
    ['an empty end', ''],
    ['an end past midnight', '25:00'],
  ])('%s cannot be read: a tick does not end the test', async (_, examTo) => {
    // Offline, a time-up would submit without asking. An end wrongly taken as passed would
    // therefore leave a status row, which the last check looks for.
    const h = await harness({ isReachable: false });
    await h.runner.setUp({
      examInfo: { ...EXAM, examTo },
      fileUrlMap: {},
      questionNumberWidth: 60,
    });
    h.clocks.monotonic += 1000;
    h.tick();
    await h.settle();
    expect(h.state().isTimeout).toBe(false);
    expect(h.ticking()).toBe(true);
    expect(await h.data.db.getStatusOfExam(7, SCHOOL, 5)).toEqual([]);
  });

  it('a device clock turned back does not delay time-up; debug mode never ends the test', async () => {
    const h = await harness({ isReachable: false });
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    // The device clock goes back an hour while the monotonic one moves on 31 minutes. The later of
    // the two readings counts, so the test is one minute over.
    h.clocks.device -= 60 * 60_000;
    h.clocks.monotonic += 31 * 60_000;
    h.appValues.setState({ isDebugMode: true });
    h.tick();
    expect(h.state().isTimeout).toBe(false);
    // One minute past the end still reads 0, not -60.
    expect(h.runner.secondsLeft()).toBe(0);
    h.appValues.setState({ isDebugMode: false });
    // Debug mode held back the time-up without stopping the timer, so the next tick can still end
    // the test.
    h.tick();
    expect(h.state().isTimeout).toBe(true);
  });
});

describe('test runner: time across sleep and restarts', () => {
  const MINUTE = 60_000;
  const setUp = (h: Awaited<ReturnType<typeof harness>>) =>
    h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });

  it('a 20-minute sleep mid-test takes 20 minutes off the countdown', async () => {
    const h = await harness();
    await setUp(h);
    h.clocks.device += 5 * MINUTE;
    h.clocks.monotonic += 5 * MINUTE;
    // Both clocks moved by the same five minutes, which count once: 30 - 5 = 25.
    expect(h.runner.secondsLeft()).toBe(25 * 60);
    // Asleep: the wall clock moves on, the monotonic one stands still.
    h.clocks.device += 20 * MINUTE;
    // The device clock is now 25 minutes on and the monotonic one 5. The larger counts, leaving 30
    // - 25 = 5 minutes.
    expect(h.runner.secondsLeft()).toBe(5 * 60);
  });

  it('a sleep past the end ends the test at the next tick', async () => {
    const h = await harness({ isReachable: false });
    await setUp(h);
    h.answer(0);
    h.clocks.device += 31 * MINUTE;
    h.tick();
    expect(h.state().isTimeout).toBe(true);
  });

  /** A runner that used ten minutes and saved, then a restart on the same row. */
  async function restartAfterTenMinutes(moveDevice: number) {
    const first = await harness();
    await setUp(first);
    first.clocks.device += 10 * MINUTE;
    first.clocks.monotonic += 10 * MINUTE;
    first.answer(0);
    await first.runner.saved();
    const row = await first.data.db.getTestingExamAnswer(7, SCHOOL, 5);
    // The new harness has clocks of its own, so its monotonic time knows nothing of the ten
    // minutes used. They reach it through the saved `usedUntil` alone.
    const h = await harness();
    const { answers, startedAt, usedUntil } = row!;
    await h.data.db.saveTestingExamAnswer(7, SCHOOL, 5, answers!, startedAt!, usedUntil);
    h.clocks.device = first.clocks.device + moveDevice;
    await setUp(h);
    return h;
  }

  // The first runner stopped at 09:40 with the end at 10:00. Turned back to 09:20, the saved 09:40
  // still holds and leaves 20 minutes; moved on to 09:45, the device clock is later and leaves 15.
  it.each([
    ['turned back 20 minutes: the used time is not given back', -20 * MINUTE, 20 * 60],
    ['where it was: the used time holds', 0, 20 * 60],
    ['moved on 5 minutes: the later clock counts', 5 * MINUTE, 15 * 60],
  ])('a restart with the device clock %s', async (_, move, left) => {
    const h = await restartAfterTenMinutes(move);
    expect(h.runner.secondsLeft()).toBe(left);
  });

  it('keeps the used time moving between answers, so a restart never gives it back', async () => {
    const h = await harness();
    await setUp(h);
    // The answer creates the row. Saving the used time moves an existing row on and does not make
    // one.
    h.answer(0);
    await h.runner.saved();
    const savedAt = (await h.data.db.getTestingExamAnswer(7, SCHOOL, 5))!.usedUntil!;
    // The tick count starts at 0 on set-up and the used time is saved at each multiple of
    // `USED_TIME_SAVE_TICKS`, so the last round of this loop is the one that writes.
    for (let second = 1; second <= USED_TIME_SAVE_TICKS; second += 1) {
      h.clocks.device += 1000;
      h.clocks.monotonic += 1000;
      h.tick();
    }
    await h.settle();
    const row = await h.data.db.getTestingExamAnswer(7, SCHOOL, 5);
    expect(row!.usedUntil).toBe(savedAt + USED_TIME_SAVE_TICKS * 1000);
  });
});

describe('test runner: submitting', () => {
  it('a second YES or a time-up while a submission runs starts no second one', async () => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    h.runner.onSubmit();
    const first = h.runner.confirmSubmit();
    // While a submission runs, a further YES gets the promise of the one under way.
    const second = h.runner.confirmSubmit();
    h.clocks.monotonic += 31 * 60_000;
    // Submitting stops the timer before it waits for anything, so the passing of the end starts
    // nothing.
    h.tick();
    await h.settle();
    await h.pass(2000);
    await Promise.all([first, second]);
    expect(h.service.submitResult).toHaveBeenCalledTimes(1);
    // A stored result closes the matter: this call resolves at once, which is why no time has to
    // be passed for it.
    await h.runner.confirmSubmit();
    expect(h.service.submitResult).toHaveBeenCalledTimes(1);
  });

  it('an upload pass started while the result is on its way joins it and sends nothing more', async () => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    h.answer(0);
    let release!: () => void;
    // Holds the first send open until `release` is called. `release` is set when the send begins,
    // so the test must settle before using it.
    h.service.submitResult.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(success(ACCEPTED)))),
    );
    const submitted = h.runner.confirmSubmit();
    await h.settle();
    // the exam is now complete and not sent: what a returning connection's pass looks for
    expect(h.service.submitResult).toHaveBeenCalledTimes(1);
    const pass = h.uploads.runPass();
    await h.settle();
    release();
    // The pass reports the exam as sent on the strength of the runner's own request, whose reply
    // it shared.
    await expect(pass).resolves.toEqual({
      boundElsewhere: false,
      outcomes: [{ examID: 5, outcome: { kind: 'sent' } }],
    });
    await h.pass(2000);
    await submitted;
    expect(h.service.submitResult).toHaveBeenCalledTimes(1);
    expect(h.state().submitResultModalBody).toBe('SUCCESSFULLY_SUBMIT');
    expect((await h.data.db.getExamStatusById(7, SCHOOL, 5))?.cSent).toBe(1);
  });

  it('waits for the pending save, so the stored state is the final one', async () => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    // Marks where the log stands now, so that statements from set-up do not count.
    const from = h.data.statements.length;
    h.answer(0);
    // The second answer is still queued when the submission starts, which is the case that waiting
    // for the saves is there for.
    h.answer(0);
    const submitted = h.runner.confirmSubmit();
    await h.settle();
    await h.pass(2000);
    await submitted;
    const row = await h.data.db.getTestingExamAnswer(7, SCHOOL, 5);
    expect(JSON.parse(row!.answers!)[0].isAnswered).toBe(true);
    // The queued save was written before the first result was.
    const issued = h.data.statements.slice(from);
    const lastSave = issued.findLastIndex((sql) => sql.includes('INSERT INTO TestingExamTable'));
    const firstResult = issued.findIndex((sql) => sql.includes('AnswerResultTableName'));
    // Without this check a missing save, found at -1, would pass as lying before the first result.
    expect(lastSave).toBeGreaterThan(-1);
    expect(lastSave).toBeLessThan(firstResult);
    const sentBody = JSON.parse(h.service.submitResult.mock.calls[0][0]);
    expect(sentBody.Questions[0].answers).toHaveLength(1);
  });

  it.each([
    ['a refusal', success(REFUSED), 'SUBMIT_NOT_CONFIRMED', false],
    ['offline', null, 'YOU_ARE_OFFLINE_WILL_STORE_IN_DEVICE', true],
  ])('%s: shows %s; OK goes home: %s', async (_name, reply, body, goesHome) => {
    // A row without a reply stands for the offline case, where the service is not reached at all.
    const h = await harness({ isReachable: reply !== null });
    if (reply) h.service.submitResult.mockResolvedValue(reply);
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    const submitted = h.runner.confirmSubmit();
    await h.settle();
    expect(h.state().isLoading).toBe(true);
    await h.pass(2000);
    await submitted;
    expect(h.state()).toMatchObject({ isLoading: false, submitResultModalBody: body });
    h.runner.closeOutcome();
    expect(h.navigator.backToFirst).toHaveBeenCalledTimes(goesHome ? 1 : 0);
    const [status] = await h.data.db.getStatusOfExam(7, SCHOOL, 5);
    // Both cases leave the result finished and unsent. A refusal, too, comes after the result has
    // been stored.
    expect(status).toMatchObject({ cComplete: 1, cSent: 0 });
  });

  it('after an unconfirmed send the clock runs, the answers stay as sent, and a retry sends that body', async () => {
    const h = await harness();
    // The reply cannot be used, so the runner does not know whether the server kept the result. It
    // has to treat what it sent as possibly received.
    h.service.submitResult.mockResolvedValueOnce(
      failure({ kind: 'badReply', message: '', path: '/QuorixResult', status: 200 } as never),
    );
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    h.answer(0);
    const first = h.runner.confirmSubmit();
    await h.settle();
    await h.pass(2000);
    await first;
    expect(h.state().submitResultModalBody).toBe('SUBMIT_NOT_CONFIRMED');
    h.runner.closeOutcome();
    expect(h.navigator.backToFirst).not.toHaveBeenCalled();
    // The student stays on the test after this failure, so the countdown that the submission had
    // stopped must run again.
    expect(h.ticking()).toBe(true);

    const answered = h.state().questions;
    // Neither clearing the answer nor giving another may change anything. The server may hold the
    // first body, and a retry must not differ from it.
    h.runner.onAnswerChanged({ ...answered[0], results: [] }, 0);
    h.answer(1);
    expect(h.state().questions).toEqual(answered);

    // The server already had the result and says so. An accepted duplicate counts as sent.
    h.service.submitResult.mockResolvedValueOnce(success({ accepted: true, duplicate: true }));
    // A minute later, a body built afresh with the current time would not equal the first, so the
    // comparison below can tell a resend from a rebuild.
    h.clocks.device += 60_000;
    const second = h.runner.confirmSubmit();
    await h.settle();
    await h.pass(2000);
    await second;
    expect(h.state().submitResultModalBody).toBe('SUCCESSFULLY_SUBMIT');
    const [[firstBody], [secondBody]] = h.service.submitResult.mock.calls;
    expect(secondBody).toBe(firstBody);
    const [status] = await h.data.db.getStatusOfExam(7, SCHOOL, 5);
    expect(status).toMatchObject({ cComplete: 1, cSent: 1 });
  });

  it('answers may still change after a failure that stored nothing', async () => {
    const h = await harness();
    await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    // Makes the writing of results fail, so nothing is stored or sent. Such a failure is not
    // final, and the answers stay open, unlike after an unconfirmed send.
    h.data.failWhen(/AnswerResultTableName/);
    const first = h.runner.confirmSubmit();
    await h.settle();
    await h.pass(2000);
    await first;
    expect(h.state().submitResultModalBody).toBe('FAILED');
    h.answer(0);
    expect(h.state().questions[0].isAnswered).toBe(true);
  });

  it.each([
    ['sent, the network gone when shown', true, false, 'success', 'SUCCESSFULLY_SUBMIT'],
    [
      'kept offline, the network back when shown',
      false,
      true,
      'warning',
      'YOU_ARE_OFFLINE_WILL_STORE_IN_DEVICE',
    ],
  ] as const)(
    'the outcome says what the server has: %s',
    async (_case, reachableAtSend, reachableWhenShown, type, body) => {
      const h = await harness({ isReachable: reachableAtSend });
      await h.runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
      const submitted = h.runner.confirmSubmit();
      await h.settle();
      // Switched after the send was decided and before the outcome is shown. The message has to
      // follow what happened to the result, so reading the network again at this point would give
      // the wrong one.
      h.appValues.setState({ isReachable: reachableWhenShown });
      await h.pass(2000);
      await submitted;
      expect(h.state()).toMatchObject({ submitModalType: type, submitResultModalBody: body });
    },
  );
});
