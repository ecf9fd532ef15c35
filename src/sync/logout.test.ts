/*
 * Runs sign-out against a test database and settings store, then reads both back to see what went
 * and what stayed. The shared set-up fills every exam table and records route changes in an array,
 * so each case can check data and navigation together. The cases pin one order: exam data is set
 * aside and emptied, then the user is deleted, then the download date, then sign-in is shown. A
 * failure in the first step leaves the student signed in, while a failure deleting the user still
 * leads to sign-in. The last case swaps the stores for hand-released promises to prove that order.
 */
import { createTestDatabase, makeExam } from '../db/testSupport';
import { createAppValues } from '../utils/appValues';
import { debugLog } from '../platform/debugLog';
import { createLogout } from './logout';

// Jest hoists this above the imports, so the test and the code it runs share one mock function.
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

const USER = 42;
const SCHOOL = 3;
/**
 * The order matters: the row counts below are compared by position.
 */
const TABLES = [
  'ExamData',
  'QuestionData',
  'AnswerTableName',
  'AnswerResultTableName',
  'ExamStatus',
  'TestingExamTable',
];

// A signed-in student with exam data, a pending result and settings that must survive.
async function signedInDevice() {
  const setup = createTestDatabase();
  const { db, preferences } = setup;
  await db.createAllTables();
  // Exam 1 gets two questions. Together with the saves below, every table in TABLES holds a row,
  // so a count of zero later proves a deletion.
  await db.saveExams(SCHOOL, [makeExam(1, 2)]);
  await db.saveAnswerResults(SCHOOL, 1, 1001, [{ ansID: 100100 }]);
  await db.saveExamStatusAsComplete(USER, SCHOOL, { examID: 1 });
  await db.saveTestingExamAnswer(USER, SCHOOL, 1, '[]', '2024-06-01 02:00:00');
  await preferences.setUser({ id: USER, schoolId: SCHOOL, userName: 'mali', password: 'pw' });
  await preferences.setLastDownloadDateTime('2024-06-01');
  await preferences.setLanguage('th');
  await preferences.setIsAcceptPrivacyPolicy(true);
  await preferences.setIsShownTutorial(true);
  await preferences.setFileUrlsMap({ 'https://school/a.png': 'file:///cache/a.png' });
  await preferences.setTimeDiff(-3);
  // Starts as true so that the null expected after sign-out can only come from a reset.
  const appValues = createAppValues({ isReachable: true });
  const moves: string[] = [];
  const navigator = { switchTo: (route: 'Auth') => void moves.push(route) };
  const logout = createLogout({ preferences, examDatabase: db, appValues });
  return { ...setup, moves, navigator, logout, appValues };
}

// The mock is shared by the whole module, so calls logged in one case would otherwise still count
// in the next.
beforeEach(() => (debugLog as jest.Mock).mockClear());

describe('logout', () => {
  it('forgets the student and empties the exam tables, keeps the settings, and shows sign-in', async () => {
    // given a signed-in device
    const { logout, navigator, moves, preferences, rows, appValues } = await signedInDevice();

    // when the student signs out
    await logout(navigator);

    // then the user, the download date and all exam rows are gone, but her unsent work is
    // set aside for her
    expect(await preferences.getUser()).toBeNull();
    expect(await preferences.getLastDownloadDateTime()).toBeNull();
    expect(TABLES.map((table) => rows(table).length)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(rows('KeptWork')).toEqual([expect.objectContaining({ userId: USER, examID: 1 })]);
    // and what belongs to the device stays
    expect(await preferences.getLanguage()).toBe('th');
    expect(await preferences.isAcceptPrivacyPolicy()).toBe(true);
    expect(await preferences.isShownTutorial()).toBe(true);
    expect(await preferences.getFileUrlsMap()).toEqual({
      'https://school/a.png': 'file:///cache/a.png',
    });
    expect(await preferences.getTimeDiff()).toBe(-3);
    expect(appValues.getState().isReachable).toBeNull();
    expect(moves).toEqual(['Auth']);
  });

  it('stops at a failed step, logs it and shows sign-in at once', async () => {
    // given a store that refuses to remove the user
    const { logout, navigator, moves, preferences, keyValueStore } = await signedInDevice();
    // Armed after the set-up, so the failure hits the first removal sign-out makes, which is the
    // user's.
    keyValueStore.failNext('removeItem', new Error('disk full'));

    // when the student signs out
    await logout(navigator);

    // then the later step did not run, and sign-in is shown all the same
    expect(await preferences.getLastDownloadDateTime()).toBe('2024-06-01');
    expect(moves).toEqual(['Auth']);
    expect(debugLog).toHaveBeenCalledWith('logout: deleting the user failed', 'Error: disk full');
  });

  it('keeps the student signed in, with every row, when the exam data cannot be set aside', async () => {
    const { logout, navigator, moves, preferences, failWhen, rows, appValues } =
      await signedInDevice();
    failWhen(/INSERT INTO KeptWork/);

    await logout(navigator);

    expect(await preferences.getUser()).toEqual(expect.objectContaining({ id: USER }));
    expect(await preferences.getLastDownloadDateTime()).toBe('2024-06-01');
    // One exam, two questions, four answers, then one result, one status and one saved test: the
    // failed insert cost no row.
    expect(TABLES.map((table) => rows(table).length)).toEqual([1, 2, 4, 1, 1, 1]);
    expect(appValues.getState().isReachable).toBe(true);
    expect(moves).toEqual([]);
    expect(debugLog).toHaveBeenCalledWith(
      'logout: emptying the exam database failed; still signed in',
      expect.stringContaining('injected failure'),
    );
  });

  it('starts each step only when the one before has completed', async () => {
    // given steps that complete only when the test lets them
    const started: string[] = [];
    const gates: (() => void)[] = [];
    // A promise's executor runs at once, so the name is recorded when the step is called, while
    // its resolver waits in `gates` at the same position.
    const step = (name: string) => () =>
      new Promise<void>((resolve) => {
        started.push(name);
        gates.push(resolve);
      });
    const logout = createLogout({
      preferences: { deleteUser: step('user'), deleteLastDownloadDateTime: step('date') },
      examDatabase: { keepUnsentWorkAndEmpty: step('data') },
      appValues: createAppValues(),
    });
    const moves: string[] = [];

    // when sign-out runs, each step waits for the previous one
    const done = logout({ switchTo: (route) => void moves.push(route) });
    // setImmediate fires after the pending promise callbacks have run, so a step that was free to
    // start has started by then.
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    await settle();
    expect(started).toEqual(['data']);
    gates[0]();
    await settle();
    expect(started).toEqual(['data', 'user']);
    gates[1]();
    await settle();
    // All three steps have started, yet there is no move: navigation waits for the date's deletion
    // to finish too.
    expect([started, moves]).toEqual([['data', 'user', 'date'], []]);
    gates[2]();
    await done;
    expect(moves).toEqual(['Auth']);
  });
});
