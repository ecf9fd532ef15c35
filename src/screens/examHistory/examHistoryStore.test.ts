/*
 * Drives the history list store and the history detail store against a test database and one
 * shared upload queue, with the network replaced by held promises and a list of prepared replies.
 * The first group checks what a search shows and where an entry leads; the second follows a result
 * being sent again, from the press through the reply to the alert and the stored status. A sending
 * test starts the send without awaiting it, lets it settle, answers the held submission and then
 * awaits the send. Awaiting before answering would hang, because the submission promise stays open
 * until then.
 */
import type { SubmissionReply } from '../../api/examOperations';
import type { WireExam } from '../../utils/wireRecords';
import { networkFailure, statusFailure } from '../../api/requestFailure';
import { failure, BOUND_ELSEWHERE, success, type ServiceResult } from '../../api/serviceResult';
import { createTestDatabase, makeExam } from '../../db/testSupport';
import { createResultUploads } from '../../sync/resultUploads';
import { createAppValues } from '../../utils/appValues';
import { createExamHistoryDetailStore } from '../examHistoryDetail/examHistoryDetailStore';
import { createExamHistoryStore, type ExamHistoryDeps } from './examHistoryStore';

const USER = { id: 5001, schoolId: 101 };
/**
 * The two replies differ in accepted, which decides between SUCCESS and FAILED; duplicate is false
 * in both and gets its own test below.
 */
const ACCEPTED = { accepted: true, duplicate: false };
const REFUSED = { accepted: false, duplicate: false };
/**
 * Year 22 and term 222 are the ones setUp selects, so this exam passes the filter of a search. It
 * needs at least one question, because a later test overwrites the stored answer of the first.
 */
const EXAM = { ...makeExam(31, 1), nYear: 22, nTerm: '222', typeExam: 'สอบย่อย' };
/**
 * The exam as the server lists it. An empty time leaves the local result pending, a real one marks
 * it sent.
 */
const listed = (submitTime: string): WireExam => ({ ...EXAM, submitTime }) as WireExam;

/** A submission that stays open until the test answers it. */
function heldSubmissions() {
  const calls: number[] = [];
  const bodies: string[] = [];
  // One resolver for each open submission, in the order the requests were made.
  const answers: ((reply: ServiceResult<SubmissionReply>) => void)[] = [];
  return {
    calls,
    bodies,
    // Resolves every submission held so far. One that was answered earlier ignores the second
    // call, since a promise settles once, so a test can answer two sends in turn.
    answer: (reply: ServiceResult<SubmissionReply>) => answers.forEach((resolve) => resolve(reply)),
    submitResult: (body: string) => {
      calls.push(JSON.parse(body).ExamID);
      bodies.push(body);
      return new Promise<ServiceResult<SubmissionReply>>((resolve) => answers.push(resolve));
    },
  };
}

/**
 * Each search takes the next reply from history; when they run out the server lists nothing. The
 * fixture comes back with user, year and semester already in place, so a test can call search at
 * once.
 */
async function setUp(history: ServiceResult<WireExam[]>[] = []) {
  const { db, statements } = createTestDatabase();
  await db.createAllTables();
  await db.saveExams(101, [EXAM]);
  // The exam starts finished but not sent, which is the state that sending again needs.
  await db.saveExamStatusAsComplete(5001, 101, EXAM, { at: new Date(), zone: 'utc' });
  const submissions = heldSubmissions();
  const appValues = createAppValues({ isReachable: true });
  // Both stores get this same object through deps, which lets presses on two screens end in one
  // request.
  const resultUploads = createResultUploads({
    examDatabase: db,
    examService: { submitResult: submissions.submitResult },
    readUser: async () => USER,
  });
  const searches: unknown[][] = [];
  const moves: string[] = [];
  const navigator = {
    push: (route: string) => void moves.push(route),
    back: () => {},
    switchTo: (route: string) => void moves.push(route),
  };
  const logout = async (nav: { switchTo(route: 'Auth'): void }) => nav.switchTo('Auth');
  const deps: ExamHistoryDeps = {
    preferences: { getUser: async () => USER },
    service: {
      getSchoolYears: async () => success([{ nYear: 22, numberYear: '2569' }]),
      getSemesters: async () => success([{ nTerm: '222', sTerm: '2' }]),
      getExamHistory: async (...args) => {
        searches.push(args);
        return history.shift() ?? success([]);
      },
    },
    examDatabase: db,
    appValues,
    resultUploads,
    navigator,
    logout,
    // Keys are returned untranslated, so the tests compare modalBody with the key itself.
    translate: (key) => key,
  };
  const store = createExamHistoryStore(deps);
  // The year and semester are selected here because search returns without a request until the
  // filter is ready.
  await store.firstShow();
  store.filter.onYearSelect({ nYear: 22, numberYear: '2569' });
  store.filter.onSemesterSelect({ nTerm: '222', sTerm: '2' });
  const state = store.store.getState;
  const detail = createExamHistoryDetailStore({ ...deps, navigator });
  return {
    db,
    statements,
    store,
    state,
    detail,
    submissions,
    appValues,
    resultUploads,
    searches,
    moves,
  };
}

/**
 * A short real delay that lets the database reads ahead of a submission finish, so that the
 * request is open before the test answers it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the history search', () => {
  it('shows a finished result the server lists without a time as PENDING', async () => {
    const { store, state, searches } = await setUp([success([listed('')])]);
    await store.search();
    // The arguments in order are school, student, nYear, nTerm and the exam type, where all stands
    // for no restriction by type.
    expect(searches).toEqual([[101, 5001, 22, '222', 'all']]);
    expect(state().examList).toMatchObject([{ examID: 31, cComplete: 1, cSent: 0 }]);
  });

  it("lists a pending result the server does not list from its exam's row, questions unread", async () => {
    const { store, state, statements } = await setUp([success([])]);
    // setUp has run statements of its own, so only those after this count belong to the search.
    const before = statements.length;
    await store.search();
    expect(state().examList).toMatchObject([
      { examID: 31, nameExam: 'Exam 31', cComplete: 1, cSent: 0 },
    ]);
    expect(statements.slice(before).filter((sql) => /FROM QuestionData/.test(sql))).toEqual([]);
  });

  it.each([
    [failure(statusFailure('/QuorixResult/history', 500)), 'The server replied with status 500'],
    [failure(networkFailure('/QuorixResult/history')), 'No connection to the server'],
    [failure({ kind: 'network', path: '', message: '' } as never), 'Failed to load history'],
  ])('a failed search shows the HTTP layer message (%#)', async (reply, message) => {
    // The first search fills the list and the second fails, which shows that a failure empties a
    // list already on screen. The last case has an empty message and falls back to the fixed text.
    const { store, state } = await setUp([success([listed('')]), reply]);
    await store.search();
    await store.search();
    expect(state()).toMatchObject({ examList: [], isSearched: true, showModal: true });
    expect(state().modalBody).toBe(message);
  });

  it('bound elsewhere: the account alert, whose OK signs out', async () => {
    const { store, state, moves } = await setUp([failure(BOUND_ELSEWHERE)]);
    await store.search();
    expect(state()).toMatchObject({ isLoading: false, showLogoutModal: true, showModal: false });
    await store.confirmLogout();
    expect(moves).toEqual(['Auth']);
  });

  it('a sent or finished entry opens the history detail, an attempt the exam detail', async () => {
    const { store, moves } = await setUp();
    // The flags may be numbers or booleans: 1 and true both count as set, and an entry with
    // neither is treated as an attempt.
    store.openEntry({ examID: 1, cSent: 1 });
    store.openEntry({ examID: 2, cComplete: true });
    store.openEntry({ examID: 3 });
    expect(moves).toEqual(['ExamHistoryDetail', 'ExamHistoryDetail', 'ExamDetail']);
  });
});

describe('sending a result again', () => {
  it('offline (or not yet known) shows NO_INTERNET and sends nothing', async () => {
    const { store, state, detail, submissions, appValues } = await setUp();
    // null means reachability is not known yet and is handled like false: no request leaves the
    // device on either screen.
    for (const isReachable of [false, null]) {
      appValues.setState({ isReachable });
      await store.sendData({ examID: 31 });
      expect(state()).toMatchObject({
        showModal: true,
        modalBody: 'NO_INTERNET',
        isLoading: false,
      });
      await detail.firstShow({ examID: 31 });
      await detail.sendData();
      expect(detail.store.getState().modalBody).toBe('NO_INTERNET');
    }
    expect(submissions.calls).toEqual([]);
  });

  it('SUCCESS marks it sent, and OK searches again to show SUCCESSFUL', async () => {
    const { db, store, state, submissions, searches } = await setUp([
      success([listed('')]),
      success([listed('2026-12-23T02:30:00.000')]),
    ]);
    await store.search();
    // Not awaited, so that the loading flag can be checked while the request is open. The store
    // sets it before its first await, which is why no settling is needed ahead of that check.
    const sending = store.sendData(state().examList[0]);
    expect(state().isLoading).toBe(true);
    await settle();
    submissions.answer(success(ACCEPTED));
    await sending;
    expect(state()).toMatchObject({ isLoading: false, modalBody: 'SUCCESS', isSuccessAlert: true });
    expect(await db.getExamStatusById(5001, 101, 31)).toMatchObject({ cSent: 1 });
    // closeAlert starts the new search without returning its promise, so the test has to settle
    // before it looks at the second reply.
    store.closeAlert();
    await settle();
    expect(searches).toHaveLength(2);
    expect(state().examList).toMatchObject([{ examID: 31, cSent: 1 }]);
  });

  it.each([
    [success(REFUSED), 'FAILED'],
    [failure(networkFailure('/QuorixResult')), 'FAILED'],
  ])('a refused or failed send (%j) shows FAILED and stays pending', async (reply, body) => {
    const { db, store, state, submissions } = await setUp();
    const sending = store.sendData({ examID: 31 });
    await settle();
    submissions.answer(reply);
    await sending;
    expect(state()).toMatchObject({ modalBody: body, isSuccessAlert: false });
    // After a failure OK just closes the alert, and the result stays unsent in the database.
    store.closeAlert();
    expect(await db.getExamStatusById(5001, 101, 31)).toMatchObject({ cSent: 0 });
  });

  it('after a reply that was cut, the detail sends the same body and a duplicate is SUCCESS', async () => {
    const { db, detail, submissions } = await setUp();
    await detail.firstShow({ examID: 31, cSent: 0 });
    const first = detail.sendData();
    await settle();
    // The server may have stored the result although its reply could not be read, so the app shows
    // FAILED and the result may be sent again.
    submissions.answer(failure({ kind: 'badReply', path: '/QuorixResult', message: '' } as never));
    await first;
    expect(detail.store.getState().modalBody).toBe('FAILED');
    detail.closeAlert();
    // The stored answers changed meanwhile: what goes is still what went first.
    await db.saveAnswerResults(101, 31, EXAM.questions![0].quesID as number, [
      { ansID: 99, cTrue: 1 },
    ]);

    // The second body must equal the first character for character, even with answer 99 now
    // stored. The duplicate reply then counts as accepted, and the status row becomes sent.
    const second = detail.sendData();
    await settle();
    submissions.answer(success({ accepted: true, duplicate: true }));
    await second;
    expect(submissions.bodies).toHaveLength(2);
    expect(submissions.bodies[1]).toBe(submissions.bodies[0]);
    expect(detail.store.getState()).toMatchObject({ modalBody: 'SUCCESS', isSuccessAlert: true });
    expect(await db.getExamStatusById(5001, 101, 31)).toMatchObject({ cSent: 1 });
  });

  it('one request for presses on both screens and an upload pass meanwhile', async () => {
    const { store, state, detail, submissions, resultUploads } = await setUp();
    await detail.firstShow({ examID: 31, cSent: 0 });
    // Two presses on the list, one on the detail and a background pass all start before any of
    // them is answered.
    const presses = [
      store.sendData({ examID: 31 }),
      store.sendData({ examID: 31 }),
      detail.sendData(),
      resultUploads.runPass(),
    ];
    await settle();
    // Checked before and after the answer: the first check shows that the four callers joined one
    // request, the second that none of them sent again once it ended.
    expect(submissions.calls).toEqual([31]);
    submissions.answer(success(ACCEPTED));
    await Promise.all(presses);
    expect(submissions.calls).toEqual([31]);
    expect(state().modalBody).toBe('SUCCESS');
    expect(detail.store.getState()).toMatchObject({ modalBody: 'SUCCESS', isSuccessAlert: true });
    // Closing the alert after SUCCESS is what turns the detail's own entry to sent, without a new
    // search.
    detail.closeAlert();
    expect(detail.store.getState().examInfo).toMatchObject({ examID: 31, cSent: 1 });
  });

  it('bound elsewhere on the detail: shows the account alert', async () => {
    const { detail, submissions } = await setUp();
    await detail.firstShow({ examID: 31 });
    const sending = detail.sendData();
    await settle();
    submissions.answer(failure(BOUND_ELSEWHERE));
    await sending;
    expect(detail.store.getState()).toMatchObject({ showLogoutModal: true, isLoading: false });
  });
});
