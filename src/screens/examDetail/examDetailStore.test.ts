/*
 * Runs the exam detail store without its screen, on a test database, a fake file download and
 * fixed clocks. `setUp` builds a fresh set for each test, which may then change a server reply, a
 * database call or the clock before it creates the store. The usual order is `firstShow`, then
 * `pressStart`, since a press before the first reads end is ignored. `pressStart` returns nothing
 * to await, so tests of its slower paths call `settle` before they look. Results are read from the
 * recorded navigator calls, the store's state and the stored row.
 */
import type { ExamOperations } from '../../api/examOperations';
import { failure, BOUND_ELSEWHERE, success } from '../../api/serviceResult';
import type { ExamInfo } from '../../navigation/routes';
import { createTestDatabase, makeExam } from '../../db/testSupport';
import { createFakeFileDownloads } from '../../platform/fileDownloads.fake';
import { downloadFileBatch } from '../../sync/fileBatch';
import { createAppValues, type AppValues } from '../../utils/appValues';
import { createExamDetailStore } from './examDetailStore';

const SCHOOL = 101;
const USER = { id: 7, schoolId: SCHOOL, nYear: 2024, nTerm: '1', userName: 'student1' };
/**
 * Months count from 0, so this is 1 June 2024, 09:30 in the zone of the machine that runs the
 * tests. The start rules judge by it.
 */
const NOW = new Date(2024, 5, 1, 9, 30);

/**
 * Four file fields hold three different addresses, with b.mp3 used by both questions, so a
 * download that does not merge repeats makes four requests instead of three.
 */
function examWithFiles(): ExamInfo {
  const exam = makeExam(5, 2) as ExamInfo & { questions: Record<string, unknown>[] };
  const [first, second] = exam.questions;
  first.sQFileUrl = 'http://s/media/a.png';
  (first.answers as Record<string, unknown>[])[0].sAFileUrl = 'http://s/media/b.mp3';
  (second.answers as Record<string, unknown>[])[1].sLeftFileUrl = 'http://s/media/b.mp3';
  (second.answers as Record<string, unknown>[])[1].sRightFileUrl = 'http://s/media/c.jpg';
  return exam;
}

/**
 * Without `stored` the database has its tables and the user but no exam, so the first show has to
 * ask the server. `values` are spread last and can override the default of being online.
 */
async function setUp(values: Partial<AppValues> = {}, stored?: ExamInfo) {
  const data = createTestDatabase();
  await data.db.createAllTables();
  await data.preferences.setUser(USER as never);
  if (stored) await data.db.updateExams(SCHOOL, [stored]);
  const appValues = createAppValues({ isReachable: true, ...values });
  const fileDownloads = createFakeFileDownloads();
  const calls: string[] = [];
  // By default the server answers that it has no such exam and accepts the download report; tests
  // replace either reply.
  const service = {
    getExamDetail: jest.fn<ReturnType<ExamOperations['getExamDetail']>, unknown[]>(async () =>
      success({ exam: null }),
    ),
    downloadDone: jest.fn<ReturnType<ExamOperations['downloadDone']>, unknown[]>(async () => {
      calls.push('downloadDone');
      return success(1);
    }),
  };
  const pushes: unknown[] = [];
  const logout = jest.fn(async () => undefined);
  // The device in Indochina Time; no reading unconfirmed unless a test sets one.
  const clock = { known: null as Date | null, zoneOffset: 420 };
  // The clock getters read `clock` when they are called, so a test can change it after `setUp` has
  // returned.
  const deps = {
    preferences: data.preferences,
    examDatabase: data.db,
    service,
    appValues,
    getNow: () => NOW,
    unconfirmedServerNow: () => clock.known,
    deviceZoneOffset: () => clock.zoneOffset,
    // 02:31:05 UTC, a different time from `NOW`, so a stamp taken from the wrong clock would show
    // in the expected text.
    deviceNow: () => new Date(Date.UTC(2024, 5, 1, 2, 31, 5)),
    // The batch code itself runs here; just the single downloads beneath it are faked.
    downloadFiles: (urls: string[]) => downloadFileBatch({ fileDownloads, batchTag: 't' }, urls),
    navigator: {
      // Each entry is the whole argument list: the screen name at index 0, its parameters at index
      // 1.
      push: (...args: unknown[]) => pushes.push(args),
      back: jest.fn(),
      switchTo: jest.fn(),
    },
    logout,
  };
  return { data, appValues, fileDownloads, service, pushes, logout, deps, calls, clock };
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so work started without a
 * promise to await can move on. Longer chains are given two turns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('exam detail: first show', () => {
  it('shows the stored exam with repeated questions once, without asking the server', async () => {
    const stored = makeExam(5, 2) as ExamInfo & { questions: { quesID: number }[] };
    const t = await setUp({}, stored);
    const detail = createExamDetailStore(t.deps, { examID: 5 });
    await detail.firstShow();
    const shown = detail.store.getState().examInfo as unknown as { questions: unknown[] };
    expect(shown.questions).toHaveLength(2);
    // Stored questions end `firstShow` before the load from the server, even though the device is
    // online here.
    expect(t.service.getExamDetail).not.toHaveBeenCalled();
    expect(detail.verdict().startable).toBe(true);
  });

  it('loads an exam stored without questions, keeping the download time recorded here', async () => {
    const t = await setUp({}, {
      ...makeExam(5, 0),
      downloadTime: '2024-06-01 01:00:00',
    } as ExamInfo);
    // The server sends the exam and its questions as separate parts, so the list is taken off the
    // record and passed beside it.
    const server = makeExam(5, 1) as Record<string, unknown>;
    const questions = server.questions as { quesID: number }[];
    delete server.questions;
    // The one question is sent twice; the shown exam must hold it once.
    t.service.getExamDetail.mockResolvedValue(
      success({ exam: server as never, questions: [...questions, ...questions] as never }),
    );
    const detail = createExamDetailStore(t.deps, { examID: 5 });
    await detail.firstShow();
    expect(t.service.getExamDetail).toHaveBeenCalledWith(SCHOOL, 7, 5);
    const shown = detail.store.getState().examInfo as Record<string, unknown>;
    expect(shown.downloadTime).toBe('2024-06-01 01:00:00');
    expect((shown.questions as unknown[]).length).toBe(1);
    // The row is checked as well as the state, because the loaded record is written over the
    // stored one and would wipe the time if it were not carried over first.
    const [row] = await t.data.db.getExamsById(SCHOOL, 5);
    expect(row.downloadTime).toBe('2024-06-01 01:00:00');
    expect(detail.store.getState()).toMatchObject({
      isLoading: false,
      isPullDownRefreshing: false,
    });
  });

  it('shows the account alert when the server names another device, and signs out on OK', async () => {
    const t = await setUp();
    // With nothing stored, the first show goes to the server and meets this failure, with no press
    // needed.
    t.service.getExamDetail.mockResolvedValue(failure(BOUND_ELSEWHERE));
    const detail = createExamDetailStore(t.deps, { examID: 5 });
    await detail.firstShow();
    expect(detail.store.getState().showLogoutModal).toBe(true);
    detail.confirmLogout();
    expect(t.logout).toHaveBeenCalledWith(t.deps.navigator);
  });
});

describe('exam detail: start', () => {
  it('opens a downloaded exam at once with the app file map, also offline', async () => {
    const exam = { ...makeExam(5, 1), downloadTime: '2024-06-01 01:00:00' } as ExamInfo;
    const map = { 'http://s/a.png': 'file:///cache/a.png' };
    const t = await setUp({ isReachable: false, fileUrlsMap: map }, exam);
    const detail = createExamDetailStore(t.deps, exam);
    await detail.firstShow();
    detail.pressStart();
    // No `settle` is needed: with questions and a download time at hand, the store pushes within
    // the press itself, before its first await.
    expect(t.pushes).toEqual([
      ['Test', { examInfo: expect.objectContaining({ examID: 5 }), fileUrlMap: map }],
    ]);
  });

  it('does nothing offline for an exam whose files are not here', async () => {
    const t = await setUp({ isReachable: false }, examWithFiles());
    const detail = createExamDetailStore(t.deps, { examID: 5 });
    await detail.firstShow();
    detail.pressStart();
    // Gives a download or a push the time to happen, so that the empty lists below prove
    // something.
    await settle();
    expect(t.pushes).toEqual([]);
    expect(t.fileDownloads.requests).toEqual([]);
  });

  it('downloads each file once, keeps them in the stored map, reports, stamps, then opens', async () => {
    // The entry already in the map must survive: the three new files are added to it, which makes
    // four keys.
    const t = await setUp({ fileUrlsMap: { 'http://s/old.png': 'file:///old' } }, examWithFiles());
    const detail = createExamDetailStore(t.deps, { examID: 5 });
    await detail.firstShow();
    detail.pressStart();
    // The overlay flag is set before the first await of the download, so it can be read straight
    // after the press.
    expect(detail.store.getState().isLoading).toBe(true);
    await settle();
    await settle();
    expect(t.fileDownloads.requests.map(([url]) => url)).toEqual([
      'http://s/media/a.png',
      'http://s/media/b.mp3',
      'http://s/media/c.jpg',
    ]);
    expect(t.service.downloadDone).toHaveBeenCalledWith(7, SCHOOL, [5]);
    const map = t.appValues.getState().fileUrlsMap;
    expect(Object.keys(map).sort()).toEqual([
      'http://s/media/a.png',
      'http://s/media/b.mp3',
      'http://s/media/c.jpg',
      'http://s/old.png',
    ]);
    // The map is kept in two places, the app values and the preferences, and both must agree.
    expect(await t.data.preferences.getFileUrlsMap()).toEqual(map);
    const [row] = await t.data.db.getExamsById(SCHOOL, 5);
    // The stamp is the device clock's 02:31:05 in UTC, not the 09:30 of `NOW`.
    expect(row.downloadTime).toBe('2024-06-01 02:31:05');
    // The runner gets the stamped exam, not the copy shown before the download.
    expect(t.pushes).toEqual([
      [
        'Test',
        {
          examInfo: expect.objectContaining({ downloadTime: '2024-06-01 02:31:05' }),
          fileUrlMap: map,
        },
      ],
    ]);
    expect(detail.store.getState().isLoading).toBe(false);
  });

  it('stays on the screen when a file cannot be fetched, and stamps nothing', async () => {
    const t = await setUp({}, examWithFiles());
    // One failing file of three is enough to stop the start before the report to the server and
    // before the stamp.
    t.fileDownloads.failing.add('http://s/media/c.jpg');
    const detail = createExamDetailStore(t.deps, { examID: 5 });
    await detail.firstShow();
    detail.pressStart();
    await settle();
    await settle();
    expect(t.pushes).toEqual([]);
    expect(t.service.downloadDone).not.toHaveBeenCalled();
    // The time stays empty, so the next press tries the download again instead of opening an exam
    // that lacks a file.
    expect((await t.data.db.getExamsById(SCHOOL, 5))[0].downloadTime).toBe('');
    expect(detail.store.getState()).toMatchObject({ isLoading: false, showLogoutModal: false });
  });

  it('shows the account alert when the download report meets the sign-out signal', async () => {
    const t = await setUp({}, examWithFiles());
    // The files arrive here and the report afterwards fails. The reason travels with the error,
    // which is how the store tells a sign-out from an ordinary failure.
    t.service.downloadDone.mockResolvedValue(failure(BOUND_ELSEWHERE));
    const detail = createExamDetailStore(t.deps, { examID: 5 });
    await detail.firstShow();
    detail.pressStart();
    await settle();
    await settle();
    expect(t.pushes).toEqual([]);
    expect(detail.store.getState()).toMatchObject({ isLoading: false, showLogoutModal: true });
  });

  it('asks about the time zone at 15 minutes, starts only on confirm', async () => {
    const exam = { ...makeExam(5, 1), downloadTime: '2024-06-01 01:00:00' } as ExamInfo;
    // The value is negative, so the limit has to hold for a difference in either direction.
    const t = await setUp({ minuteDiff: -15 }, exam);
    const detail = createExamDetailStore(t.deps, exam);
    await detail.firstShow();
    detail.pressStart();
    expect(detail.store.getState().showConfirmTimezone).toBe(true);
    detail.cancelTimezone();
    expect(t.pushes).toEqual([]);
    // Cancelling leaves no answer behind, so the second press asks again. The confirmation then
    // starts the exam directly, without another look at the rules.
    detail.pressStart();
    detail.confirmTimezone();
    expect(t.pushes).toHaveLength(1);
  });

  // The two numbers are the server's and the device's offsets in minutes east of UTC: 0 against
  // 420 is seven hours apart, 420 against 420 is equal. Null stands for an offset that is not
  // known, and then there is nothing to compare.
  it.each([
    ['the server in another zone than the device', 0, 420, true],
    ['the server in the device zone', 420, 420, false],
    ['a server time without a zone', null, 420, false],
    ['the device in another zone than the server', 420, -300, true],
  ])('with %s, asks about the time zone: %s', async (_, serverZoneOffset, device, asked) => {
    const exam = { ...makeExam(5, 1), downloadTime: '2024-06-01 01:00:00' } as ExamInfo;
    // A minute difference of 0 rules out the other cause for the question, so the offsets alone
    // decide.
    const t = await setUp({ minuteDiff: 0, serverZoneOffset }, exam);
    t.clock.zoneOffset = device;
    const detail = createExamDetailStore(t.deps, exam);
    await detail.firstShow();
    detail.pressStart();
    expect(detail.store.getState().showConfirmTimezone).toBe(asked);
    // Asking and opening exclude each other: the push happens in the same press exactly when no
    // question is shown.
    expect(t.pushes).toHaveLength(asked ? 0 : 1);
  });

  // `NOW` is 09:30 in both rows, after the start, so the refusal at 08:00 can only come from the
  // known server time.
  it.each([
    ['before the start by the last known server time: refused', new Date(2024, 5, 1, 8, 0), false],
    ['after the start by the last known server time: opens', new Date(2024, 5, 1, 9, 1), true],
  ])('on a start without network, %s', async (_, known, opens) => {
    const exam = { ...makeExam(5, 1), downloadTime: '2024-06-01 01:00:00' } as ExamInfo;
    const t = await setUp({ isReachable: false }, exam);
    t.clock.known = known;
    const detail = createExamDetailStore(t.deps, exam);
    await detail.firstShow();
    detail.pressStart();
    expect(t.pushes).toHaveLength(opens ? 1 : 0);
    if (!opens)
      expect(detail.store.getState()).toMatchObject({
        showModal: true,
        modalBody: 'EXAM_START_NOT_CONFIRMED',
      });
  });

  it('on a start without network, resumes an attempt in progress', async () => {
    const exam = { ...makeExam(5, 1), downloadTime: '2024-06-01 01:00:00' } as ExamInfo;
    const t = await setUp({ isReachable: false }, exam);
    // The saved answer makes `firstShow` set `hasAttempt`. The known time of 08:00 would refuse a
    // new start, as in the first row of the table above, but not the return to this attempt.
    await t.data.db.saveTestingExamAnswer(7, SCHOOL, 5, '[]', '2024-06-01 02:00:00');
    t.clock.known = new Date(2024, 5, 1, 8, 0);
    const detail = createExamDetailStore(t.deps, exam);
    await detail.firstShow();
    detail.pressStart();
    expect(t.pushes).toHaveLength(1);
  });

  it('ignores the start control until the first reads are done', async () => {
    const exam = { ...makeExam(5, 1), downloadTime: '2024-06-01 01:00:00' } as ExamInfo;
    const t = await setUp({}, exam);
    await t.data.db.saveExamStatusAsComplete(7, SCHOOL, { examID: 5 }, '2024-06-01 02:00:00');
    const detail = createExamDetailStore(t.deps, exam);
    // Not awaited on purpose: the press on the next line falls while `hasLoaded` is still false.
    const shown = detail.firstShow();
    detail.pressStart();
    await shown;
    expect(t.pushes).toEqual([]);
    // The early press must leave no message either. The same press after the reads is refused,
    // which shows that the exam's status was there to be found.
    expect(detail.store.getState().showModal).toBe(false);
    detail.pressStart();
    expect(detail.store.getState().modalBody).toBe('EXAM_ALREADY_TAKEN');
  });

  it('refuses with the last failing rule', async () => {
    const t = await setUp({}, makeExam(5, 1) as ExamInfo);
    // The finished status is stored before `firstShow`, which reads it together with the user; the
    // refusal then comes before any download.
    await t.data.db.saveExamStatusAsComplete(7, SCHOOL, { examID: 5 }, '2024-06-01 02:00:00');
    const detail = createExamDetailStore(t.deps, { examID: 5 });
    await detail.firstShow();
    detail.pressStart();
    expect(detail.store.getState()).toMatchObject({
      showModal: true,
      modalBody: 'EXAM_ALREADY_TAKEN',
    });
    expect(t.pushes).toEqual([]);
  });
});

describe('exam detail: start needs the questions', () => {
  const DOWNLOADED = '2024-06-01 01:00:00';
  /** An exam as a list holds it: its particulars, no question list. */
  function listCopy(downloadTime = ''): ExamInfo {
    // The key is removed altogether, unlike in `storedWithout`, where the list is present but
    // empty. The store has to treat both as a copy without questions.
    const { questions: _questions, ...fields } = makeExam(5, 0);
    return { ...fields, nTerm: '1', downloadTime } as ExamInfo;
  }
  const storedWithout = (downloadTime = '') => ({ ...makeExam(5, 0), downloadTime }) as ExamInfo;
  const questionsPushed = (push: unknown) =>
    ((push as [string, { examInfo: { questions: unknown[] } }])[1].examInfo.questions ?? []).length;

  // `stored` left out means that the device has no row for the exam. `arrange` runs after `setUp`
  // has filled the database and before the store exists, so its mocks do not disturb the
  // preparation.
  type Case = {
    stored?: ExamInfo;
    reachable: boolean;
    route: ExamInfo;
    arrange?: (t: Awaited<ReturnType<typeof setUp>>) => void;
  };
  // In each case neither the device nor the server leaves the store with a usable question list,
  // by a different road each time. A download time alone must not open the exam.
  const refusals: [string, Case][] = [
    [
      'stored without questions, downloaded, offline',
      {
        stored: storedWithout(DOWNLOADED),
        reachable: false,
        route: listCopy(DOWNLOADED),
      },
    ],
    [
      'stored without questions, online, and the detail request fails',
      {
        stored: storedWithout(),
        reachable: true,
        route: listCopy(),
        arrange: (t) => t.service.getExamDetail.mockResolvedValue(failure('failed')),
      },
    ],
    [
      'stored without questions, online, and the server names no such exam',
      {
        stored: storedWithout(DOWNLOADED),
        reachable: true,
        route: listCopy(DOWNLOADED),
      },
    ],
    [
      'the stored exam cannot be read at all, offline',
      {
        stored: storedWithout(DOWNLOADED),
        reachable: false,
        route: listCopy(DOWNLOADED),
        arrange: (t) =>
          jest.spyOn(t.data.db, 'getExamsById').mockRejectedValue(new Error('disk I/O error')),
      },
    ],
    [
      'not stored, online, and the loaded exam cannot be stored',
      {
        reachable: true,
        route: listCopy(),
        // The server does send two questions, but the store shows a loaded exam only after writing
        // it. When the write fails, the questions are dropped and the start finds none on the
        // device.
        arrange: (t) => {
          t.service.getExamDetail.mockResolvedValue(
            success({ exam: listCopy() as never, questions: makeExam(5, 2).questions as never }),
          );
          jest.spyOn(t.data.db, 'updateExams').mockRejectedValue(new Error('disk full'));
        },
      },
    ],
  ];

  it.each(refusals)('%s: refused with a message, nothing begun', async (_, c) => {
    const t = await setUp({ isReachable: c.reachable }, c.stored);
    c.arrange?.(t);
    const detail = createExamDetailStore(t.deps, c.route);
    await detail.firstShow();
    detail.pressStart();
    await settle();
    await settle();
    expect(t.pushes).toEqual([]);
    expect(t.service.downloadDone).not.toHaveBeenCalled();
    expect(t.fileDownloads.requests).toEqual([]);
    expect(detail.store.getState()).toMatchObject({
      isLoading: false,
      showModal: true,
      modalBody: 'EXAM_QUESTIONS_NOT_READ',
    });
    // Puts the database's own methods back, since one case makes `getExamsById` fail and the row
    // could not be read for the check below.
    jest.restoreAllMocks();
    const [row] = await t.data.db.getExamsById(SCHOOL, 5);
    // The stored time must be the same as before the press; for the exam that was not stored, both
    // sides fall back to an empty text.
    expect(row?.downloadTime ?? '').toBe(c.stored?.downloadTime ?? '');
  });

  it('reads the questions from the device at the start when the first read failed', async () => {
    const t = await setUp({ isReachable: false }, { ...examWithFiles(), downloadTime: DOWNLOADED });
    // Just the first read fails, the one in `firstShow`. The press reads the device again and gets
    // both questions, and the download time lets the exam open offline.
    jest.spyOn(t.data.db, 'getExamsById').mockRejectedValueOnce(new Error('database is locked'));
    const detail = createExamDetailStore(t.deps, listCopy(DOWNLOADED));
    await detail.firstShow();
    detail.pressStart();
    await settle();
    expect(t.pushes).toHaveLength(1);
    expect(questionsPushed(t.pushes[0])).toBe(2);
    expect(detail.store.getState().showModal).toBe(false);
  });

  it('pressed while the first load is under way, waits for it and opens with its questions', async () => {
    const t = await setUp({}, storedWithout(DOWNLOADED));
    // Holds the resolver of the pending reply, so the test decides when the server answers.
    let answer: (reply: Awaited<ReturnType<ExamOperations['getExamDetail']>>) => void = () => {};
    t.service.getExamDetail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const detail = createExamDetailStore(t.deps, listCopy(DOWNLOADED));
    const shown = detail.firstShow();
    // Waits until the request is out. By then `hasLoaded` is true and the load is registered, so
    // the press is accepted and has something to wait for.
    while (t.service.getExamDetail.mock.calls.length === 0) await settle();
    detail.pressStart();
    await settle();
    expect(t.pushes).toEqual([]);
    // The reply carries an empty download time, so the stored one is kept and the exam opens
    // without a download, with the three questions of the server.
    answer(success({ exam: listCopy() as never, questions: makeExam(5, 3).questions as never }));
    await shown;
    await settle();
    expect(t.pushes).toHaveLength(1);
    expect(questionsPushed(t.pushes[0])).toBe(3);
  });

  it('opens the runner for an exam the server sends with no questions, as before', async () => {
    // The runner tells the student the exam has no questions and offers the way home.
    const t = await setUp();
    // An empty list from the server counts as the whole list, unlike an empty list on the device.
    // The start therefore goes on: no files to fetch, the download reported, and the runner opened
    // with 0 questions.
    t.service.getExamDetail.mockResolvedValue(
      success({ exam: listCopy() as never, questions: [] as never }),
    );
    const detail = createExamDetailStore(t.deps, listCopy());
    await detail.firstShow();
    detail.pressStart();
    await settle();
    await settle();
    expect(t.service.downloadDone).toHaveBeenCalledWith(7, SCHOOL, [5]);
    expect(t.pushes).toHaveLength(1);
    expect(questionsPushed(t.pushes[0])).toBe(0);
    expect(detail.store.getState().showModal).toBe(false);
  });
});
