// npm run stress: the kill trials at full length, with their figures. Long; not part of CI,
// which runs the short form (killTrials/killTrials.test.ts).
import { runAutosaveTrials } from './killTrials/autosaveTrials';
import { runSubmissionTrials } from './killTrials/submissionTrials';

const TRIALS = Number(process.env.STRESS_TRIALS ?? 200);

async function timed<T>(name: string, work: () => Promise<T>): Promise<T & { seconds: string }> {
  const started = performance.now();
  console.log(`\n${name}: ${TRIALS} trials…`);
  const figures = await work();
  return { ...figures, seconds: ((performance.now() - started) / 1000).toFixed(1) };
}

function report(name: string, figures: Record<string, unknown> & { problems: string[] }): boolean {
  const { problems, ...rest } = figures;
  console.log(`\n${name}`);
  console.table(
    Object.entries(rest).map(([figure, value]) => ({
      figure,
      value: typeof value === 'object' ? JSON.stringify(value) : value,
    })),
  );
  for (const problem of problems) console.log(`  PROBLEM: ${problem}`);
  return problems.length === 0;
}

async function main(): Promise<void> {
  const autosave = await timed('autosave kill trial', () => runAutosaveTrials(TRIALS));
  const submission = await timed('submission kill trial', () => runSubmissionTrials(TRIALS));
  const ok = [
    report('autosave kill trial (SIGKILL while saving the answers in progress)', autosave),
    report('submission kill trial (SIGKILL while storing a submission)', submission),
  ].every(Boolean);
  if (!ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
