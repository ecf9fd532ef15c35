// npm run stress: the kill trials at full length, the whole fault matrix, the browser's
// reload trial and its sign-in kill trial, with their figures. Long; not part of CI, which
// runs the short forms (killTrials/killTrials.test.ts, faultMatrix/faultMatrix.test.ts, the
// reloadTrial and signInKill journeys). STRESS_TRIALS, STRESS_RELOADS, STRESS_SIGNIN_KILLS
// and STRESS_MATRIX=short shorten it.
import { runAutosaveTrials } from './killTrials/autosaveTrials';
import { runSubmissionTrials } from './killTrials/submissionTrials';
import { failedCells, printMatrix, runMatrix, shortMatrixPlans } from './faultMatrix/runMatrix';
import { runReloadTrial } from './reloadTrial';
import { runSignInKillTrial } from './signInKillTrial';
import { contrastTable } from './accessibility/colourContrast';

/**
 * Sets the length of the two kill trials alone; the reload and sign-in trials read their own
 * counts in main.
 */
const TRIALS = Number(process.env.STRESS_TRIALS ?? 200);

/**
 * Adds the elapsed time to the figures as a string with one decimal, so 1534 ms becomes "1.5". The
 * heading prints TRIALS, so `work` has to run that many.
 */
async function timed<T>(name: string, work: () => Promise<T>): Promise<T & { seconds: string }> {
  const started = performance.now();
  console.log(`\n${name}: ${TRIALS} trials…`);
  const figures = await work();
  return { ...figures, seconds: ((performance.now() - started) / 1000).toFixed(1) };
}

/**
 * Takes the problems out of the table and prints them one per line below it; true means there were
 * none. A nested figure, such as the submission trial's `states`, is turned into JSON to fit one
 * cell.
 */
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

/**
 * Each trial is awaited before the next starts, so they don't compete for the machine while being
 * timed. Reports come after the last one: if a trial rejects, none is printed.
 */
async function main(): Promise<void> {
  const autosave = await timed('autosave kill trial', () => runAutosaveTrials(TRIALS));
  const submission = await timed('submission kill trial', () => runSubmissionTrials(TRIALS));
  console.log('\nfault matrix: every endpoint the app calls x every fault…');
  const outcomes = await runMatrix(
    process.env.STRESS_MATRIX === 'short' ? shortMatrixPlans() : undefined,
  );
  const reload = await runReloadTrial(Number(process.env.STRESS_RELOADS ?? 200));
  const signInKills = await runSignInKillTrial(Number(process.env.STRESS_SIGNIN_KILLS ?? 20));
  const contrast = contrastTable();
  // The array calls every report before `every` looks at the results; chaining them with && would
  // stop printing at the first failure.
  const ok = [
    report('autosave kill trial (SIGKILL while saving the answers in progress)', autosave),
    report('submission kill trial (SIGKILL while storing a submission)', submission),
    report('fault matrix', { cells: outcomes.length, problems: failedCells(outcomes) }),
    report('browser reload trial (reloads while typing an answer)', reload),
    report('browser sign-in kill trial (SIGKILL 0.3 s or 1 s after the first home)', signInKills),
    report('colour contrast (WCAG 2 AA)', {
      pairs: contrast.rows.length,
      problems: contrast.problems,
    }),
  ].every(Boolean);
  printMatrix(outcomes);
  console.log('\ncolour pairs the screens draw, by WCAG contrast (LOW: under the AA minimum)');
  console.table(contrast.rows);
  // Setting the code instead of calling process.exit lets pending output drain first.
  if (!ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
