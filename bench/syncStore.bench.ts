// The storing of a day's synchronisation, through the home screen's own steps: a 200-exam
// schedule aligned with the statuses and stored, then today's 5 exams of 100 questions x 4
// options fetched in full and stored. The floor writes the same rows with bare statements
// in one transaction each; the goal is at most twice the floor.
import { makeExam } from '../src/db/testSupport';
import { createFakeFileDownloads } from '../src/platform/fileDownloads.fake';
import { syncSchedule } from '../src/sync/scheduleSync';
import type { SyncDeps, SyncUser } from '../src/sync/syncDeps';
import { fetchTodayExams } from '../src/sync/todayExams';
import { createAppValues } from '../src/utils/appValues';
import { localDayText } from '../src/utils/dateText';
import {
  bareExamWriter,
  emptyExamTables,
  openBenchDatabases,
  SCHOOL,
  USER,
} from './benchDatabases';
import { compareMs, type BenchFigure } from './benchFigure';

const RUNS = 9;
const today = localDayText(new Date());
const user: SyncUser = { id: USER, schoolId: SCHOOL, nYear: 2024, nTerm: '1' };
const dated = (exam: ReturnType<typeof makeExam>, examDate: string) => ({
  ...exam,
  nYear: 2024,
  nTerm: '1',
  examDate,
});
// Five of the 200 are today's; their details carry the questions.
const schedule = Array.from({ length: 200 }, (_, i) =>
  dated(makeExam(1000 + i), i < 5 ? today : '2024-06-01'),
);
const details = new Map(
  schedule
    .slice(0, 5)
    .map((exam) => [exam.examID as number, makeExam(exam.examID as number, 100, 4)]),
);

export async function run(): Promise<BenchFigure[]> {
  const { ours, bare, close } = await openBenchDatabases();
  try {
    const examService = {
      getExamSchedules: async () => ({ ok: true, value: schedule }),
      getExamDetail: async (_s: number, _u: number, examID: number) => ({
        ok: true,
        value: {
          exam: schedule.find((e) => e.examID === examID),
          questions: details.get(examID)?.questions,
        },
      }),
    } as unknown as SyncDeps['examService'];
    const deps = {
      examService,
      examDatabase: ours.db,
      preferences: ours.preferences,
      fileDownloads: createFakeFileDownloads(),
      appValues: createAppValues(),
      getNow: () => new Date(),
      deviceNow: () => new Date(),
      monotonicMs: () => performance.now(),
      nextFrame: (draw: () => void) => void setTimeout(draw, 0),
    } satisfies SyncDeps;
    const bareSave = bareExamWriter(bare);
    const bareDay = [...details.values()];

    const figure = await compareMs(
      RUNS,
      async () => {
        await syncSchedule(deps, user);
        await fetchTodayExams(deps, user);
      },
      () => {
        bareSave(schedule);
        bareSave(bareDay);
      },
      { prepare: () => emptyExamTables(ours.raw, bare) },
    );
    return [
      {
        name: "a day's sync stored: 200-exam schedule, then 5 x 100 x 4 (goal <= 2x floor)",
        budget: figure.floor * 2,
        ...figure,
      },
    ];
  } finally {
    close();
  }
}
