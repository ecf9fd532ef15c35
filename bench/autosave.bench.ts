// The test runner's autosave, as a keystroke drives it: the runner takes the changed answer,
// serialises the whole 200-question state and writes it through its queue, against the floor
// of a bare better-sqlite3 write of the same text. Goal: within 1.5x the floor.
import type { ExamInfo } from '../src/navigation/routes';
import { success } from '../src/api/serviceResult';
import { makeExam } from '../src/db/testSupport';
import type { RunnerQuestion } from '../src/screens/runner/questionViewProps';
import { createRunnerStore } from '../src/screens/runner/runnerStore';
import { createSaveHandOver } from '../src/screens/runner/saveHandOver';
import { createFakeScreenCapture } from '../src/platform/screenCapture.fake';
import { createAppValues } from '../src/utils/appValues';
import { openBenchDatabases, runBound, SCHOOL, USER } from './benchDatabases';
import { compareMs, type BenchFigure } from './benchFigure';

const QUESTIONS = 200;
/**
 * An odd count, so the median is one run's own time: index 20 of the 41 sorted. compareMs adds
 * three untimed warm-up rounds, so the task runs 44 times in all.
 */
const RUNS = 41;
const STARTED = '2024-06-01 02:00:00';

export async function run(): Promise<BenchFigure[]> {
  const { ours, bare, close } = await openBenchDatabases();
  try {
    await ours.preferences.setUser({ id: USER, schoolId: SCHOOL } as never);
    const runner = createRunnerStore({
      preferences: ours.preferences,
      examDatabase: ours.db,
      service: {
        startExam: async () => success(1),
        submitResult: async () => success({ accepted: true, duplicate: false }),
      },
      resultUploads: { sendExclusively: (_examID, send) => send() },
      appValues: createAppValues({ isReachable: true }),
      getNow: () => new Date(),
      monotonicMs: () => performance.now(),
      deviceNow: () => new Date(),
      random: Math.random,
      stopSound: () => undefined,
      screenCapture: createFakeScreenCapture(),
      saveHandOver: createSaveHandOver(),
      navigator: { backToFirst: () => undefined, switchTo: () => undefined },
      logout: async () => undefined,
      delay: async () => undefined,
      // Never calls back, so no repeating work of the runner falls inside a timed keystroke.
      every: () => () => undefined,
    });
    const exam = makeExam(1, QUESTIONS, 4) as unknown as ExamInfo;
    await runner.setUp({ examInfo: exam, fileUrlMap: {}, questionNumberWidth: 60 });
    // Copies the first question as the state now holds it and gives it one result, its first
    // answer with the new text. The state's own object is left untouched, so the change reaches
    // the runner only through onAnswerChanged.
    const typed = (text: string): RunnerQuestion => {
      const question = runner.store.getState().questions[0];
      return { ...question, results: [{ ...question.answers[0], sAnswer: text }] };
    };

    const dropProgress = bare.prepare(
      'DELETE FROM TestingExamTable WHERE userId = ? AND schoolId = ? AND examID = ?',
    );
    const insertProgress = bare.prepare(
      'INSERT INTO TestingExamTable VALUES (?, ?, ?, ?, ?, ?, NULL)',
    );
    // One transaction makes the delete and the insert a single commit. Run separately, each would
    // commit by itself, and with synchronous FULL the floor would pay for two syncs.
    const bareWrite = bare.transaction((answers: string) => {
      runBound(dropProgress, [USER, SCHOOL, 1]);
      runBound(insertProgress, [USER, SCHOOL, 1, answers, STARTED, '2024-06-01 09:00:00']);
    });

    let keystroke = 0;
    // The floor writes a text already made; ours also makes it from the state.
    let text = '';
    // In every round ours runs before the floor, and prepare before both, so the floor's text
    // comes from a state that already holds the round's keystroke.
    const measured = await compareMs(
      RUNS,
      async () => {
        keystroke += 1;
        // The length runs from 1 to 19, drops to 0 at keystroke 20 and starts again, so two
        // keystrokes in a row never carry the same text and the size hardly moves.
        runner.onAnswerChanged(typed('P'.repeat(keystroke % 20)), 0);
        // Waiting inside the task puts the write in the measured time and keeps it from running on
        // into the floor's turn.
        await runner.saved();
      },
      () => bareWrite(text),
      { prepare: () => void (text = JSON.stringify(runner.store.getState().questions)) },
    );
    const kib = Math.round(JSON.stringify(runner.store.getState().questions).length / 1024);
    runner.close();
    return [
      {
        name: `runner autosave per keystroke, ${QUESTIONS} questions (${kib} KiB; goal 1.5x floor)`,
        budget: measured.floor * 1.5,
        ...measured,
      },
    ];
  } finally {
    // Runs after a failure too, so the open databases and their temporary folder are not left
    // behind.
    close();
  }
}
