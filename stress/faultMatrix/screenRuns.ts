// The screens' own calls in the fault matrix: each run drives a screen's real store the way a
// student would (sign-in, the history and schedule searches with their year and semester
// lists, the exam detail's refresh and start, the test runner's start report and submission)
// and reads back the alert it ends with and what its state must never hold.
import type { ExamInfo } from '../../src/navigation/routes';
import { createExamDetailStore } from '../../src/screens/examDetail/examDetailStore';
import { createExamHistoryStore } from '../../src/screens/examHistory/examHistoryStore';
import { createExamScheduleStore } from '../../src/screens/examSchedule/examScheduleStore';
import { createLoginStore } from '../../src/screens/login/loginStore';
import { createRunnerStore } from '../../src/screens/runner/runnerStore';
import { createSaveHandOver } from '../../src/screens/runner/saveHandOver';
import { createFakeScreenCapture } from '../../src/platform/screenCapture.fake';
import { downloadFileBatch } from '../../src/sync/fileBatch';
import type { MatrixWorld } from './matrixWorld';

/**
 * 'runner' has no case of its own in runScreenCell's switch. It takes the default branch, where
 * the plan's row decides whether the run also submits.
 */
export type ScreenName =
  'signIn' | 'history' | 'schedule' | 'detailRead' | 'detailStart' | 'runner';

/** The alert a screen ends with, and its state's breaches of what it must hold. */
export type ScreenRun = { alert: string; problems: string[] };

/** The exam the runner takes (later today: no attempt of it is stored yet). */
export const RUNNER_EXAM = 3102;
/** The exam the detail shows: open now, a test of it in progress. */
const DETAIL_EXAM = 3101;

/**
 * Texts stay as their keys, so an alert can be compared with a key such as SUCCESSFULLY_SUBMIT
 * whatever the language.
 */
const translate = (key: string) => key as never;
const noNavigation = { switchTo() {}, push() {}, back() {}, backToFirst() {} } as never;
/**
 * world.quiet expects a home. These runs have none, so it gets a bare object whose store state is
 * empty.
 */
const settle = (world: MatrixWorld) => world.quiet({ store: { getState: () => ({}) } } as never);

/**
 * The account alert wins when both modals are up. The 'warning: ' prefix sets these alerts apart
 * from home's, which are the bare modal body.
 */
function alertOf(state: { showLogoutModal?: boolean; showModal?: boolean; modalBody?: string }) {
  if (state.showLogoutModal) return 'account alert';
  return state.showModal ? `warning: ${state.modalBody ?? ''}` : 'none';
}

/**
 * A sign-in cell may call this twice, under the fault and again once healthy if no user was
 * stored. Each call builds a new store, so only what the world keeps carries over.
 */
export async function runSignIn(world: MatrixWorld): Promise<ScreenRun> {
  await world.preferences.setIsAcceptPrivacyPolicy(true);
  let signedIn = false;
  // Does nothing until the store subscribes through watchConnectivity below, which swaps in the
  // store's own listener.
  let report: (connected: boolean) => void = () => undefined;
  const login = createLoginStore({
    preferences: world.preferences,
    service: world.examService,
    prepareDatabase: async () => undefined,
    preloadSignedIn: () => {},
    setLocale: () => undefined,
    getCurrentLocale: () => 'en',
    translate,
    navigator: { switchTo: (route: string) => (signedIn = route === 'App') } as never,
    // The comma expression keeps the listener for report() and returns an unsubscribe that does
    // nothing.
    watchConnectivity: (listener) => ((report = listener), () => undefined),
    delay: async () => undefined,
  });
  await login.firstShow();
  // No real connectivity source is attached, so the run itself has to tell the store that it is
  // online.
  report(true);
  await settle(world);
  await login.onSchool();
  const problems: string[] = [];
  // Read before the school modal is checked: if the school list could not be shown, this is the
  // alert the run ends with.
  let alert = alertOf(login.store.getState());
  if (login.store.getState().showSchoolModal) {
    const school = login.store.getState().schoolList.find((s) => s.schoolID === 101);
    if (!school) problems.push('school 101 not in the list');
    // If school 101 was not found, spreading undefined adds nothing and the run goes on with a
    // name alone. The problem is already recorded by then.
    login.onSchoolSelect({ ...school!, name: 'demo school' });
    login.setUserName('student1');
    login.setPassword('quorix1');
    login.pressLogin();
    await login.confirmBinding();
    // Read again, because the login just made may have replaced the alert taken after the school
    // list.
    alert = alertOf(login.store.getState());
  }
  if (login.store.getState().isLoading) problems.push('busy indicator left on');
  const user = await world.preferences.getUser();
  // Catches a reply's wrong type that reached storage: the rewriter turns a number 5 into the text
  // 'not 5', which is truthy and would pass the check below.
  if (user && typeof user.id !== 'number') problems.push(`user stored with id ${String(user.id)}`);
  // Fails both ways: the app opened with no user stored, or a user stored while the last route was
  // not App.
  if (signedIn !== Boolean(user?.id)) problems.push('route App and the stored user disagree');
  login.close();
  return { alert: signedIn && alert === 'none' ? 'none (signed in)' : alert, problems };
}

/** The filter panel's steps: the year list, the first year's semesters, the first one. */
async function chooseYearAndSemester(
  world: MatrixWorld,
  screen: ReturnType<typeof createExamHistoryStore | typeof createExamScheduleStore>,
) {
  await screen.firstShow();
  const { yearList } = screen.store.getState();
  if (Array.isArray(yearList) && yearList.length) {
    // Takes the last entry of the list, so index 2 of three years.
    screen.filter.onYearSelect(yearList[yearList.length - 1]);
    // The selection is not awaited, so wait for the work it starts, then read the state afresh:
    // the object read earlier would not show the new semesters.
    await settle(world);
    const { semesterList } = screen.store.getState();
    if (Array.isArray(semesterList) && semesterList.length) {
      screen.filter.onSemesterSelect(semesterList[0]);
    }
  }
  // An empty list passes, since a failed request may leave one. Only a value that is not an array
  // is a breach.
  const { yearList: years, semesterList: semesters } = screen.store.getState();
  return !Array.isArray(years) || !Array.isArray(semesters)
    ? ['a year or semester list that is not a list']
    : [];
}

export async function runHistory(world: MatrixWorld): Promise<ScreenRun> {
  const history = createExamHistoryStore({
    preferences: world.preferences,
    service: world.examService,
    examDatabase: world.db,
    appValues: world.appValues,
    resultUploads: world.resultUploads,
    navigator: noNavigation,
    logout: async () => undefined,
    translate,
  });
  const problems = await chooseYearAndSemester(world, history);
  // Searches even when no year or semester could be chosen, so a fault in those lists still
  // exercises the search.
  await history.search();
  const state = history.store.getState();
  if (state.isLoading) problems.push('busy indicator left on');
  if (!Array.isArray(state.examList)) problems.push('the list is not a list');
  history.close();
  return { alert: alertOf(state), problems };
}

export async function runSchedule(world: MatrixWorld): Promise<ScreenRun> {
  const schedule = createExamScheduleStore({
    preferences: world.preferences,
    service: world.examService,
    translate,
    navigator: noNavigation,
    getNow: world.getNow,
  });
  const problems = await chooseYearAndSemester(world, schedule);
  await schedule.search();
  // The list is walked below with no check of its type. A malformed list or row that throws there
  // ends the run, and runScreenCell records it as a crash.
  const state = schedule.store.getState();
  if (state.isLoading) problems.push('busy indicator left on');
  // Every row is drawn with its window judged against now.
  for (const section of state.list)
    for (const item of section.examList) schedule.isInProgress(item);
  schedule.close();
  return { alert: alertOf(state), problems };
}

function detailStore(world: MatrixWorld, exam: ExamInfo, pushes: string[]) {
  return createExamDetailStore(
    {
      preferences: world.preferences,
      examDatabase: world.db,
      service: world.examService,
      appValues: world.appValues,
      getNow: world.getNow,
      unconfirmedServerNow: () => null,
      // getTimezoneOffset is positive west of UTC, so the sign is turned: at UTC+2 it gives -120
      // and this returns 120.
      deviceZoneOffset: () => -new Date().getTimezoneOffset(),
      deviceNow: () => new Date(),
      downloadFiles: (urls) => downloadFileBatch({ fileDownloads: world.fileDownloads }, urls),
      navigator: { push: (route: string) => pushes.push(route), back() {} } as never,
      logout: async () => undefined,
    },
    exam,
  );
}

async function storedExam(world: MatrixWorld, examID: number): Promise<ExamInfo> {
  const [exam] = await world.db.getExamsById(101, examID);
  // Thrown inside the cell's try, so a missing exam is recorded as a crash and the healthy phase
  // still runs.
  if (!exam) throw new Error(`exam ${examID} is not stored`);
  return exam as unknown as ExamInfo;
}

/** The detail of the exam in progress, shown from the device, then pulled to refresh. */
export async function runDetailRead(world: MatrixWorld): Promise<ScreenRun> {
  world.appValues.setState({ isReachable: true });
  const detail = detailStore(world, await storedExam(world, DETAIL_EXAM), []);
  await detail.firstShow();
  await detail.refresh();
  const state = detail.store.getState();
  const problems: string[] = [];
  if (state.isLoading || state.isPullDownRefreshing) problems.push('busy indicator left on');
  // Missing exam info, missing questions and an empty list all count as gone.
  if (!(state.examInfo?.questions as unknown[] | undefined)?.length)
    problems.push('the questions shown are gone');
  return { alert: alertOf(state), problems };
}

/** A start that must fetch the files and report the download first (no download time). */
export async function runDetailStart(world: MatrixWorld): Promise<ScreenRun> {
  world.appValues.setState({ isReachable: true, minuteDiff: 0 });
  const exam = await storedExam(world, DETAIL_EXAM);
  // The download time is emptied in the stored row as well as in the copy handed to the store, so
  // the two agree that nothing was downloaded.
  await world.db.updateExams(101, [{ ...exam, downloadTime: '' } as never]);
  const pushes: string[] = [];
  const detail = detailStore(world, { ...exam, downloadTime: '' }, pushes);
  await detail.firstShow();
  detail.pressStart();
  await settle(world);
  const state = detail.store.getState();
  const problems: string[] = [];
  if (state.isLoading) problems.push('busy indicator left on');
  // Any warning here is also a problem, and failedCells fails a cell with problems even when its
  // alert is the expected one.
  if (state.showModal) problems.push(`refused: ${state.modalBody}`);
  const opened = pushes.includes('Test');
  return { alert: `${alertOf(state)}${opened ? ' (test opened)' : ''}`, problems };
}

/** A fresh test of the runner's exam: the start report, one answer, then (when `submit`) the
 *  submission, whose result must be stored complete and marked sent only when accepted. */
export async function runRunner(
  world: MatrixWorld,
  user: { id: number },
  submit: boolean,
): Promise<ScreenRun> {
  world.appValues.setState({ isReachable: true });
  const runner = createRunnerStore({
    preferences: world.preferences,
    examDatabase: world.db,
    service: world.examService,
    resultUploads: world.resultUploads,
    appValues: world.appValues,
    getNow: world.getNow,
    monotonicMs: () => performance.now(),
    deviceNow: () => new Date(),
    random: Math.random,
    stopSound: () => undefined,
    screenCapture: createFakeScreenCapture(),
    saveHandOver: createSaveHandOver(),
    navigator: noNavigation,
    logout: async () => undefined,
    delay: async () => undefined,
    // Never calls back, so periodic work does not run during the cell. The inner function is the
    // stop handle.
    every: () => () => undefined,
  });
  await runner.setUp({
    examInfo: await storedExam(world, RUNNER_EXAM),
    fileUrlMap: {},
    questionNumberWidth: 60,
  });
  const problems: string[] = [];
  const [first] = runner.store.getState().questions;
  if (!first) return { alert: alertOf(runner.store.getState()), problems: ['no questions'] };
  runner.onAnswerChanged({ ...first, results: first.answers.slice(0, 1) }, 0);
  // The answer's save must be finished before the attempt is read back or submitted below.
  await runner.saved();
  await settle(world);
  if (!submit) {
    runner.close();
    const attempt = await world.db.getTestingExamAnswer(user.id, 101, RUNNER_EXAM);
    // Looks only for the results key in the stored text, not for which answer was chosen. A
    // missing row fails too.
    if (!attempt?.answers?.includes('"results"')) problems.push('the attempt is not stored');
    return { alert: alertOf(runner.store.getState()), problems };
  }
  await runner.confirmSubmit();
  const state = runner.store.getState();
  runner.close();
  if (state.isLoading) problems.push('busy indicator left on');
  const [status] = await world.db.getStatusOfExam(user.id, 101, RUNNER_EXAM);
  const [stored] = await world.db.getExamsById(101, RUNNER_EXAM);
  if (!status?.cComplete) problems.push('the result is not marked complete');
  if (!stored?.questions.some((q) => (q.results ?? []).length > 0)) {
    problems.push('the answer given is not stored');
  }
  const outcome = state.showLogoutModal ? 'account alert' : state.submitResultModalBody || 'none';
  const sent = Boolean(status?.cSent);
  // Checks both directions: marked sent without the success message, or the message without the
  // mark. With cSent 1 and no message it records 'sent true after none'.
  if (sent !== (outcome === 'SUCCESSFULLY_SUBMIT')) problems.push(`sent ${sent} after ${outcome}`);
  return { alert: outcome, problems };
}
