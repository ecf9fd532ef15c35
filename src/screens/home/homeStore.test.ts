/*
 * Drives the home screen's store over a fixture whose server replies, connection reports and
 * minute ticks each test controls, then checks the state, the requests made, the events and the
 * navigation. A test takes a store from given, replaces the replies it needs, awaits firstShow and
 * then reports a connection; the order matters because firstShow is what subscribes to the
 * reports. A report hands back no promise for the run it starts, so tests call settle before they
 * look at the run's outcome. The closing table checks the download percentage without a store.
 */
import { fail, ok, SCHOOL, todayExam, USER } from '../../sync/__testing__/syncFixture';
import { homeFixture } from './__testing__/homeFixture';
import { downloadShare } from './downloadShare';
import { createHomeStore } from './homeStore';

/**
 * A zero timer fires after the pending promise callbacks have run, so one flush moves every ready
 * promise chain forward.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Thirty rounds are a fixed allowance, not a signal that the work is done: a run that needs more
 * timer turns than that would still be under way at the assertions.
 */
async function settle() {
  for (let i = 0; i < 30; i += 1) await flush();
}

/**
 * state is a function because the store replaces its state object on each change; a captured
 * object would go stale.
 */
async function given(options: Parameters<typeof homeFixture>[0] = {}) {
  const fixture = await homeFixture(options);
  const home = createHomeStore(fixture.deps);
  return { ...fixture, home, state: () => home.store.getState() };
}

/**
 * Builds a replacement for the schedule reply: scheduleWith(1, 2) would answer with exams 1 and 2.
 */
const scheduleWith =
  (...ids: number[]) =>
  async () =>
    ok(ids.map((id) => todayExam(id, 0)));
/**
 * The cast to never lets this partial record stand in for the full reply type, since never is
 * assignable to every type.
 */
const detailOf = async (_s: number, _u: number, examID: number) =>
  ok({ exam: todayExam(examID, 0), questions: todayExam(examID, 1).questions }) as never;

describe('the home screen', () => {
  it('runs the whole synchronisation on the first report, in order, and offers the open exam', async () => {
    const { home, state, names, reachability, replies, appValues } = await given();
    // The server is 90 seconds ahead of the device's 09:30, a gap of 1.5 minutes, and the test
    // expects the whole number 2 in minuteDiff. The month index 5 is June.
    replies.getCurrentTime = async () => ok(new Date(2024, 5, 1, 9, 31, 30).toISOString());
    replies.getExamSchedules = scheduleWith(1);
    replies.getExamDetail = detailOf;
    await home.firstShow();

    reachability.report(true);
    // Checked before settle, because the overlay has to be up as soon as the report arrives and
    // not after the first reply.
    expect(state().isLoading).toBe(true);
    await settle();

    // Comparing the complete list also rules out extra requests, such as an upload when no result
    // is pending.
    expect(names()).toEqual([
      'getCurrentTime',
      'signin',
      'getExamSchedules',
      'getExamDetail',
      'downloadDone',
    ]);
    expect(appValues.getState().minuteDiff).toBe(2);
    expect(state()).toMatchObject({ isLoading: false, isDownloading: false });
    expect(state().currentExam?.examID).toBe(1);
    // The map is keyed by the file's remote address, so its keys show which files have arrived.
    expect(Object.keys(appValues.getState().fileUrlsMap)).toEqual(['http://media/1/q.png']);
  });

  const WRONG_PASSWORD = { id: 0, message: 'The user name or password is incorrect.' };
  it.each([
    ['a wrong password', WRONG_PASSWORD],
    [
      'another device',
      {
        id: 0,
        message: 'This account is in use on another device. Ask your school to release it.',
      },
    ],
    ['a wrong password, in Thai only', { id: null, messageTH: 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง' }],
  ])('signs out without an alert when the renewed sign-in is refused: %s', async (_, reply) => {
    const { home, state, reachability, replies, events, names } = await given();
    replies.signin = async () => ok(reply);
    await home.firstShow();
    reachability.report(true);
    await settle();
    expect(events).toContain('logout');
    // A refused sign-in goes straight to logout. This modal belongs to the account being bound
    // elsewhere, and its OK would be a second way to the same logout.
    expect(state().showLogoutModal).toBe(false);
    expect(names()).not.toContain('getExamSchedules');
  });

  // Anyone who knows the user name can lock the account with wrong passwords: a refusal
  // that may pass keeps the student signed in, and the next run asks again.
  it.each([
    [
      'a locked account',
      { id: 0, message: 'Too many wrong passwords. Wait a minute, then sign in again.' },
    ],
    ['a device it cannot identify', { id: 0, message: 'This device could not be identified.' }],
    ['a text the app does not know', { message: 'Account disabled', messageTH: 'x' }],
    ['id 0 and no text', { id: 0 }],
  ])('stays signed in, silently, on a refusal that may pass: %s', async (_, reply) => {
    const { home, state, reachability, replies, events, names } = await given();
    replies.signin = async () => ok(reply);
    await home.firstShow();
    reachability.report(true);
    await settle();
    expect(events).not.toContain('logout');
    expect(state()).toMatchObject({ showLogoutModal: false, isLoading: false, showModal: false });
    // The run still ends at the sign-in step; staying signed in does not mean that the schedule is
    // fetched with a refused account.
    expect(names()).not.toContain('getExamSchedules');
  });

  it('signs out on a refusal only once home is shown again, never over a running test', async () => {
    const { home, reachability, replies, events } = await given();
    replies.signin = async () => ok(WRONG_PASSWORD);
    await home.firstShow();
    // Marks home as covered, so the refusal is only remembered in signOutDue.
    home.onBlur(); // the exam detail, then the test runner, cover home
    reachability.report(true);
    await settle();
    expect(events).not.toContain('logout');

    home.onFocus();
    await settle();
    // The full list shows a single logout. The locale entry comes from firstShow, which sets the
    // language before any connection report.
    expect(events).toEqual(['locale en', 'logout']);
  });

  it.each([
    ['a failed request', fail('network')],
    // A reply with no member the app reads is broken, not a refusal: signing out would
    // delete a result that is not sent yet.
    ['an empty record', ok({})],
  ])('stays signed in when the renewed sign-in gets %s', async (_, reply) => {
    const { home, state, reachability, replies, events } = await given();
    replies.signin = async () => reply as never;
    await home.firstShow();
    reachability.report(true);
    await settle();
    expect(events).not.toContain('logout');
    expect(state().isLoading).toBe(false);
  });

  it('offline on a day without a completed batch: the alert, whose OK ends the app', async () => {
    const { home, state, reachability, events, appValues } = await given({ firstLaunch: true });
    await home.firstShow();
    reachability.report(false);
    expect(state().showNeedInternetAtFirstTimeAlertModal).toBe(true);
    // The alert branch returns before the report is stored, so the next report is again judged as
    // if none had come before.
    expect(appValues.getState().isReachable).toBeNull();
    home.dismissNeedOnline();
    expect(events).toContain('exit');
  });

  // The device clock says 09:30, so an exam ending at 10:00 can go on and one that ended at 09:20
  // cannot. The last column is whether the alert shows.
  it.each([
    ['open now (09:00-10:00 at 09:30)', '10:00', false],
    ['whose time is over', '09:20', true],
  ])(
    'offline on a day without a batch, a test in progress %s: the alert only when no test can go on',
    async (_case, examTo, alerted) => {
      const { home, state, reachability, db } = await given({ firstLaunch: true });
      await db.saveExams(SCHOOL, [{ ...todayExam(1), examTo }]);
      // Saved answers without a completed status are what make the test count as in progress.
      // firstShow then clears the first-launch mark if the test can still go on, and the offline
      // report raises no alert.
      await db.saveTestingExamAnswer(USER.id, SCHOOL, 1, '[]', '2024-06-01 02:00:00');
      await home.firstShow();
      reachability.report(false);
      expect(state().showNeedInternetAtFirstTimeAlertModal).toBe(alerted);
    },
  );

  it('started offline after a completed batch, a returning connection uploads but fetches no schedule', async () => {
    const { home, reachability, names, db } = await given({ firstLaunch: false });
    await db.saveExams(SCHOOL, [todayExam(1)]);
    // A completed exam whose result has not been sent is what the upload pass looks for.
    await db.saveExamStatusAsComplete(USER.id, SCHOOL, { examID: 1 }, '');
    await home.firstShow();
    reachability.report(false);
    await settle();
    reachability.report(true);
    await settle();
    // The change from offline to online triggers the upload alone; a full run would have put
    // getCurrentTime and signin in this list.
    expect(names()).toEqual(['submitResult']);
  });

  it('shows the account alert when the schedule finds the account bound elsewhere; its OK signs out', async () => {
    const { home, state, reachability, replies, events } = await given();
    // The account may pass sign-in and still be turned down here, so the alert has to work from a
    // later step too.
    replies.getExamSchedules = async () => fail('boundElsewhere');
    await home.firstShow();
    reachability.report(true);
    await settle();
    expect(state().showLogoutModal).toBe(true);
    // The intent returns the logout's own promise, so no settle is needed.
    await home.dismissAccountAlert();
    expect(events).toContain('logout');
  });

  it('a refresh reloads only when the server reports a change', async () => {
    const { home, reachability, replies, names, calls } = await given({ firstLaunch: false });
    let latest = '2024-06-01T08:00:00';
    // The reply reads latest when it is called, so assigning a new value below changes what the
    // server reports next.
    replies.getLastUpdateDates = async () => ok([{ lastUpdated: latest }]);
    await home.firstShow();
    reachability.report(true);
    await settle();
    // Empties the recorded calls in place, so that names() covers the refreshes and not the first
    // run.
    calls.length = 0;

    // The first refresh has no earlier mark and reloads, the second sees the same date and stops,
    // and the third sees 09:00 instead of 08:00 and reloads: two schedule requests from three
    // refreshes.
    await home.onRefresh();
    await home.onRefresh();
    latest = '2024-06-01T09:00:00';
    await home.onRefresh();

    expect(names().filter((n) => n !== 'getLastUpdateDates')).toEqual([
      'getExamSchedules',
      'getExamSchedules',
    ]);
  });

  it('a refresh during the first run waits for it: no file is fetched twice side by side', async () => {
    const { home, reachability, replies, fileDownloads, names, state } = await given();
    replies.getExamSchedules = scheduleWith(1);
    replies.getExamDetail = detailOf;
    replies.getLastUpdateDates = async () => ok([{ lastUpdated: '2024-06-01T08:00:00' }]);
    // Downloads now hang until release, which keeps the first run in its download step while the
    // refresh arrives.
    fileDownloads.holding = true;
    await home.firstShow();
    reachability.report(true);
    await settle();
    expect(state().isDownloading).toBe(true);

    // Not awaited here: the refresh waits for the first run, which waits for the release below, so
    // awaiting it now would hang the test.
    const refreshed = home.onRefresh();
    await settle();
    fileDownloads.release();
    await settle();
    // Lets go of any download the refresh itself might have started, so that a duplicate shows up
    // in the assertion below and not as a test that hangs.
    fileDownloads.release();
    await refreshed;

    expect(fileDownloads.requests.map(([url]) => url)).toEqual(['http://media/1/q.png']);
    expect(names().filter((n) => n === 'downloadDone')).toHaveLength(1);
    // One schedule request from the first run and one from the refresh: the refresh was put off,
    // not dropped.
    expect(names().filter((n) => n === 'getExamSchedules')).toHaveLength(2);
  });

  it('sign-out from the menu sends pending results first when online', async () => {
    const { home, reachability, names, events, db } = await given({ firstLaunch: false });
    await home.firstShow();
    reachability.report(true);
    await settle();
    // Stored after the first run has settled, so that run's own upload step cannot have sent it
    // and the one submitResult must come from the sign-out.
    await db.saveExams(SCHOOL, [todayExam(1)]);
    await db.saveExamStatusAsComplete(USER.id, SCHOOL, { examID: 1 }, '');

    // The menu entry only opens the question; the upload and the logout start with the answer.
    home.onMenu(3);
    await home.answerSignOut(true);

    expect(names().filter((n) => n === 'submitResult')).toHaveLength(1);
    expect(events.at(-1)).toBe('logout');
  });

  it('sign-out waits for its upload pass no longer than the request time limit', async () => {
    const { home, reachability, events, db, replies, state } = await given({
      firstLaunch: false,
      requestTimeoutMs: 100,
    });
    await home.firstShow();
    reachability.report(true);
    await settle();
    await db.saveExams(SCHOOL, [todayExam(1)]);
    await db.saveExamStatusAsComplete(USER.id, SCHOOL, { examID: 1 }, '');
    // A promise that never settles stands for a server that accepts the upload and stays silent.
    replies.submitResult = () => new Promise(() => undefined);

    const started = Date.now();
    await home.answerSignOut(true);

    // the result is still unsent: the student is asked again
    expect(state().showUnsentModal).toBe(true);
    expect(events).not.toContain('logout');
    // The limit is 100 ms of real time; 900 leaves room for the database work and a slow machine
    // while still failing if the wait is unbounded.
    expect(Date.now() - started).toBeLessThan(900);
  });

  it.each([
    ['a result not sent', 'result'],
    ['a test in progress', 'progress'],
  ])('sign-out from the menu with %s asks again first', async (_, kind) => {
    const { home, reachability, state, events, db } = await given({ firstLaunch: false });
    await home.firstShow();
    // Offline, the sign-out cannot send the result, so it is still pending when the unsent check
    // runs.
    reachability.report(false);
    await db.saveExams(SCHOOL, [todayExam(1)]);
    // The two kinds differ in the stored row: a completed status for a result to send, or saved
    // answers alone for a test still running.
    if (kind === 'result') await db.saveExamStatusAsComplete(USER.id, SCHOOL, { examID: 1 }, '');
    else await db.saveTestingExamAnswer(USER.id, SCHOOL, 1, '[]', null);

    home.onMenu(3);
    await home.answerSignOut(true);
    expect(state()).toMatchObject({ showConfirmModal: false, showUnsentModal: true });
    expect(events).not.toContain('logout');

    // Declining closes the second question and leaves the student signed in, so the whole sequence
    // has to be started again to sign out.
    await home.answerUnsentSignOut(false);
    expect(state().showUnsentModal).toBe(false);
    expect(events).not.toContain('logout');
    await home.answerSignOut(true);
    await home.answerUnsentSignOut(true);
    expect(events.at(-1)).toBe('logout');
  });

  it('sign-out offline goes on without an upload', async () => {
    const { home, reachability, names, events } = await given({ firstLaunch: false });
    await home.firstShow();
    reachability.report(false);
    await home.answerSignOut(true);
    expect(names()).not.toContain('submitResult');
    expect(events).toContain('logout');
  });

  // Each press flips the switch, so two presses bring it back to off. Where it is not allowed, a
  // press changes nothing.
  it.each([
    [true, 1, true],
    [true, 2, false],
    [false, 1, false],
  ])('debug switch allowed %s: %s long presses leave it %s', async (allowed, presses, expected) => {
    const { home, appValues } = await given({ debugSwitchAllowed: allowed });
    // firstShow ends by turning debug mode off, so the presses have to come after it.
    await home.firstShow();
    for (let i = 0; i < presses; i += 1) home.longPressUserManual();
    expect(appValues.getState().isDebugMode).toBe(expected);
  });

  // The columns are stored language, device locale and expected language: a stored choice wins,
  // and the device decides only when there is none.
  it.each([
    [null, 'th', 'th'],
    [null, 'en', 'en'],
    ['en', 'th', 'en'],
    ['th', 'en', 'th'],
  ] as const)(
    'stored language %s on a %s device starts in %s',
    async (stored, locale, expected) => {
      const { home, state, preferences } = await given({ locale });
      if (stored) await preferences.setLanguage(stored);
      await home.firstShow();
      expect(state().language).toBe(expected);
    },
  );

  it('the controls: start, schedule and history, menu', async () => {
    const { home, state, moves, links, appValues } = await given();
    await home.firstShow();
    // No exam has been stored, so currentExam is null and the button warns.
    home.pressStart();
    expect(state()).toMatchObject({ showModal: true, modalBody: 'NO_EXAM_AVAILABLE_NOW' });
    home.dismissWarning();
    // Before the first report the buttons open their screens.
    home.pressSchedule();
    // Set directly instead of through a report, which would also start the connectivity handling.
    // An explicit false blocks the buttons; the null before the first report does not.
    appValues.setState({ isReachable: false });
    home.pressHistory();
    expect(state().modalBody).toBe('NO_INTERNET');
    // Positions follow MENU_ACTIONS: 0 opens the feedback form, 1 the about screen, and 2 switches
    // the language, so pressing it twice returns to English.
    home.onMenu(0);
    home.onMenu(1);
    home.onMenu(2);
    expect(state().language).toBe('th');
    home.onMenu(2);
    expect(state().language).toBe('en');
    // ExamHistory is absent because the offline press ended in the warning.
    expect(moves).toEqual([
      ['push', 'ExamSchedule'],
      ['push', 'AboutUs'],
    ]);
    expect(links.opened).toEqual(['http://forms/feedback']);
  });

  it('opens the tutorial on the first show only while it has not been shown', async () => {
    const first = await given();
    // Clears the mark that the fixture sets by default; the second store below relies on that
    // default.
    await first.preferences.setIsShownTutorial(false);
    await first.home.firstShow();
    expect(first.moves).toEqual([['push', 'Tutorial']]);
    const later = await given();
    await later.home.firstShow();
    expect(later.moves).toEqual([]);
  });

  describe('the start button', () => {
    // Exam 1 is open 09:00-10:00, exam 2 10:00-11:00; the device clock says 09:30.
    async function withTwoExams() {
      const fixture = await given({ firstLaunch: false });
      await fixture.db.saveExams(SCHOOL, [todayExam(1), todayExam(2)]);
      // Moves exam 2 to start exactly when exam 1 ends, so the tests can cross from one to the
      // other.
      await fixture.db.updateExams(SCHOOL, [
        { ...todayExam(2), examFrom: '10:00', examTo: '11:00' },
      ]);
      return fixture;
    }

    it('offers the stored open exam as soon as home is shown, before any report', async () => {
      const { home, state } = await withTwoExams();
      await home.firstShow();
      expect(state().currentExam).toMatchObject({ examID: 1, nameExam: 'Exam 1' });
    });

    it("is chosen from the exams' rows alone; their questions are read when it opens", async () => {
      const { home, state, statements, moves } = await withTwoExams();
      // Remembers how many statements ran during setup, so that only the SQL issued by firstShow
      // is inspected.
      const before = statements.length;
      await home.firstShow();
      const questionReads = statements
        .slice(before)
        .filter((sql) => /QuestionData|AnswerTableName|AnswerResultTableName/.test(sql));
      expect(questionReads).toEqual([]);
      expect(state().examList.map((exam) => exam.examID)).toEqual([1, 2]);
      expect(state().currentExam).not.toHaveProperty('questions');
      home.pressStart();
      expect(moves.at(-1)).toEqual([
        'push',
        'ExamDetail',
        { examInfo: expect.objectContaining({ examID: 1, nameExam: 'Exam 1' }) },
      ]);
    });

    it('is chosen again when the minute changes, without any event', async () => {
      const fixture = await withTwoExams();
      let now = new Date(2024, 5, 1, 9, 59, 30);
      // A second store over the same fixture with its own clock. The store made by given is never
      // shown here, so it has no minute watch to interfere.
      const home = createHomeStore({ ...fixture.deps, getNow: () => now });
      await home.firstShow();
      expect(home.store.getState().currentExam?.examID).toBe(1);

      // One millisecond past 10:00, so exam 1 is over and exam 2 is open.
      now = new Date(2024, 5, 1, 10, 0, 0, 1);
      fixture.nextMinute();
      expect(home.store.getState().currentExam?.examID).toBe(2);

      home.close();
      // Exam 2 has ended by now, so its staying selected shows that close stopped the minute
      // watch.
      now = new Date(2024, 5, 1, 11, 0, 0, 1);
      fixture.nextMinute();
      expect(home.store.getState().currentExam?.examID).toBe(2);
    });

    it('is chosen again when the clock difference changes', async () => {
      const { home, state, appValues } = await withTwoExams();
      await home.firstShow();
      // Corrected time is 09:30 plus 45 minutes, 10:15, which falls in exam 2. With 120 minutes it
      // is 11:30, after both exams, and the choice becomes null.
      appValues.setState({ minuteDiff: 45 });
      expect(state().currentExam?.examID).toBe(2);
      appValues.setState({ minuteDiff: 120 });
      expect(state().currentExam).toBeNull();
    });
  });

  // 3 of 7 is 42.86 percent and shows as 42%: the text is cut, not rounded. With no files at all
  // the progress is null, which avoids dividing zero by zero.
  it.each([
    [3, 7, '42%', 3 / 7],
    [0, 0, '0%', null],
    [7, 7, '100%', 1],
  ])('%s of %s files show %s', (arrived, total, text, progress) => {
    expect(downloadShare(arrived, total)).toEqual({ text, progress });
  });
});
