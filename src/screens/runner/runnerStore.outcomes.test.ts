// What the test runner shows after each kind of submission, what the alerts' buttons do,
// and how moving between questions behaves around a submission.
import { BOUND_ELSEWHERE, failure } from '../../api/serviceResult';
import { MINUTE, runnerHarness, SCHOOL, type RunnerHarness } from './__testing__/runnerHarness';

/**
 * Stands for a lost reply: the runner cannot know whether the result arrived, hence the "not
 * confirmed" message in the tests below.
 */
const NETWORK = failure({ kind: 'network', path: '/QuorixResult' } as never);

/** Submits with YES and waits until the outcome is shown. */
async function submitted(h: RunnerHarness) {
  // Awaiting this at once would hang: the submission waits 2000 ms before its outcome, and only
  // `pass` lets that time run out. `settle` comes first so that the wait has begun.
  const submitting = h.runner.confirmSubmit();
  await h.settle();
  await h.pass(2000);
  await submitting;
}

/**
 * Gives undefined when no status row has been written for the exam.
 */
const stored = async (h: RunnerHarness) => (await h.data.db.getStatusOfExam(7, SCHOOL, 5))[0];

describe('the outcome of a submission', () => {
  it('the confirm alert closes and the clock stops while the result is on its way', async () => {
    const h = await runnerHarness();
    await h.setUp();
    h.runner.onSubmit();
    const submitting = h.runner.confirmSubmit();
    // Checked before anything is awaited: the alert must close and the overlay appear within the
    // call itself, leaving no moment for a second YES.
    expect(h.state()).toMatchObject({ showConfirmModal: false, isLoading: true });
    expect(h.ticking()).toBe(false);
    await h.settle();
    await h.pass(2000);
    await submitting;
    expect(h.state()).toMatchObject({
      showSumbitResultModal: true,
      submitModalType: 'success',
      submitResultModalBody: 'SUCCESSFULLY_SUBMIT',
    });
  });

  it('"bound elsewhere": the sign-out alert, the result kept to be sent', async () => {
    const h = await runnerHarness();
    h.service.submitResult.mockResolvedValue(failure(BOUND_ELSEWHERE));
    await h.setUp();
    await submitted(h);
    expect(h.state()).toMatchObject({
      isLoading: false,
      showLogoutModal: true,
      showSumbitResultModal: false,
    });
    // Complete but not sent: the result stays on the device for a later send, although the student
    // is being signed out.
    expect(await stored(h)).toMatchObject({ cComplete: 1, cSent: 0 });
  });

  it('nothing stored: the failure alert; OK keeps the student in the test with the clock running', async () => {
    const h = await runnerHarness();
    await h.setUp();
    // Set after set-up, so that the failure hits the storing of the result and not the opening of
    // the test.
    h.data.failWhen(/AnswerResultTableName/);
    await submitted(h);
    expect(h.state()).toMatchObject({
      isLoading: false,
      showSumbitResultModal: true,
      submitModalType: 'warning',
      submitResultModalBody: 'FAILED',
    });
    // The student pressed YES with time left, so the clock that stopped for the submission has to
    // run again.
    expect(h.ticking()).toBe(true);
    h.runner.closeOutcome();
    expect(h.state().showSumbitResultModal).toBe(false);
    expect(h.navigator.backToFirst).not.toHaveBeenCalled();
  });

  it('time-up offline when nothing could be stored: the failure alert, the clock stays stopped', async () => {
    const h = await runnerHarness({ isReachable: false });
    await h.setUp();
    h.data.failWhen(/AnswerResultTableName/);
    // The test lasts 30 minutes, so this is one minute past its end.
    h.advance(31 * MINUTE);
    h.tick();
    // No button is pressed here: offline, the tick that finds the time up starts the submission
    // itself.
    await h.settle();
    await h.pass(2000);
    expect(h.state()).toMatchObject({ isTimeout: true, submitResultModalBody: 'FAILED' });
    // Unlike after a failed YES, there is no time left to count, so the clock is not restarted.
    expect(h.ticking()).toBe(false);
  });

  it('time-up online closes the confirm alert; its OK submits as a time-up', async () => {
    const h = await runnerHarness();
    await h.setUp();
    h.runner.onSubmit();
    h.advance(31 * MINUTE);
    // Online, this tick only swaps the confirm alert for the time-up alert; the sending waits for
    // OK.
    h.tick();
    expect(h.state()).toMatchObject({
      showConfirmModal: false,
      showSumbitResultModal: true,
      submitModalType: 'warning',
      submitResultModalBody: 'TIMEOUT_AND_ONLINE',
    });
    // The send's reply is lost: as a time-up, the clock does not start again.
    h.service.submitResult.mockResolvedValue(NETWORK);
    // OK returns the submission's promise, while the alert closes at once, before the promise
    // settles.
    const ok = h.runner.closeOutcome();
    expect(h.state().showSumbitResultModal).toBe(false);
    await h.settle();
    await h.pass(2000);
    await ok;
    expect(h.state().submitResultModalBody).toBe('SUBMIT_NOT_CONFIRMED');
    expect(h.ticking()).toBe(false);
    // A lost reply leaves the result stored as complete and unsent, so it is not lost with the
    // reply.
    expect(await stored(h)).toMatchObject({ cComplete: 1, cSent: 0 });
  });

  it('a closed runner ticks no more', async () => {
    const h = await runnerHarness();
    await h.setUp();
    h.runner.close();
    expect(h.ticking()).toBe(false);
  });
});

describe('answers and moving while a submission runs', () => {
  it('an answer changed while the result is on its way is not taken', async () => {
    const h = await runnerHarness();
    await h.setUp();
    h.answer(0);
    await h.runner.saved();
    // Taken after the save, so it holds the answer just given and can be compared with the state
    // after the refused change.
    const before = h.state().questions;
    const submitting = h.runner.confirmSubmit();
    // Tries to clear the first question's answer after YES but before the result has been sent.
    h.runner.onAnswerChanged({ ...before[0], results: [] }, 0);
    expect(h.state().questions).toEqual(before);
    await h.settle();
    await h.pass(2000);
    await submitting;
    // The first argument of the first send is the body as JSON text. It must still carry the one
    // answer given before YES.
    const body = JSON.parse(h.service.submitResult.mock.calls[0][0]);
    expect(
      body.Questions.find((q: { quesID: number }) => q.quesID === before[0].quesID).answers,
    ).toHaveLength(1);
  });

  it('moving is refused while a submission runs, and works again once it failed', async () => {
    const h = await runnerHarness();
    // Assigned inside the mocked send, so it can be called only once the submission has reached
    // that send.
    let reply!: () => void;
    h.service.submitResult.mockImplementationOnce(
      () => new Promise((resolve) => (reply = () => resolve(NETWORK))),
    );
    await h.setUp();
    const submitting = h.runner.confirmSubmit();
    await h.settle();
    // Null means that no move was made; an accepted move returns the new index, as the last lines
    // of this test show.
    expect(h.runner.onNext()).toBeNull();
    h.runner.onSelectIndex(2);
    expect(h.state().index).toBe(0);
    reply();
    await h.settle();
    await h.pass(2000);
    await submitting;
    expect(h.state().submitResultModalBody).toBe('SUBMIT_NOT_CONFIRMED');
    // An unconfirmed send with time left keeps the student in the test, so OK closes the alert
    // without going home.
    h.runner.closeOutcome();
    expect(h.navigator.backToFirst).not.toHaveBeenCalled();
    expect(h.runner.onNext()).toBe(1);
    expect(h.state().index).toBe(1);
  });
});

describe('moving between questions', () => {
  it('Previous reaches the first question; Next stops at the last without a lock', async () => {
    const h = await runnerHarness();
    await h.setUp();
    h.runner.onSelectIndex(1);
    // Lets the lock of the change run out before the next move.
    await h.pass(500);
    expect(h.runner.onPrev()).toBe(0);
    await h.pass(500);
    h.runner.onSelectIndex(2);
    await h.pass(500);
    // No lock is held any more, so the null comes from standing on the last of three questions,
    // index 2.
    expect(h.runner.onNext()).toBeNull();
    expect(h.state()).toMatchObject({ index: 2, isChangingQuesIndex: false });
    h.runner.onSelectIndex(0);
    expect(h.state().index).toBe(0);
  });

  it('only the latest change ends the lock', async () => {
    const h = await runnerHarness();
    await h.setUp();
    h.runner.onSelectIndex(1);
    h.runner.onSelectIndex(2);
    // Ends only the wait begun by the change to 1. The newer change to 2 still holds the lock, so
    // an outdated wait must not lift it.
    await h.passOldest(500);
    expect(h.state()).toMatchObject({ index: 2, isChangingQuesIndex: true, isLoading: true });
    await h.passOldest(500);
    expect(h.state()).toMatchObject({ isChangingQuesIndex: false, isLoading: false });
  });

  it('the sign-out alert from the start report lifts the overlay of a question change', async () => {
    const h = await runnerHarness();
    let answer!: () => void;
    h.service.startExam.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(failure(BOUND_ELSEWHERE)))),
    );
    await h.setUp();
    h.runner.onSelectIndex(1);
    expect(h.state().isLoading).toBe(true);
    // The answer arrives while the change's 500 ms are still running, so the overlay must be
    // lifted by the alert and not by the end of the lock.
    answer();
    await h.settle();
    expect(h.state()).toMatchObject({ showLogoutModal: true, isLoading: false });
  });
});
