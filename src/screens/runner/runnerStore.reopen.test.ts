// A runner reopened after a crash while its test was being handed in: the next runner waits
// for the send and then stands by its outcome; it takes no answers and sends nothing again.
import { success } from '../../api/serviceResult';
import { createTestDatabase, makeExam } from '../../db/testSupport';
import type { ExamInfo } from '../../navigation/routes';
import { createFakeScreenCapture } from '../../platform/screenCapture.fake';
import { createAppValues } from '../../utils/appValues';
import type { RunnerQuestion } from './questionViewProps';
import type { RunnerDeps } from './runnerState';
import { createRunnerStore } from './runnerStore';
import { createSaveHandOver } from './saveHandOver';

const USER = { id: 7, schoolId: 101 };
const EXAM = { ...makeExam(5, 3), cRandomQuestion: 0, cRandomAnswer: 0 } as ExamInfo;
// Inside the exam's window (09:00 to 10:00 on 2024-06-01, device-local).
const AT_0930 = new Date(2024, 5, 1, 9, 30);
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

async function world(reachable: boolean) {
  const data = createTestDatabase();
  await data.db.createAllTables();
  await data.preferences.setUser(USER as never);
  let answerSend: (() => void) | undefined;
  const submitResult = jest.fn(
    () =>
      new Promise<ReturnType<typeof success>>((resolve) => {
        answerSend = () => resolve(success({ accepted: true, duplicate: false }));
      }),
  );
  const deps: RunnerDeps = {
    preferences: data.preferences,
    examDatabase: data.db,
    service: { startExam: jest.fn(async () => success(1)), submitResult: submitResult as never },
    resultUploads: { sendExclusively: (_examID, send) => send() },
    appValues: createAppValues({ isReachable: reachable }),
    getNow: () => AT_0930,
    monotonicMs: () => 0,
    deviceNow: () => AT_0930,
    random: () => 0,
    stopSound: () => undefined,
    screenCapture: createFakeScreenCapture(),
    saveHandOver: createSaveHandOver(),
    navigator: { backToFirst: jest.fn(), switchTo: jest.fn() },
    logout: async () => undefined,
    delay: async () => undefined,
    every: () => () => undefined,
  };
  const open = async () => {
    const runner = createRunnerStore(deps);
    await runner.setUp({ examInfo: EXAM, fileUrlMap: {}, questionNumberWidth: 60 });
    return runner;
  };
  return { deps, data, submitResult, open, answerSend: () => answerSend?.() };
}

describe('a runner reopened while its test was being handed in', () => {
  it.each([
    ['online: the send answers after the crash', true, 'SUCCESSFULLY_SUBMIT'],
    ['offline: the result is kept to be sent', false, 'YOU_ARE_OFFLINE_WILL_STORE_IN_DEVICE'],
  ])('%s', async (_case, reachable, outcome) => {
    const w = await world(reachable);
    const first = await w.open();
    const question = first.store.getState().questions[0];
    first.onAnswerChanged({ ...question, results: [question.answers[0]] } as RunnerQuestion);
    const handingIn = first.confirmSubmit();
    await settle();
    // The runner crashes mid-send and is reopened at once.
    first.close();
    const reopening = w.open();
    await settle();
    w.answerSend();
    await handingIn;
    const second = await reopening;

    const state = second.store.getState();
    expect(state.isSetUp).toBe(false);
    expect(state.showSumbitResultModal).toBe(true);
    expect(state.submitResultModalBody).toBe(outcome);
    // Nothing more is taken or sent, and the attempt is not held open.
    await second.confirmSubmit();
    expect(w.submitResult).toHaveBeenCalledTimes(reachable ? 1 : 0);
    expect(w.deps.appValues.getState().openAttemptExamID).toBeNull();
    await second.closeOutcome();
    expect(w.deps.navigator.backToFirst).toHaveBeenCalled();
  });
});
