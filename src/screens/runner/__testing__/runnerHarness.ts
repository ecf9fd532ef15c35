// A test runner's store on a real test database, with scripted service replies, hand-driven
// clocks, ticks and waits. 09:30 on 2024-06-01 device-local; the exam runs 09:00 to 10:00.
import type { ExamOperations } from '../../../api/examOperations';
import type { ExamInfo } from '../../../navigation/routes';
import { createTestDatabase, makeExam } from '../../../db/testSupport';
import { success } from '../../../api/serviceResult';
import { createResultUploads } from '../../../sync/resultUploads';
import { createAppValues, type AppValues } from '../../../utils/appValues';
import type { RunnerQuestion } from '../questionViewProps';
import { createRunnerStore } from '../runnerStore';
import type { RunnerDeps } from '../runnerState';
import { createFakeScreenCapture } from '../../../platform/screenCapture.fake';
import { createSaveHandOver } from '../saveHandOver';

export const SCHOOL = 101;
export const USER = { id: 7, schoolId: SCHOOL, nYear: 2024, nTerm: '1' };
/**
 * Both random flags are on, while the harness fixes random at 0, so whatever order comes out is
 * the same in each run.
 */
export const EXAM = { ...makeExam(5, 3), cRandomQuestion: 1, cRandomAnswer: 1 } as ExamInfo;
export const AT_0930 = new Date(2024, 5, 1, 9, 30).getTime();
export const ACCEPTED = { accepted: true, duplicate: false };
export const MINUTE = 60_000;

/**
 * Builds a runner without setting it up; the test calls setUp when its own preparations are done.
 * values presets the app state, and change receives the default dependencies and returns those to
 * replace.
 */
export async function runnerHarness(
  values: Partial<AppValues> = {},
  change: (deps: RunnerDeps) => Partial<RunnerDeps> = () => ({}),
) {
  const data = createTestDatabase();
  await data.db.createAllTables();
  await data.preferences.setUser(USER as never);
  const appValues = createAppValues({ isReachable: true, ...values });
  // Two separate clocks, so that a test can shift the device's time alone, as when somebody
  // changes it, while monotonic time goes on.
  const clocks = { device: AT_0930, monotonic: 0 };
  const ticks: (() => void)[] = [];
  // Waits that have been asked for, in order of asking, with the function that ends each.
  const delays: { ms: number; resolve: () => void }[] = [];
  const service = {
    startExam: jest.fn<ReturnType<ExamOperations['startExam']>, unknown[]>(async () => success(1)),
    submitResult: jest.fn<ReturnType<ExamOperations['submitResult']>, [string]>(async () =>
      success(ACCEPTED),
    ),
  };
  const navigator = { backToFirst: jest.fn(), switchTo: jest.fn() };
  const logout = jest.fn(async () => undefined);
  const stopSound = jest.fn();
  const screenCapture = createFakeScreenCapture();
  // Works on the same database and service mocks as the runner, so calls made through it show up
  // on the same counters.
  const uploads = createResultUploads({
    examDatabase: data.db,
    examService: service as never,
    readUser: async () => USER,
  });
  const deps: RunnerDeps = {
    preferences: data.preferences,
    examDatabase: data.db,
    service,
    resultUploads: uploads,
    appValues,
    getNow: () => new Date(clocks.device),
    monotonicMs: () => clocks.monotonic,
    deviceNow: () => new Date(clocks.device),
    random: () => 0,
    stopSound,
    screenCapture,
    saveHandOver: createSaveHandOver(),
    navigator,
    logout,
    // Does not end by itself: a test has to call pass or passOldest with the same length.
    delay: (ms) => new Promise<void>((resolve) => delays.push({ ms, resolve })),
    // The period is ignored, since ticks run only when the test calls tick. Stopping takes the
    // callback off the list, which is how ticking can tell.
    every: (_ms, tick) => {
      ticks.push(tick);
      return () => ticks.splice(ticks.indexOf(tick), 1);
    },
  };
  // Replacements win over the defaults, but uploads above was already built and keeps the default
  // database and service.
  const changed: RunnerDeps = { ...deps, ...change(deps) };
  const runner = createRunnerStore(changed);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
  const state = () => runner.store.getState();
  return {
    data,
    appValues,
    clocks,
    service,
    navigator,
    logout,
    uploads,
    stopSound,
    screenCapture,
    runner,
    /** Another runner of the same app (as after a crash): the same database, services and
     *  hand-over, set up at once. */
    async reopen(examInfo: ExamInfo = EXAM) {
      // The first runner is not closed here; both share the lists of ticks and waits.
      const next = createRunnerStore(changed);
      await next.setUp({ examInfo, fileUrlMap: {}, questionNumberWidth: 60 });
      return next;
    },
    state,
    settle,
    setUp: (examInfo: ExamInfo = EXAM) =>
      runner.setUp({ examInfo, fileUrlMap: {}, questionNumberWidth: 60 }),
    // Walks a copy, because a tick may stop its own timer. With [a, b], a removing itself would
    // move b to the front and the loop would miss it.
    tick: () => [...ticks].forEach((t) => t()),
    ticking: () => ticks.length > 0,
    /** Moves both clocks on, as time passes while the device is awake. */
    advance(ms: number) {
      // advance(MINUTE) from the start gives 09:31 and a monotonic 60000. No tick runs and no wait
      // ends through this alone.
      clocks.device += ms;
      clocks.monotonic += ms;
    },
    /** Ends the oldest pending wait of the given length only. */
    async passOldest(ms: number) {
      // Waits are added at the end, so the first match is the oldest. It is taken off the list,
      // and the next call reaches the one after it.
      const oldest = delays.findIndex((d) => d.ms === ms);
      delays.splice(oldest, 1)[0].resolve();
      await settle();
    },
    /** Ends every pending wait of the given length. */
    async pass(ms: number) {
      // The entries stay on the list; ending a promise a second time has no effect.
      delays.filter((d) => d.ms === ms).forEach((d) => d.resolve());
      await settle();
    },
    // Picks the first option of the current question, or of another one when an index is given.
    // The option is copied, so the question's own answers are not shared with the results.
    answer(index = state().index) {
      const question = state().questions[index];
      runner.onAnswerChanged(
        { ...question, results: [{ ...question.answers[0] }] } as RunnerQuestion,
        index,
      );
    },
  };
}

export type RunnerHarness = Awaited<ReturnType<typeof runnerHarness>>;
