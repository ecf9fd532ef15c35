import { createFakeDeviceInfo } from '../platform/deviceInfo.fake';
import {
  refusedBaseUrl,
  startScriptedServer,
  type ScriptedServer,
} from './__testing__/scriptedServer';
import { createExamService, type ExamService } from './examService';
import { createHttpClient } from './httpClient';
import type { ExamRecord } from './records';
import { FAILED, LOGOUT } from './serviceResult';

const DEVICE = 'device-under-test';
// Noon UTC: the device-local date is the same in every time zone a school may be in.
const NOW = new Date(Date.UTC(2024, 2, 5, 12, 30, 9));

const exam = { examID: 90, nYear: 2567, nTerm: '1', sSubject: 'Science' };
const question = { quesID: 1, sQuestion: 'Q', nQScore: 2, nQType: 3, answers: [] };
const repliesByPath: Record<string, unknown> = {
  '/TUserMaster/schools': { schools: [{ schoolID: 7, schoolName: 'ก' }] },
  '/TYear': { data: [{ nYear: 2567, numberYear: '2567' }] },
  '/TTerm/year/2567': [{ nTerm: '1', sTerm: 'ภาคเรียนที่ 1' }],
  '/TUserMaster/login': { id: 501, schoolId: 7, name: 'Mali' },
  '/Quorix/Schedule': { loginDevice: DEVICE, data: [exam] },
  '/Quorix/detail/7/501/90': { loginDevice: DEVICE, exam, questions: [question] },
  '/QuorixResult/history': { loginDevice: DEVICE, data: [exam] },
  '/QuorixResult': { loginDevice: DEVICE, status: 1 },
  '/Quorix/DownloadDone': { loginDevice: DEVICE, status: 1 },
  '/Quorix/StartExam': { loginDevice: DEVICE, status: 0 },
  '/Quorix/LastUpdates': {
    loginDevice: DEVICE,
    lastUpdates: [{ lastUpdated: '2024-03-05T08:00:00' }],
  },
  '/Quorix/getcurrenttime': { datetime: '2024-03-05T19:30:09' },
};
const answerByPath = () => server.answer((request) => ({ json: repliesByPath[request.path] }));

const examToSubmit: ExamRecord = {
  examID: 90,
  downloadTime: '2024-03-05 01:00:00',
  questions: [{ ...question, results: [{ ansID: 11, sAnswer: 'x', cTrue: '1' }] }],
};

type Call = (service: ExamService) => Promise<unknown>;
const call = {
  getSchools: (s) => s.getSchools(),
  getSchoolYears: (s) => s.getSchoolYears(7),
  getSemesters: (s) => s.getSemesters(7, 2567),
  signin: (s) => s.signin(7, 'mali', 'pa"ss'),
  getExamSchedules: (s) => s.getExamSchedules(501, 7, 2567, '1', 'all', '03/05/2024'),
  getExamDetail: (s) => s.getExamDetail(7, 501, 90),
  getExamHistory: (s) => s.getExamHistory(7, 501, 2567, '2', 'กลางภาค'),
  submitResult: (s) => s.submitResult(501, 7, examToSubmit, new Date('2024-03-05T12:00:00Z'), 1),
  downloadDone: (s) => s.downloadDone(501, 7, [12, 15]),
  startExam: (s) => s.startExam(501, 7, 90, new Date('2024-03-05T12:00:00Z')),
  getLastUpdateDates: (s) => s.getLastUpdateDates(501, 7),
  getCurrentTime: (s) => s.getCurrentTime(),
} satisfies Record<keyof ExamService, Call>;

const BOUND = [
  'getExamSchedules',
  'getExamDetail',
  'getExamHistory',
  'submitResult',
  'downloadDone',
  'startExam',
  'getLastUpdateDates',
] as const;

let server: ScriptedServer;
let service: ExamService;
const serviceAt = (baseUrl: string, timeoutMs = 2000, device = createFakeDeviceInfo()) =>
  createExamService({
    httpClient: createHttpClient({ baseUrl, timeoutMs }),
    deviceInfo: device,
    now: () => NOW,
  });

beforeAll(async () => {
  server = await startScriptedServer(() => ({ json: {} }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  answerByPath();
  service = serviceAt(server.baseUrl);
});

describe('each endpoint', () => {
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
    [
      'submitResult',
      'POST',
      '/QuorixResult',
      undefined,
      '{"ExamID":90,"SchoolID":7,"StudentID":501,"TestDate":"2024/03/05",' +
        '"StartTimeString":"2024-03-05 12:00:00","CurrentTimeString":"2024-03-05 12:30:09",' +
        '"DownloadTimeString":"2024-03-05 01:00:00","isOffline":1,"Questions":[{"quesID":1,' +
        '"nOrder":1,"nQType":3,"nQScore":2,"answers":[{"ansID":11,"sAnswer":"x","cTrue":true}],' +
        '"cResult":true}],"FullScore":2,"StudentScore":2}',
    ],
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
      await call[name](service);

      // then exactly one request of that form reached the server
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect([request.method, request.path, request.headers.schoolid]).toEqual([
        method,
        path,
        schoolid,
      ]);
      expect(request.body).toBe(body);
      if (method === 'POST') expect(request.headers['content-type']).toBe('application/json');
    },
  );

  it.each([
    ['getSchools', [{ schoolID: 7, schoolName: 'ก' }]],
    ['getSchoolYears', [{ nYear: 2567, numberYear: '2567' }]],
    ['getSemesters', [{ nTerm: '1', sTerm: 'ภาคเรียนที่ 1' }]],
    ['signin', { id: 501, schoolId: 7, name: 'Mali' }],
    ['getExamSchedules', [exam]],
    ['getExamDetail', { loginDevice: DEVICE, exam, questions: [question] }],
    ['getExamHistory', [exam]],
    ['submitResult', 1],
    ['downloadDone', 1],
    ['startExam', 0],
    ['getLastUpdateDates', [{ lastUpdated: '2024-03-05T08:00:00' }]],
    ['getCurrentTime', '2024-03-05T19:30:09'],
  ] as const)('%s delivers its part of the reply', async (name, expected) => {
    await expect(call[name](service)).resolves.toEqual({ ok: true, value: expected });
  });
});

describe('the device binding', () => {
  const cases = BOUND.flatMap((name) => [
    [name, 'no loginDevice', undefined],
    [name, 'a null loginDevice', null],
    [name, 'another device', 'someone-elses-phone'],
  ]) as [(typeof BOUND)[number], string, unknown][];

  it.each(cases)(
    '%s with %s fails with "logout" and delivers nothing',
    async (name, _, loginDevice) => {
      // given replies that carry data but name no device or another one
      server.answer((request) => {
        const reply = { ...(repliesByPath[request.path] as object), loginDevice };
        return { json: reply };
      });

      // then the operation fails with the sign-out signal
      await expect(call[name](service)).resolves.toEqual({ ok: false, failure: LOGOUT });
    },
  );

  it('is not checked by the server clock, which defaults to "" without a datetime', async () => {
    server.answer(() => ({ json: { loginDevice: 'someone-elses-phone' } }));
    await expect(service.getCurrentTime()).resolves.toEqual({ ok: true, value: '' });
  });

  it.each(['signin', 'getExamSchedules', 'submitResult'] as const)(
    '%s sends nothing when the device id cannot be read',
    async (name) => {
      // given a device whose id read fails
      const device = createFakeDeviceInfo();
      device.getUniqueId = () => Promise.reject(new Error('keystore locked'));

      // when the operation runs, then nothing is sent and no sign-out is signalled
      const result = await call[name](serviceAt(server.baseUrl, 2000, device));
      expect(result).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'device' }) });
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('request failures reach the caller unchanged', () => {
  const some = [
    'getSchools',
    'signin',
    'getExamSchedules',
    'submitResult',
    'getCurrentTime',
  ] as const;

  it.each(some.flatMap((name) => [401, 500].map((status) => [name, status] as const)))(
    '%s answered with %i',
    async (name, status) => {
      server.answer(() => ({ status, json: { loginDevice: DEVICE } }));
      await expect(call[name](service)).resolves.toEqual({
        ok: false,
        failure: expect.objectContaining({ kind: 'status', status }),
      });
    },
  );

  it.each(some)('%s with the connection refused', async (name) => {
    const refused = serviceAt(await refusedBaseUrl());
    await expect(call[name](refused)).resolves.toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: 'network' }),
    });
  });

  it.each(some)('%s against a server that never answers', async (name) => {
    server.answer(() => ({ hang: true }));
    await expect(call[name](serviceAt(server.baseUrl, 150))).resolves.toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: 'timeout' }),
    });
  });

  it.each(some)('%s with broken JSON', async (name) => {
    server.answer(() => ({ text: '{"loginDevice":"device-under-test","data":[' }));
    await expect(call[name](service)).resolves.toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: 'badReply' }),
    });
  });
});

describe('replies of the wrong shape', () => {
  it.each([
    ['a schedule without data', '/Quorix/Schedule', { loginDevice: DEVICE }, 'getExamSchedules'],
    [
      'a schedule whose data is not a list',
      '/Quorix/Schedule',
      { loginDevice: DEVICE, data: {} },
      'getExamSchedules',
    ],
    ['a history without data', '/QuorixResult/history', { loginDevice: DEVICE }, 'getExamHistory'],
    [
      'a detail with an exam and no questions',
      '/Quorix/detail/7/501/90',
      { loginDevice: DEVICE, exam },
      'getExamDetail',
    ],
    [
      'last updates without a list',
      '/Quorix/LastUpdates',
      { loginDevice: DEVICE },
      'getLastUpdateDates',
    ],
    ['a bound reply that is a list', '/Quorix/StartExam', [DEVICE], 'startExam'],
    ['a semester reply that is not a list', '/TTerm/year/2567', { data: [] }, 'getSemesters'],
    ['a sign-in reply that is a text', '/TUserMaster/login', 'welcome', 'signin'],
  ] as const)(
    '%s is a bad reply, never an empty list or a sign-out',
    async (_, path, json, name) => {
      server.answer((request) => ({
        json: request.path === path ? json : repliesByPath[request.path],
      }));
      await expect(call[name](service)).resolves.toEqual({
        ok: false,
        failure: expect.objectContaining({ kind: 'badReply' }),
      });
    },
  );

  it.each([
    ['null', { loginDevice: DEVICE, exam: null, questions: [] }],
    ['absent', { loginDevice: DEVICE, questions: [] }],
  ])('a detail whose exam is %s is delivered with exam null', async (_, json) => {
    server.answer(() => ({ json }));
    const result = await service.getExamDetail(7, 501, 90);
    expect(result).toEqual({ ok: true, value: expect.objectContaining({ exam: null }) });
  });
});

describe('getSchools', () => {
  it('gives an object of schools keyed by ids in the order the server wrote them', async () => {
    // given ids whose numeric order differs from the reply's order
    server.answer(() => ({
      text: '{"schools": {"12": {"schoolID": 12, "schoolName": "ข"}, "3": {"schoolID": 3, "schoolName": "ก"}, "7": {"schoolID": 7, "schoolName": "ค", "note": "{\\"x\\": [1]}"}}}',
    }));
    const result = await service.getSchools();
    expect(result.ok && result.value.map((school) => school.schoolID)).toEqual([12, 3, 7]);
  });

  it('gives an empty list when the reply has no schools', async () => {
    server.answer(() => ({ json: { message: 'maintenance' } }));
    await expect(service.getSchools()).resolves.toEqual({ ok: true, value: [] });
  });
});

describe('submitResult', () => {
  it('fails with "failed" and sends nothing when the exam has no question', async () => {
    const result = await service.submitResult(501, 7, { examID: 90, questions: [] }, '', 0);
    expect(result).toEqual({ ok: false, failure: FAILED });
    expect(server.requests).toHaveLength(0);
  });

  it('sends a stored start text as it reads, and "" for a missing start', async () => {
    await service.submitResult(501, 7, examToSubmit, '2024-03-05 11:59:00', false);
    await service.submitResult(501, 7, { ...examToSubmit, downloadTime: undefined }, null, true);
    const sent = server.requests.map((request) => JSON.parse(request.body));
    expect(
      sent.map((body) => [body.StartTimeString, body.DownloadTimeString, body.isOffline]),
    ).toEqual([
      ['2024-03-05 11:59:00', '2024-03-05 01:00:00', 0],
      ['', '', 1],
    ]);
  });
});
