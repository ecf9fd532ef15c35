import { createExamService, type ExamService } from '../../src/api/examService';
import { createHttpClient } from '../../src/api/httpClient';
import type { AnswerOption, WireExam, Question } from '../../src/utils/wireRecords';
import { resultBodyText } from '../../src/api/resultSubmission';
import { formatScheduleDate } from '../../src/utils/dateText';
import { createFakeDeviceInfo } from '../../src/platform/deviceInfo.fake';
import { FIXED_NOW, startTestServer, type TestServer } from './testing/testServer';

// The app's own service against this server: what the server sends must be what the app
// reads, member names and types included.

let server: TestServer;
/**
 * Built anew for each test, after the server has started, because the address it talks to is known
 * only then.
 */
let service: ExamService;

const serviceFor = (origin: string, uniqueId = 'phone-1') =>
  createExamService({
    httpClient: createHttpClient({ baseUrl: origin, timeoutMs: 5000 }),
    deviceInfo: createFakeDeviceInfo({ uniqueId }),
  });

beforeEach(async () => {
  server = await startTestServer();
  service = serviceFor(server.origin);
});
afterEach(() => server.stop());

/**
 * Unwraps a successful result; a failure throws with its details, so a test stops at the call that
 * went wrong and not at a later comparison.
 */
function value<T>(result: { ok: true; value: T } | { ok: false; failure: unknown }): T {
  if (!result.ok) throw new Error(`service failed: ${JSON.stringify(result.failure)}`);
  return result.value;
}

/** The answers a student who knows everything gives, in the result form of each kind. */
function rightResults(question: Question): AnswerOption[] {
  // A question without answers counts as having an empty list.
  const answers = question.answers ?? [];
  // Type 1 keeps just the options already marked with the number 1, unchanged; the other kinds get
  // copies with cTrue set to the boolean true.
  if (question.nQType === 1) return answers.filter((a) => a.cTrue === 1);
  // One result is enough for these two types, made from the first answer.
  if (question.nQType === 2 || question.nQType === 3) return [{ ...answers[0], cTrue: true }];
  return answers.map((a) => ({ ...a, cTrue: true }));
}

describe('the app signed in against this server', () => {
  it('reads the school list, the user record and the calendar with the types it compares', async () => {
    // when
    const schools = value(await service.getSchools());
    const user = value(await service.signin(101, 'student1', 'quorix1'));
    const years = value(await service.getSchoolYears(101));
    const semesters = value(await service.getSemesters(101, user.nYear as number));
    // then
    expect(schools.map((s) => s.schoolID)).toEqual([101, 102]);
    expect(user).toMatchObject({ id: 5001, schoolId: 101 });
    expect(typeof user.nYear).toBe('number');
    expect(typeof user.nTerm).toBe('string');
    // toContain compares strictly, so a year sent as the number 22 in one reply and the text '22'
    // in the other would fail here.
    expect(years?.map((y) => y.nYear)).toContain(user.nYear);
    expect(semesters.map((s) => s.nTerm)).toContain(user.nTerm);
    expect(semesters.find((s) => s.nTerm === user.nTerm)?.sTerm).toBe(user.sTerm);
  });

  it('takes today’s open exam from schedule to history, with the score worked out on the device', async () => {
    // given a signed-in student and today's schedule
    const user = value(await service.signin(101, 'student1', 'quorix1'));
    const [id, school, nYear, nTerm] = [5001, 101, user.nYear as number, user.nTerm as string];
    const sdate = formatScheduleDate(new Date(FIXED_NOW));
    const schedule = value(await service.getExamSchedules(id, school, nYear, nTerm, '', sdate));
    const listed = schedule.find((e) => e.examID === 3101)!;
    expect(listed).toMatchObject({ nYear, nTerm, examDate: '2025-06-10', submitTime: '' });
    // when the exam is fetched in full, started, answered right and submitted
    const detail = value(await service.getExamDetail(school, id, 3101));
    const questions = (detail.questions ?? []).map((q) => ({ ...q, results: rightResults(q) }));
    const exam: WireExam = { ...detail.exam!, questions, downloadTime: '2025-06-10 02:40:00' };
    expect(value(await service.downloadDone(id, school, [3101]))).toBe(1);
    expect(value(await service.startExam(id, school, 3101, new Date(FIXED_NOW)))).toBe(1);
    const body = resultBodyText({
      studentId: id,
      schoolId: school,
      exam,
      startTime: new Date(FIXED_NOW),
      isOffline: 0,
      now: new Date(FIXED_NOW),
    });
    const reply = value(await service.submitResult(body!));
    // then the server has the result with the device's totals, and the lists show it
    expect(reply).toEqual({ accepted: true, duplicate: false });
    // and the same body sent again is the result it has already
    expect(value(await service.submitResult(body!))).toEqual({ accepted: true, duplicate: true });
    const { results } = (await server.get('/__test/submissions')).json;
    expect(results).toContainEqual(
      expect.objectContaining({ examID: 3101, fullScore: 10, studentScore: 10 }),
    );
    const history = value(await service.getExamHistory(school, id, nYear, nTerm, 'all'));
    expect(history.map((e) => e.examID)).toContain(3101);
    const again = value(await service.getExamSchedules(id, school, nYear, nTerm, '', sdate));
    const submitTime = again.find((e) => e.examID === 3101)?.submitTime;
    expect(Date.parse(`${submitTime}Z`)).toBe(FIXED_NOW);
  });

  it('reads the last updates and the clock', async () => {
    // given
    await service.signin(101, 'student1', 'quorix1');
    // when
    const updates = value(await service.getLastUpdateDates(5001, 101));
    const datetime = value(await service.getCurrentTime());
    // then
    expect(Date.parse(updates[0].lastUpdated as string)).toBe(FIXED_NOW);
    // Parsed as sent, with no Z added, unlike the submit time in the test above.
    expect(Date.parse(datetime)).toBe(FIXED_NOW);
  });

  it('is signed out by the replies once another device holds the account', async () => {
    // given the account bound to this phone, then released and taken by another
    await service.signin(101, 'student1', 'quorix1');
    await server.post('/__test/reset-binding', { schoolId: 101, userName: 'student1' });
    const other = serviceFor(server.origin, 'phone-2');
    expect(value(await other.signin(101, 'student1', 'quorix1')).id).toBe(5001);
    // when this phone asks for its schedule
    const result = await service.getExamSchedules(5001, 101, 22, '221', '', '');
    // then
    expect(result).toEqual({ ok: false, failure: 'boundElsewhere' });
    expect(value(await service.signin(101, 'student1', 'quorix1')).id).toBe(0);
  });
});
