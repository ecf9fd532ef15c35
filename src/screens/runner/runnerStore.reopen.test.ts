// A runner reopened after a crash while its test was being handed in: the next runner waits
// for the send and then stands by its outcome; it takes no answers and sends nothing again.
import { success } from '../../api/serviceResult';
import { ACCEPTED, runnerHarness } from './__testing__/runnerHarness';

describe('a runner reopened while its test was being handed in', () => {
  it.each([
    ['online: the send answers after the crash', true, 'SUCCESSFULLY_SUBMIT'],
    ['offline: the result is kept to be sent', false, 'YOU_ARE_OFFLINE_WILL_STORE_IN_DEVICE'],
  ])('%s', async (_case, reachable, outcome) => {
    let answerSend: (() => void) | undefined;
    const h = await runnerHarness({ isReachable: reachable }, () => ({
      delay: async () => undefined,
    }));
    h.service.submitResult.mockImplementation(
      () => new Promise((resolve) => (answerSend = () => resolve(success(ACCEPTED)))),
    );
    await h.setUp();
    h.answer(0);
    const handingIn = h.runner.confirmSubmit();
    await h.settle();
    // The runner crashes mid-send and is reopened at once.
    h.runner.close();
    const reopening = h.reopen();
    await h.settle();
    answerSend?.();
    await handingIn;
    const second = await reopening;

    const state = second.store.getState();
    expect(state.isSetUp).toBe(false);
    expect(state.showSumbitResultModal).toBe(true);
    expect(state.submitResultModalBody).toBe(outcome);
    // Nothing more is taken or sent, and the attempt is not held open.
    await second.confirmSubmit();
    expect(h.service.submitResult).toHaveBeenCalledTimes(reachable ? 1 : 0);
    expect(h.appValues.getState().openAttemptExamID).toBeNull();
    await second.closeOutcome();
    expect(h.navigator.backToFirst).toHaveBeenCalled();
  });
});
