// The service against a scripted server: replies that pass every check by default, and one
// call of each operation with the arguments the tests expect to see on the wire.
import { createFakeDeviceInfo } from '../../platform/deviceInfo.fake';
import { createExamService, type ExamService } from '../examService';
import { createHttpClient } from '../httpClient';
import type { WireExam } from '../../utils/wireRecords';
import { startScriptedServer, type ScriptedServer } from './scriptedServer';

export const DEVICE = 'device-under-test';
// Past noon on the device's clock, so its local date is 2024-03-05 in every zone; its UTC
// form, which the submission also sends, then depends on the zone.
export const NOW = new Date(2024, 2, 5, 12, 30, 9);
/** `NOW` as UTC "YYYY-MM-DD HH:mm:ss", worked out apart from the code under test. */
export const NOW_UTC_TEXT = NOW.toISOString().slice(0, 19).replace('T', ' ');

export const exam = { examID: 90, nYear: 2567, nTerm: '1', sSubject: 'Science' };
export const question = { quesID: 1, sQuestion: 'Q', nQScore: 2, nQType: 3, answers: [] };
export const repliesByPath: Record<string, unknown> = {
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

export const examToSubmit: WireExam = {
  examID: 90,
  downloadTime: '2024-03-05 01:00:00',
  questions: [{ ...question, results: [{ ansID: 11, sAnswer: 'x', cTrue: '1' }] }],
};

/** A stored submission body, with members in an order that no serialiser here would choose. */
export const resultBodyToSubmit =
  '{"ExamID":90,"SchoolID":7,"StudentID":501,"Questions":[{"quesID":1,"answers":[{"9":"x","1":"y"}]}],"isOffline":1}';

type Call = (service: ExamService) => Promise<unknown>;
export const call = {
  getSchools: (s) => s.getSchools(),
  getSchoolYears: (s) => s.getSchoolYears(7),
  getSemesters: (s) => s.getSemesters(7, 2567),
  signin: (s) => s.signin(7, 'mali', 'pa"ss'),
  getExamSchedules: (s) => s.getExamSchedules(501, 7, 2567, '1', 'all', '03/05/2024'),
  getExamDetail: (s) => s.getExamDetail(7, 501, 90),
  getExamHistory: (s) => s.getExamHistory(7, 501, 2567, '2', 'กลางภาค'),
  submitResult: (s) => s.submitResult(resultBodyToSubmit),
  downloadDone: (s) => s.downloadDone(501, 7, [12, 15]),
  startExam: (s) => s.startExam(501, 7, 90, new Date('2024-03-05T12:00:00Z')),
  getLastUpdateDates: (s) => s.getLastUpdateDates(501, 7),
  getCurrentTime: (s) => s.getCurrentTime(),
} satisfies Record<keyof ExamService, Call>;

export const BOUND = [
  'getExamSchedules',
  'getExamDetail',
  'getExamHistory',
  'submitResult',
  'downloadDone',
  'startExam',
  'getLastUpdateDates',
] as const;

export const serviceAt = (baseUrl: string, timeoutMs = 2000, device = createFakeDeviceInfo()) =>
  createExamService({
    httpClient: createHttpClient({ baseUrl, timeoutMs }),
    deviceInfo: device,
  });

/** Starts the server for the file, and before each test clears it and answers by path. */
export function scriptedServiceForEachTest() {
  const context = {} as { server: ScriptedServer; service: ExamService };
  beforeAll(async () => {
    context.server = await startScriptedServer(() => ({ json: {} }));
  });
  afterAll(() => context.server.close());
  beforeEach(() => {
    context.server.requests.length = 0;
    context.server.answer((request) => ({ json: repliesByPath[request.path] }));
    context.service = serviceAt(context.server.baseUrl);
  });
  return context;
}
