/*
 * Drives the schedule, report, last-update and clock routes over HTTP and checks their replies.
 * Each test starts its own server, so bound devices, recorded reports and clock shifts don't leak
 * into the next one. Expected dates and windows rest on the server's clock standing at FIXED_NOW,
 * 10:00 on 10 June 2025. The `/__test` routes move that clock, mark a school as changed and read
 * back the reports that were stored.
 */
import {
  FIXED_NOW,
  scheduleBody,
  signInBody,
  startTestServer,
  type TestServer,
} from './testing/testServer';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.stop());

/**
 * Each test passes just the members it changes; scheduleBody supplies the rest.
 */
const schedule = (overrides: Record<string, unknown> = {}) =>
  server.post('/Quorix/Schedule', scheduleBody(overrides));
/**
 * Keeps the order of the reply, so comparing ids also checks the sorting.
 */
const ids = (reply: { json: { data: { examID: number }[] } }) =>
  reply.json.data.map((e) => e.examID);
describe('schedule', () => {
  // The ids are deliberately not in number order: 3104 is on 8 June, and on 10 June 3103 at 07:00
  // comes before 3101 at 09:30 and 3102 at 12:00.
  it("lists the semester's exams of the student's class in date and time order", async () => {
    // when
    const reply = await schedule();
    // then
    expect(ids(reply)).toEqual([3104, 3105, 3103, 3101, 3102, 3107]);
    const [first] = reply.json.data;
    // Both lists are sorted, so the order of members is free, but a member added to or dropped
    // from the reply fails the test.
    expect(Object.keys(first).sort()).toEqual(
      [
        'examID',
        'nYear',
        'numberYear',
        'year',
        'nTerm',
        'sTerm',
        'term',
        'nClassLevel',
        'sClassLevel',
        'classSubLevels',
        'sPlaneID',
        'nameExam',
        'typeExam',
        'sSubject',
        'fullScore',
        'passScore',
        'examDate',
        'examFrom',
        'examTo',
        'cShowScores',
        'cRandomQuestion',
        'cRandomAnswer',
        'nQCount',
        'submitTime',
      ].sort(),
    );
    // The year is counted in the Buddhist era: 2025 + 543 = 2568. It is sent as text, like the
    // semester, while nYear is a number.
    expect(first).toMatchObject({ nYear: 22, nTerm: '221', numberYear: '2568', fullScore: 5 });
  });

  // The windows are keyed by exam id, so this test says nothing about order. At 10:00 the first is
  // running, the second starts in two hours and the third ended two hours ago.
  it('places today three exams around the clock: open now, later and over', async () => {
    // given the server's clock at 10:00 on 10 June 2025
    const today = Object.fromEntries(
      (await schedule()).json.data
        .filter((e: { examDate: string }) => e.examDate === '2025-06-10')
        .map((e: { examID: number; examFrom: string; examTo: string }) => [
          e.examID,
          [e.examFrom, e.examTo],
        ]),
    );
    // then
    expect(today).toEqual({
      3101: ['09:30', '11:30'],
      3102: ['12:00', '13:00'],
      3103: ['07:00', '08:00'],
    });
  });

  // The words mean midterm, final, quiz, retest, and exercise or homework. Together the five lists
  // hold each of the semester's six exams once.
  it.each([
    ['กลางภาค', [3101]],
    ['ปลายภาค', [3102, 3107]],
    ['สอบย่อย', [3103]],
    ['สอบซ่อม', [3104]],
    ['แบบฝึกหัด/การบ้าน', [3105]],
  ])('filters by the type word %s', async (typeExam, expected) => {
    expect(ids(await schedule({ TypeExam: typeExam }))).toEqual(expected);
  });

  // Year and semester must both match: '221' belongs to year 22, so asking for it under year 21
  // finds nothing. An empty semester doesn't filter, and the year may come as text.
  it.each([
    ['the semester before', { nYear: 21, nTerm: '212' }, [3106]],
    ['a semester of another year', { nYear: 21, nTerm: '221' }, []],
    [
      'the year alone, as a numeric text',
      { nYear: '22', nTerm: '' },
      [3104, 3105, 3103, 3101, 3102, 3107],
    ],
  ])('filters by year and semester: %s', async (_case, filter, expected) => {
    expect(ids(await schedule(filter))).toEqual(expected);
  });

  // The date is month first, so this is 10 June. If it narrowed the list, only 3103, 3101 and 3102
  // would be left.
  it("keeps the whole semester for today's date, so stored exams with unsent results stay", async () => {
    // when
    const withDate = await schedule({ sdate: '06/10/2025' });
    // then
    expect(ids(withDate)).toEqual(ids(await schedule()));
  });

  // A pattern alone would let the second and third through: there is no month 13, and 30 February
  // has the right shape but doesn't exist. JavaScript's Date would roll the latter over to 2
  // March.
  it.each(['2025-06-10', '13/01/2025', '02/30/2025', 'today'])(
    'fails the date %s, which is not MM/DD/YYYY, with 400',
    async (sdate) => {
      expect((await schedule({ sdate })).status).toBe(400);
    },
  );

  // Student 5002 gets the same list as the default student, so the sub-level doesn't split these
  // exams. A student asked for under the wrong school gets an empty list, not an error.
  it.each([
    ['a student of sub-level 2 of the same class', 5002, 101, [3104, 3105, 3103, 3101, 3102, 3107]],
    ['a student of another class', 5003, 101, [3201]],
    ['a student id asked under the wrong school', 6001, 101, []],
  ])('gives %s only their exams', async (_case, studentId, schoolId, expected) => {
    expect(ids(await schedule({ nStudentID: studentId, nSchoolID: schoolId }))).toEqual(expected);
  });

  // The expected time is built from local parts and then turned into UTC, so the test holds in any
  // time zone; month 5 is June. The Z is cut off because the server sends the time without it.
  it('marks exams with a result by their UTC submission time, others with ""', async () => {
    // when
    const byId = Object.fromEntries(
      (await schedule()).json.data.map((e: { examID: number; submitTime: string }) => [
        e.examID,
        e.submitTime,
      ]),
    );
    // then the retest of 8 June, 09:00 to 10:00 local, was handed in 40 minutes in
    expect(byId[3104]).toBe(new Date(2025, 5, 8, 9, 40).toISOString().replace('Z', ''));
    expect(byId[3101]).toBe('');
  });
});

describe('the bound device in every exam reply', () => {
  // Each entry holds a function rather than a started request, because the table is built before
  // beforeEach has set `server`. The call must run inside the test, after any sign-in.
  const replies: [string, () => Promise<{ json: any }>][] = [
    ['schedule', () => schedule()],
    ['detail', () => server.get('/Quorix/detail/101/5001/3101')],
    [
      'history',
      () =>
        server.post(
          '/QuorixResult/history',
          { nSchoolID: 101, nStudentID: 5001, nYear: 22, nTerm: '221', TypeExam: '' },
          { schoolid: '101' },
        ),
    ],
    [
      'download report',
      () =>
        server.post('/Quorix/DownloadDone', {
          ExamID: -1,
          SchoolID: 101,
          StudentID: 5001,
          isMobile: 1,
          ExamIDList: '3101',
        }),
    ],
    [
      'start report',
      () =>
        server.post('/Quorix/StartExam', {
          ExamID: 3101,
          SchoolID: 101,
          StudentID: 5001,
          StartTimeString: '2025-06-10 03:00:00',
        }),
    ],
    ['last updates', () => server.post('/Quorix/LastUpdates', { SchoolID: 101, StudentID: 5001 })],
    [
      'submission',
      () =>
        server.post('/QuorixResult', {
          ExamID: 3101,
          SchoolID: 101,
          StudentID: 5001,
          Questions: [],
          FullScore: 0,
          StudentScore: 0,
        }),
    ],
  ];

  // The sign-in has to come first, since it is what binds the device that the later reply names.
  it.each(replies)('%s names the device bound at sign-in', async (_name, call) => {
    // given
    await server.post('/TUserMaster/login', signInBody({ sIMEI: 'device-A' }));
    // then
    expect((await call()).json.loginDevice).toBe('device-A');
  });

  // Checks for a member that is present and null; a reply that merely lacked it would fail.
  it.each(replies)('%s names no device while the account is unbound', async (_name, call) => {
    const { json } = await call();
    expect(json).toHaveProperty('loginDevice', null);
  });
});

describe('reports, last updates and the clock', () => {
  it('records a download report of several exams and a start report', async () => {
    // when
    const download = await server.post('/Quorix/DownloadDone', {
      ExamID: -1,
      SchoolID: 101,
      StudentID: 5001,
      isMobile: 1,
      ExamIDList: '3101,3102',
    });
    // The second report is sent only after the first has been answered, which fixes the order
    // expected below.
    const start = await server.post('/Quorix/StartExam', {
      ExamID: 3101,
      SchoolID: 101,
      StudentID: 5001,
      StartTimeString: '2025-06-10 03:00:00',
    });
    // then
    expect([download.json.status, start.json.status]).toEqual([1, 1]);
    // Both kinds keep their exams as text in `examIDs`: the list as it was sent for a download, a
    // single id for a start. Matching against an array also checks its length, so an extra report
    // would fail.
    const { reports } = (await server.get('/__test/submissions')).json;
    expect(reports).toMatchObject([
      { kind: 'download', studentId: 5001, examIDs: '3101,3102' },
      { kind: 'start', studentId: 5001, examIDs: '3101', startTime: '2025-06-10 03:00:00' },
    ]);
  });

  // One bad entry fails the whole list, even though 3101 by itself would be fine.
  it.each([
    [
      'a download list with a blank',
      '/Quorix/DownloadDone',
      { SchoolID: 101, StudentID: 5001, ExamIDList: '3101, x' },
      400,
    ],
    ['a start report without a student', '/Quorix/StartExam', { ExamID: 3101, SchoolID: 101 }, 400],
  ])('fails %s', async (_case, urlPath, body, status) => {
    expect((await server.post(urlPath, body)).status).toBe(status);
  });

  // The request is well formed, so it isn't a 400; the refusal is the 0 in the body. Exam 3201
  // belongs to the class of student 5003.
  it("answers 0 to a start report of another class's exam", async () => {
    const reply = await server.post('/Quorix/StartExam', {
      ExamID: 3201,
      SchoolID: 101,
      StudentID: 5001,
      StartTimeString: '',
    });
    expect(reply.json.status).toBe(0);
  });

  it('gives the time of the last change of the school, later after a change', async () => {
    // given
    const before = (await server.post('/Quorix/LastUpdates', { SchoolID: 101, StudentID: 5001 }))
      .json;
    // when the clock moves on and the school's exams change
    await server.post('/__test/clock', { shiftMinutes: 30 });
    // Must follow the clock shift, because the change is stamped with the server's time at that
    // moment. The other way round, the difference below would be 0 instead of 1,800,000 ms.
    await server.post('/__test/last-update', { schoolId: 101 });
    const after = (await server.post('/Quorix/LastUpdates', { SchoolID: 101, StudentID: 5001 }))
      .json;
    // then
    const at = (reply: any) => Date.parse(reply.lastUpdates[0].lastUpdated);
    // Before any change, the school carries the time at which the demo data was seeded.
    expect(at(before)).toBe(FIXED_NOW);
    expect(at(after) - at(before)).toBe(30 * 60000);
  });

  it("tells the server's time with its zone, shifted by the clock switch", async () => {
    // when
    const plain = (await server.get('/Quorix/getcurrenttime')).json;
    // The switch takes milliseconds here and minutes in the test above; 90000 is a minute and a
    // half.
    await server.post('/__test/clock', { shiftMs: 90000 });
    const shifted = (await server.get('/Quorix/getcurrenttime')).json;
    // then
    expect(plain.datetime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    // The text has whole seconds only, so this equality needs a FIXED_NOW without a fraction of a
    // second.
    expect(Date.parse(plain.datetime)).toBe(FIXED_NOW);
    expect(Date.parse(shifted.datetime)).toBe(FIXED_NOW + 90000);
    // This request names no student, so there is no account whose device could be reported.
    expect(plain).not.toHaveProperty('loginDevice');
  });
});
