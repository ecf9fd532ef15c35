/*
 * Checks the working side of the service over HTTP: what each operation puts on the wire and what
 * it hands back. Two tables run the operations with the fixed arguments in `call` against the
 * fixture's default replies. The later groups script their own replies to test how school lists
 * and submission answers are read. The fixture empties the request list before each test, so the
 * recorded requests belong to the call just made.
 */
import {
  call,
  exam,
  question,
  DEVICE,
  resultBodyToSubmit,
  scriptedServiceForEachTest,
} from './__testing__/serviceFixture';

const given = scriptedServiceForEachTest();

describe('each endpoint', () => {
  // The fourth column is the `schoolid` header, present only where the operation passes the school
  // to `httpClient(schoolId)`. The bodies also show values converted on the way: the type `'all'`
  // goes out as an empty `TypeExam`, the ids `[12, 15]` as `"12,15"`, and the start instant 12:00
  // UTC as `"2024-03-05 12:00:00"`.
  it.each([
    ['getSchools', 'GET', '/TUserMaster/schools', undefined, ''],
    ['getSchoolYears', 'GET', '/TYear', '7', ''],
    ['getSemesters', 'GET', '/TTerm/year/2567', '7', ''],
    [
      'signin',
      'POST',
      '/TUserMaster/login',
      undefined,
      '{"schoolId":7,"userName":"mali","password":"pa\\"ss","sIMEI":"device-under-test",' +
        '"sDeviceOS":"Android 14","sAppName":"Quorix","sAppVersion":"1.0.0",' +
        '"sIPAddress":"192.168.1.20"}',
    ],
    [
      'getExamSchedules',
      'POST',
      '/Quorix/Schedule',
      undefined,
      '{"nYear":2567,"nTerm":"1","TypeExam":"","nSchoolID":7,"nStudentID":501,"sdate":"03/05/2024"}',
    ],
    ['getExamDetail', 'GET', '/Quorix/detail/7/501/90', undefined, ''],
    [
      'getExamHistory',
      'POST',
      '/QuorixResult/history',
      '7',
      '{"nSchoolID":7,"nStudentID":501,"nYear":2567,"nTerm":"2","TypeExam":"กลางภาค"}',
    ],
    ['submitResult', 'POST', '/QuorixResult', undefined, resultBodyToSubmit],
    [
      'downloadDone',
      'POST',
      '/Quorix/DownloadDone',
      undefined,
      '{"ExamID":-1,"SchoolID":7,"StudentID":501,"isMobile":1,"ExamIDList":"12,15"}',
    ],
    [
      'startExam',
      'POST',
      '/Quorix/StartExam',
      undefined,
      '{"ExamID":90,"SchoolID":7,"StudentID":501,"StartTimeString":"2024-03-05 12:00:00"}',
    ],
    [
      'getLastUpdateDates',
      'POST',
      '/Quorix/LastUpdates',
      undefined,
      '{"SchoolID":7,"StudentID":501}',
    ],
    ['getCurrentTime', 'GET', '/Quorix/getcurrenttime', undefined, ''],
  ] as const)(
    '%s sends %s %s (schoolid %p) with its body in order',
    async (name, method, path, schoolid, body) => {
      // when the operation runs
      await call[name](given.service);

      // then exactly one request of that form reached the server
      expect(given.server.requests).toHaveLength(1);
      const [request] = given.server.requests;
      expect([request.method, request.path, request.headers.schoolid]).toEqual([
        method,
        path,
        schoolid,
      ]);
      // Compared as text, so member order counts too. For `submitResult` this catches any parsing
      // and rewriting on the way: its answers `{"9":"x","1":"y"}` would come out as
      // `{"1":"y","9":"x"}`, because JavaScript puts integer-like keys in ascending order.
      expect(request.body).toBe(body);
      if (method === 'POST') expect(request.headers['content-type']).toBe('application/json');
    },
  );

  // What counts as "its part" differs: `getExamDetail` passes on the whole reply with
  // `loginDevice`, while the list operations unwrap one member. `startExam` delivers a status of 0
  // as a success, so `ok` says that the reply was readable, not that the status was 1.
  it.each([
    ['getSchools', [{ schoolID: 7, schoolName: 'ก' }]],
    ['getSchoolYears', [{ nYear: 2567, numberYear: '2567' }]],
    ['getSemesters', [{ nTerm: '1', sTerm: 'ภาคเรียนที่ 1' }]],
    ['signin', { id: 501, schoolId: 7, name: 'Mali' }],
    ['getExamSchedules', [exam]],
    ['getExamDetail', { loginDevice: DEVICE, exam, questions: [question] }],
    ['getExamHistory', [exam]],
    ['submitResult', { accepted: true, duplicate: false }],
    ['downloadDone', 1],
    ['startExam', 0],
    ['getLastUpdateDates', [{ lastUpdated: '2024-03-05T08:00:00' }]],
    ['getCurrentTime', '2024-03-05T19:30:09'],
  ] as const)('%s delivers its part of the reply', async (name, expected) => {
    await expect(call[name](given.service)).resolves.toEqual({ ok: true, value: expected });
  });
});

describe('getSchools', () => {
  // After parsing, `Object.keys` would give 3, 7, 12, so the order 12, 3, 7 can only come from the
  // reply's text. The note with escaped quotes and brackets checks that reading names from the
  // text is not misled by the contents of a string.
  it('gives an object of schools keyed by ids in the order the server wrote them', async () => {
    // given ids whose numeric order differs from the reply's order
    given.server.answer(() => ({
      text: '{"schools": {"12": {"schoolID": 12, "schoolName": "ข"}, "3": {"schoolID": 3, "schoolName": "ก"}, "7": {"schoolID": 7, "schoolName": "ค", "note": "{\\"x\\": [1]}"}}}',
    }));
    const result = await given.service.getSchools();
    // A failed result makes this expression false, which does not equal the list, so the test
    // fails without reading `value`.
    expect(result.ok && result.value.map((school) => school.schoolID)).toEqual([12, 3, 7]);
  });

  // Both forms go through the same filter. The empty array in the first needs its own check there,
  // since `typeof` calls it an object as well.
  it.each([
    ['a list', '{"schools": [null, {"schoolID": 3, "schoolName": "ก"}, 7, "x", []]}'],
    ['an object', '{"schools": {"1": null, "3": {"schoolID": 3, "schoolName": "ก"}, "4": 7}}'],
  ])('leaves out entries of %s that are no school record', async (_form, text) => {
    given.server.answer(() => ({ text }));
    const result = await given.service.getSchools();
    expect(result).toEqual({ ok: true, value: [{ schoolID: 3, schoolName: 'ก' }] });
  });

  // Absent schools are an empty list here, unlike absent years, which `getSchoolYears` gives as
  // undefined.
  it('gives an empty list when the reply has no schools', async () => {
    given.server.answer(() => ({ json: { message: 'maintenance' } }));
    await expect(given.service.getSchools()).resolves.toEqual({ ok: true, value: [] });
  });
});

describe('submitResult', () => {
  // `duplicate` alone is enough for `accepted`, since the server then holds the result already. A
  // refusal such as status 0 is still `ok: true`, so a caller must look at `accepted` before
  // treating the result as delivered.
  it.each([
    ['status 1', { status: 1 }, { accepted: true, duplicate: false }],
    ['status "1"', { status: '1' }, { accepted: true, duplicate: false }],
    ['a duplicate', { status: 1, duplicate: true }, { accepted: true, duplicate: true }],
    ['a duplicate without status', { duplicate: true }, { accepted: true, duplicate: true }],
    ['status 0', { status: 0 }, { accepted: false, duplicate: false }],
    [
      'status 0, duplicate false',
      { status: 0, duplicate: false },
      { accepted: false, duplicate: false },
    ],
    ['no status', {}, { accepted: false, duplicate: false }],
  ])('reads %s as the server holding the result or not', async (_case, reply, expected) => {
    // The right `loginDevice` is needed in each row; without it the binding check would fail the
    // call before the status was read.
    given.server.answer(() => ({ json: { loginDevice: DEVICE, ...reply } }));
    await expect(given.service.submitResult(resultBodyToSubmit)).resolves.toEqual({
      ok: true,
      value: expected,
    });
  });
});
