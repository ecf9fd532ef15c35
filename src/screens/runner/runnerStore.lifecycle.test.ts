// The test runner around its edges: a set-up that fails, a screen closed while work is under
// way, the time between the opening and the end, and the alerts' ways out.
import { BOUND_ELSEWHERE, failure } from '../../api/serviceResult';
import { EXAM, MINUTE, runnerHarness, SCHOOL } from './__testing__/runnerHarness';
import { USED_TIME_SAVE_TICKS, type RunnerDeps } from './runnerState';

/**
 * A function rather than a ready promise: each call makes its own rejection, so none is left
 * unhandled before a test uses it.
 */
const broken = () => Promise.reject(new Error('disk I/O error'));

describe('a set-up that fails', () => {
  // Each change is a function of the harness's dependencies, because the third case must spread
  // the working database and replace only its one read.
  it.each([
    [
      'the signed-in user cannot be read',
      (): Partial<RunnerDeps> => ({ preferences: { getUser: broken } }),
    ],
    [
      'nobody is signed in',
      (): Partial<RunnerDeps> => ({ preferences: { getUser: async () => null } }),
    ],
    [
      'the saved answers cannot be read',
      (deps: RunnerDeps): Partial<RunnerDeps> => ({
        examDatabase: { ...deps.examDatabase, getTestingExamAnswer: broken },
      }),
    ],
  ])('when %s: the failure alert, no attempt begun, and OK goes home', async (_case, change) => {
    const h = await runnerHarness({}, change);
    // A row from an earlier sitting is put in place first, so that the test can tell whether the
    // failed set-up overwrote it.
    await h.data.db.saveTestingExamAnswer(7, SCHOOL, 5, '[{"quesID":5001}]', '2024-06-01 02:05:00');

    await h.setUp();

    expect(h.state()).toMatchObject({
      isSetUp: false,
      showSumbitResultModal: true,
      submitModalType: 'warning',
      submitResultModalBody: 'FAILED',
    });
    expect(h.ticking()).toBe(false);
    expect(h.service.startExam).not.toHaveBeenCalled();
    // The earlier answers must survive unchanged: a set-up that cannot read them must not store a
    // fresh, empty attempt over them.
    expect((await h.data.db.getTestingExamAnswer(7, SCHOOL, 5))?.answers).toBe('[{"quesID":5001}]');
    // With no attempt in place, OK leads home. After a submission that could not be stored, the
    // same call keeps the student in the test.
    h.runner.closeOutcome();
    expect(h.navigator.backToFirst).toHaveBeenCalledTimes(1);
  });
});

describe('a runner closed while its work is under way', () => {
  it('closed during set-up: no mark, no clock, no start report', async () => {
    let release!: () => void;
    const h = await runnerHarness({}, (deps) => ({
      preferences: {
        // The read hangs until `release` is called and then gives the real user, so only the close
        // can keep set-up from finishing normally.
        getUser: () =>
          new Promise((resolve) => (release = () => void deps.preferences.getUser().then(resolve))),
      },
    }));
    // Not awaited yet: set-up cannot finish before `release` is called further down.
    const setUp = h.setUp();
    // Set-up reads the user once a closed runner's saves are handed over: close it there.
    for (let turn = 0; turn < 100 && release === undefined; turn += 1) await Promise.resolve();
    // The read is still pending here, so set-up resumes in a runner that is already closed and has
    // to notice it after the wait.
    h.runner.close();
    release();
    await setUp;
    await h.settle();

    expect(h.appValues.getState().openAttemptExamID).toBeNull();
    expect(h.ticking()).toBe(false);
    expect(h.service.startExam).not.toHaveBeenCalled();
    expect(h.state().isSetUp).toBe(false);
  });

  it('closed before the start report answers "bound elsewhere": no sign-out alert', async () => {
    let answer!: () => void;
    const h = await runnerHarness();
    h.service.startExam.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(failure(BOUND_ELSEWHERE)))),
    );
    // Set-up resolves although the start report has no answer yet. If it waited for the report,
    // this line would hang.
    await h.setUp();
    h.runner.close();
    answer();
    await h.settle();
    expect(h.state().showLogoutModal).toBe(false);
  });

  it('closed while the result is sent: it is stored and sent, no alert is shown', async () => {
    const h = await runnerHarness();
    await h.setUp();
    // Kept as a promise, because the submission ends only after the outcome wait, which `pass`
    // lets run out below.
    const submitted = h.runner.confirmSubmit();
    await h.settle();
    h.runner.close();
    await h.pass(2000);
    await submitted;
    expect(h.state().showSumbitResultModal).toBe(false);
    // Closing drops the alert but not the work: the row is still marked as sent after the close.
    expect((await h.data.db.getExamStatusById(7, SCHOOL, 5))?.cSent).toBe(1);
  });
});

describe('the time between the opening and the end', () => {
  it('a second after 09:30 the test goes on, with 1,799 s left', async () => {
    const h = await runnerHarness({ isReachable: false });
    await h.setUp();
    // Moving the clock does not tick by itself; the runner sees the new time at the next `tick`.
    h.advance(1000);
    h.tick();
    await h.settle();
    expect(h.state()).toMatchObject({ isTimeout: false, passedSec: 1 });
    // The test lasts 30 minutes, so 1800 s less the one second passed leaves 1799.
    expect(h.runner.secondsLeft()).toBe(1799);
    expect(h.ticking()).toBe(true);
    // An empty list means that no result row was written while the test goes on.
    expect(await h.data.db.getStatusOfExam(7, SCHOOL, 5)).toEqual([]);
  });

  it('at 10:00 exactly the test goes on; a millisecond later it ends', async () => {
    const h = await runnerHarness({ isReachable: false });
    await h.setUp();
    // Exactly 30 minutes after the opening is still inside the test. The end counts as passed only
    // when the clock is beyond it, which the extra millisecond below shows.
    h.advance(30 * MINUTE);
    h.tick();
    expect(h.state().isTimeout).toBe(false);
    h.advance(1);
    h.tick();
    expect(h.state().isTimeout).toBe(true);
  });

  it('an exam without questions never ends by itself: its screen offers the way home', async () => {
    const h = await runnerHarness({ isReachable: false });
    await h.setUp({ ...EXAM, questions: [] });
    // Nothing can be taken, so nothing began: no start reported, no attempt held open.
    expect(h.state().isSetUp).toBe(true);
    expect(h.service.startExam).not.toHaveBeenCalled();
    expect(h.appValues.getState().openAttemptExamID).toBeNull();
    // One minute past the end, where a test with questions would have timed out.
    h.advance(31 * MINUTE);
    h.tick();
    expect(h.state().isTimeout).toBe(false);
    h.runner.leave();
    expect(h.navigator.backToFirst).toHaveBeenCalledTimes(1);
  });

  it('before set-up no time is left', async () => {
    const h = await runnerHarness();
    expect(h.runner.secondsLeft()).toBe(0);
  });

  it('the used time is saved every few ticks, and no more once the result is stored', async () => {
    const h = await runnerHarness({ isReachable: false });
    await h.setUp();
    h.answer(0);
    // Waits for the answer's own save, so that the starting value read below is not taken halfway
    // through it.
    await h.runner.saved();
    const usedUntil = async () => (await h.data.db.getTestingExamAnswer(7, SCHOOL, 5))?.usedUntil;
    // The clock moves before each tick, so every tick sees one more second; the saves they start
    // are awaited once, after the loop.
    const tickFor = async (count: number) => {
      for (let i = 0; i < count; i += 1) {
        h.advance(1000);
        h.tick();
      }
      await h.settle();
    };
    const saved = await usedUntil();
    // With 15 ticks between saves, the first 14 must leave the stored value alone.
    await tickFor(USED_TIME_SAVE_TICKS - 1);
    expect(await usedUntil()).toBe(saved);
    await tickFor(1);
    // The value is in milliseconds and grows by the whole stretch, 15 × 1000 = 15,000, not just by
    // the last tick.
    expect(await usedUntil()).toBe(saved! + USED_TIME_SAVE_TICKS * 1000);

    const submitted = h.runner.confirmSubmit();
    await h.settle();
    await h.pass(2000);
    await submitted;
    const atSubmit = await usedUntil();
    // A full stretch of 15 ticks, long enough for a save to fall due if the used time were still
    // being stored.
    await tickFor(USED_TIME_SAVE_TICKS);
    expect(await usedUntil()).toBe(atSubmit);
  });
});

describe('the alerts and moving', () => {
  it('the confirm alert opens and cancels without submitting', async () => {
    const h = await runnerHarness();
    await h.setUp();
    h.runner.onSubmit();
    expect(h.state().showConfirmModal).toBe(true);
    h.runner.cancelSubmit();
    expect(h.state().showConfirmModal).toBe(false);
    expect(h.service.submitResult).not.toHaveBeenCalled();
  });

  it('the sign-out alert from the start report closes into the sign-out', async () => {
    const h = await runnerHarness();
    // Set before set-up, because set-up is what sends the start report.
    h.service.startExam.mockResolvedValue(failure(BOUND_ELSEWHERE));
    await h.setUp();
    await h.settle();
    expect(h.state()).toMatchObject({ showLogoutModal: true, isLoading: false });
    h.runner.closeLogout();
    expect(h.state().showLogoutModal).toBe(false);
    expect(h.logout).toHaveBeenCalledTimes(1);
  });

  it('another start report failure shows nothing', async () => {
    const h = await runnerHarness();
    // The cast lets a shortened failure past the type check. Only its kind differs in meaning
    // here: unlike "bound elsewhere", it must not sign the student out.
    h.service.startExam.mockResolvedValue(failure({ kind: 'network', path: '/x' } as never));
    await h.setUp();
    await h.settle();
    expect(h.state().showLogoutModal).toBe(false);
  });

  // The harness's exam has three questions, so the valid indexes are 0 to 2 and these two lie just
  // outside.
  it.each([
    ['below the first', -1],
    ['past the last', 3],
  ])('selecting a question %s does nothing', async (_case, index) => {
    const h = await runnerHarness();
    await h.setUp();
    h.runner.onSelectIndex(index);
    // A refused move must not take the lock either, or the screen would be blocked for a change
    // that never happened.
    expect(h.state()).toMatchObject({ index: 0, isChangingQuesIndex: false });
  });

  it('only the latest change ends the lock, and a submission keeps its overlay', async () => {
    const h = await runnerHarness();
    // This send never answers, which keeps the submission under way until the test ends.
    h.service.submitResult.mockImplementation(() => new Promise(() => {}));
    await h.setUp();
    h.runner.onSelectIndex(1);
    // A second selection is accepted while the first one's lock is still held.
    h.runner.onSelectIndex(2);
    expect(h.state().index).toBe(2);
    const submitted = h.runner.confirmSubmit();
    await h.pass(500);
    // The lock and the submission share `isLoading`, so the end of the lock may clear it only when
    // no submission is running.
    expect(h.state()).toMatchObject({ isChangingQuesIndex: false, isLoading: true });
    h.runner.onSelectIndex(0);
    expect(h.state().index).toBe(2);
    // The promise never settles, so it is left unawaited on purpose.
    void submitted;
  });
});
