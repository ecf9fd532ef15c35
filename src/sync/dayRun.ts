// The home screen's synchronisation as one sequence: read the clock, renew the sign-in, fetch
// the schedule and merge it, fetch today's exams, download their files, settle left tests,
// upload results. Each step answers with an outcome; `runSteps` alone decides where a run
// ends, and the screen is told that end and what to show on the way.
import type { WireExam } from '../utils/wireRecords';
import { readServerClock, renewSignIn } from './clockAndSignIn';
import { runDownloadBatch, type BatchProgress } from './downloadBatch';
import { getLastUpdatedDateTime, shouldReload } from './lastUpdated';
import type { ResultUploads } from './resultUploads';
import { syncSchedule } from './scheduleSync';
import { createSerialRun } from './serialRun';
import { settleTests } from './settleAttempts';
import type { SyncDeps, SyncUser } from './syncDeps';
import { requestOutcome, type AccountOutcome } from '../api/serviceResult';
import { fetchTodayExams } from './todayExams';
import { debugLog } from '../platform/debugLog';

export type DayStep =
  'clock' | 'signIn' | 'lastUpdate' | 'schedule' | 'today' | 'download' | 'settle' | 'upload';

/**
 * Where and how a run ended: `done`, `offline` (no network or nobody signed in: nothing
 * asked), or the account's outcome at the step that could not go on.
 */
export type DayRunEnd = {
  kind: 'done' | 'offline' | Exclude<AccountOutcome, 'signedIn'>;
  step: DayStep;
};

/** What the screen shows while a run goes on. */
export type DayRunReport = {
  signedIn(user: SyncUser): void;
  examsStored(exams: WireExam[]): void;
  /** The requests are over; only the files (and the uploads) may follow. */
  requestsOver(): void;
  progress(progress: BatchProgress): void;
  /** The batch is over; `completed`: it ran to its end, the day's download counts as done. */
  downloaded(completed: boolean): void;
  /** A refresh asks the server whether anything changed. */
  refreshing(): void;
  /** A refresh found a change on the server and reloads. */
  reloading(latest: string): void;
};

export type DayRunDeps = SyncDeps & { resultUploads: Pick<ResultUploads, 'runPass'> };

type Step = () => Promise<DayRunEnd | null>;

/** Runs the steps in order; the first that ends the run ends it, else the last is done. */
async function runSteps(steps: [DayStep, Step][]): Promise<DayRunEnd> {
  for (const [, run] of steps) {
    const end = await run();
    if (end !== null) return end;
  }
  return { kind: 'done', step: steps[steps.length - 1][0] };
}

export function createDayRun(
  deps: DayRunDeps,
  current: { user: () => SyncUser | null; reachable: () => boolean },
  report: DayRunReport,
) {
  const end = (kind: DayRunEnd['kind'], step: DayStep): DayRunEnd => ({ kind, step });
  /** Offline, or nobody signed in: the step asks nothing. */
  const away = (step: DayStep, needsUser = true) =>
    !current.reachable() || (needsUser && !current.user()) ? end('offline', step) : null;

  const clock: Step = async () =>
    away('clock', false) ??
    ((await readServerClock(deps)) === 'ok' ? null : end('failed', 'clock'));

  const signIn: Step = async () => {
    const user = current.user();
    if (!current.reachable() || !user) return end('offline', 'signIn');
    const outcome = await renewSignIn(deps, user);
    if (outcome.kind !== 'signedIn') return end(outcome.kind, 'signIn');
    report.signedIn(outcome.user);
    return null;
  };

  const schedule: Step = async () => {
    const user = current.user();
    if (!current.reachable() || !user) return end('offline', 'schedule');
    const outcome = await syncSchedule(deps, user);
    if (outcome.kind !== 'stored') return end(outcome.kind, 'schedule');
    report.examsStored(outcome.exams);
    return null;
  };

  let todays: WireExam[] | null = null;
  const today: Step = async () => {
    const user = current.user() as SyncUser;
    const outcome = await fetchTodayExams(deps, user);
    report.requestsOver();
    todays = outcome.kind === 'stored' ? outcome.exams : null;
    if (outcome.kind === 'none') return null;
    if (outcome.kind !== 'stored') return end(outcome.kind, 'today');
    report.examsStored(outcome.exams);
    return null;
  };

  const download: Step = async () => {
    if (todays === null) return null;
    const user = current.user() as SyncUser;
    report.downloaded(await runDownloadBatch(deps, user, todays, report.progress));
    return null;
  };

  const settle: Step = async () => {
    const user = current.user();
    if (!user) return end('offline', 'settle');
    try {
      await settleTests(deps, user);
    } catch (error) {
      debugLog(`settling tests failed: ${String(error)}`);
      return end('failed', 'settle');
    }
    return null;
  };

  const upload: Step = async () => {
    const outcome = await deps.resultUploads.runPass();
    return outcome.boundElsewhere ? end('boundElsewhere', 'upload') : null;
  };

  // Settling, then uploading, as one piece: focus, a refresh and the full run all start it.
  const settleThenUpload = createSerialRun(() =>
    runSteps([
      ['settle', settle],
      ['upload', upload],
    ]),
  );
  const uploadStep: Step = async () => {
    const after = await settleThenUpload();
    return after.kind === 'done' ? null : after;
  };

  // A refresh during a run (or a run during a refresh) waits and then runs once more, so two
  // batches never stamp, report and fill the file map side by side.
  const fromSchedule = createSerialRun(() =>
    runSteps([
      ['schedule', schedule],
      ['today', today],
      ['download', download],
      ['upload', uploadStep],
    ]),
  );
  const dataSteps: Step = async () => {
    const after = await fromSchedule();
    return after.kind === 'done' ? null : after;
  };

  return {
    /** The whole run: the clock, the sign-in, then the data. */
    full: () =>
      runSteps([
        ['clock', clock],
        ['signIn', signIn],
        ['upload', dataSteps],
      ]),
    /** Back in the foreground: only the clock is read again. */
    clockOnly: () => runSteps([['clock', clock]]),
    /** Pulled down: the data run again only when the server reports a change. */
    refresh: (lastRefresh: string) =>
      runSteps([
        [
          'lastUpdate',
          async () => {
            const user = current.user();
            if (!current.reachable() || !user) return end('offline', 'lastUpdate');
            report.refreshing();
            const reply = await deps.examService.getLastUpdateDates(user.id, user.schoolId);
            if (!reply.ok) return end(requestOutcome(reply.failure).kind, 'lastUpdate');
            const latest = getLastUpdatedDateTime(reply.value);
            if (!shouldReload(lastRefresh, latest, deps.getNow())) return end('done', 'lastUpdate');
            report.reloading(latest ?? '');
            return null;
          },
        ],
        ['upload', dataSteps],
      ]),
    settleThenUpload,
  };
}

export type DayRun = ReturnType<typeof createDayRun>;
