// A test in progress when the corrected clock (device clock plus the server's difference)
// passes midnight: a day's run (schedule, today's exams, settling, upload) settles it by its
// own end time only. Time up: its answers become a result that is uploaded once. Time not up:
// it is left as it was, and its exam is fetched as one of today's.
import { createResultUploads } from './resultUploads';
import { syncSchedule } from './scheduleSync';
import { settleTests } from './settleAttempts';
import { fetchTodayExams } from './todayExams';
import { ok, SCHOOL, syncFixture, todayExam, USER } from './__testing__/syncFixture';
import { testingExamTableName } from '../db';

const EXAM = 7;
const QUESTION = EXAM * 1000 + 1;
const GIVEN = [{ ansID: QUESTION * 100, sAnswer: 'Option 0', cTrue: 1 }];
const SAVED = JSON.stringify([{ quesID: QUESTION, results: GIVEN }]);

const at = (day: number, hours: number, minutes: number) => new Date(2024, 5, day, hours, minutes);

type Window = { examDate: string; examFrom: string; examTo: string };

const CASES: [string, Date, number, Window, boolean][] = [
  [
    'time up by the corrected clock after midnight, the device still on the day before',
    at(1, 23, 30),
    60,
    { examDate: '2024-06-01', examFrom: '23:00', examTo: '23:59' },
    true,
  ],
  [
    'time up after midnight by both clocks (a test that ran past 00:00)',
    at(2, 0, 30),
    0,
    { examDate: '2024-06-01', examFrom: '22:00', examTo: '23:59' },
    true,
  ],
  [
    'open after midnight by the corrected clock, the device still on the day before',
    at(1, 23, 30),
    60,
    { examDate: '2024-06-02', examFrom: '00:00', examTo: '02:00' },
    false,
  ],
  [
    'open before midnight by the corrected clock, the device already on the next day',
    at(2, 0, 30),
    -60,
    { examDate: '2024-06-01', examFrom: '23:00', examTo: '23:59' },
    false,
  ],
];

async function given(device: Date, minuteDiff: number, window: Window, listed: boolean) {
  const fixture = await syncFixture();
  const { db, replies, appValues } = fixture;
  const exam = { ...todayExam(EXAM, 1), ...window };
  await db.saveExams(SCHOOL, [exam]);
  await db.updateExams(SCHOOL, [{ ...exam, downloadTime: '2024-06-01 10:00:00' }]);
  await db.saveTestingExamAnswer(USER.id, SCHOOL, EXAM, SAVED, '2024-06-01 16:05:00');
  appValues.setState({ minuteDiff });
  const { questions, ...entry } = exam;
  // The new day's schedule names the exam, or no longer does.
  replies.getExamSchedules = async () => ok(listed ? [entry] : []);
  replies.getExamDetail = async () => ok({ exam: entry, questions }) as never;
  const deps = {
    ...fixture.deps,
    deviceNow: () => device,
    getNow: () => new Date(device.getTime() + minuteDiff * 60_000),
  };
  const uploads = createResultUploads({
    examDatabase: db,
    examService: fixture.examService as never,
    readUser: async () => USER,
  });
  async function settleAndUpload() {
    await settleTests(deps, USER);
    await uploads.runPass();
  }
  async function dayRun() {
    await syncSchedule(deps, USER);
    await fetchTodayExams(deps, USER);
    await settleAndUpload();
  }
  return { ...fixture, dayRun, settleAndUpload };
}

describe.each([
  ['the schedule names it', true],
  ['the schedule no longer names it', false],
])('a test in progress at the day change (%s)', (_schedule, listed) => {
  it.each(CASES.filter(([, , , , timeUp]) => timeUp))(
    '%s: settled into a result with its answers, uploaded once',
    async (_case, device, minuteDiff, window) => {
      const { db, rows, calls, dayRun, settleAndUpload } = await given(
        device,
        minuteDiff,
        window,
        listed,
      );

      await dayRun();
      // Home's focus settles and uploads again: nothing is sent a second time.
      await settleAndUpload();

      expect(rows(testingExamTableName)).toEqual([]);
      expect(await db.getExamStatusById(USER.id, SCHOOL, EXAM)).toMatchObject({
        cComplete: 1,
        cSent: 1,
        startedAt: '2024-06-01 16:05:00',
      });
      const sent = calls.filter((call) => call.name === 'submitResult');
      expect(sent).toHaveLength(1);
      // The body sent is the stored one: its pieces are the answers given before the settling.
      const body = JSON.parse(sent[0].args[0] as string) as {
        Questions: { answers: { ansID: number }[] }[];
      };
      expect(body.Questions.map((question) => question.answers.map((a) => a.ansID))).toEqual([
        GIVEN.map((piece) => piece.ansID),
      ]);
    },
  );

  it.each(CASES.filter(([, , , , timeUp]) => !timeUp))(
    '%s: left as it was, its exam fetched as one of today',
    async (_case, device, minuteDiff, window) => {
      const { db, rows, calls, dayRun } = await given(device, minuteDiff, window, listed);

      await dayRun();

      expect(rows(testingExamTableName)).toMatchObject([{ examID: EXAM, answers: SAVED }]);
      expect(await db.getExamStatusById(USER.id, SCHOOL, EXAM)).toBeUndefined();
      expect((await db.getExamsById(SCHOOL, EXAM))[0].questions).toHaveLength(1);
      expect(calls.filter((call) => call.name === 'submitResult')).toEqual([]);
      const fetched = calls.filter((call) => call.name === 'getExamDetail');
      expect(fetched.map((call) => call.args[2])).toEqual([EXAM]);
    },
  );
});
