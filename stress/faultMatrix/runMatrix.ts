// Runs each cell of the fault matrix in a world of its own: a healthy first start, then the
// fault in force for the next start of home (and a pull-to-refresh), then the server healthy
// again for one more start. Records, per cell: a crash, the alert shown, what was lost, and
// whether the pending result reached the server (accepted once) by the end, with the test in
// progress when its time was up by then. The screens' rows run their own store instead of
// home's (screenCell.ts) and record the same.
import {
  CLOCK_FAULT,
  ENDPOINTS,
  FAULTS,
  expectedAlert,
  type Endpoint,
  type Fault,
} from './faultCells';
import { createMatrixWorld, runHome, type Home, type MatrixWorld } from './matrixWorld';
import {
  IN_PROGRESS,
  PENDING,
  attemptFate,
  attemptTimeUp,
  losses,
  sentOnce,
  snapshot,
  storePendingAndInProgress,
  type AttemptRule,
} from './protectedState';
import { runScreenCell } from './screenCell';
import type { ScreenName } from './screenRuns';

export type CellOutcome = {
  row: string;
  fault: string;
  crashed: string | null;
  alert: string;
  signedOut: boolean;
  lost: string[];
  /** What became of the test in progress by the end (none on sign-in's rows). */
  attempt?: 'kept' | 'settled' | 'lost';
  /** The test in progress could go on (its window open) when the faulted run began. */
  attemptOpen?: boolean;
  /** The pending results accepted by the server once each, and marked sent on the device
   *  (on sign-in's rows: signed in and the day downloaded). */
  uploadedWhenHealthy: boolean;
  /** Breaches of what the screen's state must hold (a busy indicator left on...). */
  problems?: string[];
  /** Submissions of the pending result the server received in all (duplicates included). */
  submissions: number;
};

function alertOf(state: {
  showLogoutModal: boolean;
  showModal: boolean;
  modalBody: string;
  showNeedInternetAtFirstTimeAlertModal: boolean;
}): string {
  if (state.showLogoutModal) return 'account alert';
  if (state.showNeedInternetAtFirstTimeAlertModal) return 'NEED_ONLINE_AT_FIRST_LAUNCH';
  if (state.showModal) return state.modalBody;
  return 'none';
}

export type CellPlan = {
  row: string;
  fault: string;
  /** Run by this screen's store instead of home (see screenCell.ts). */
  screen?: ScreenName;
  refresh?: boolean;
  /** Home's faulted start runs to its end (only the clock is off), its settling included. */
  runsToEnd?: boolean;
  apply(world: MatrixWorld): Promise<void>;
  /** Runs while the faulted start is under way (the network dropping mid-download). */
  during?: (world: MatrixWorld, home: Home) => Promise<void>;
};

export async function runCell(plan: CellPlan): Promise<CellOutcome> {
  if (plan.screen) return runScreenCell(plan);
  const world = await createMatrixWorld();
  const crashes: unknown[] = [];
  const onCrash = (error: unknown) => crashes.push(error);
  process.on('unhandledRejection', onCrash);
  try {
    const user = await world.signIn();
    await runHome(world, false);
    await storePendingAndInProgress(world, user);
    const beforeFault = await snapshot(world, user.id);

    await plan.apply(world);
    // Taken again: a cell's set-up may itself start a new day's batch.
    const before = await snapshot(world, user.id);
    const attemptOpen = !(await attemptTimeUp(world));
    let alert = 'none';
    try {
      const faulted = await runHome(world, plan.refresh ?? false, (home) =>
        plan.during ? plan.during(world, home) : Promise.resolve(),
      );
      alert = alertOf(faulted.home.store.getState());
    } catch (error) {
      crashes.push(error);
    }
    const signedOut = !(await world.preferences.getUser())?.id;
    const afterFault = signedOut ? null : await snapshot(world, user.id);
    const timeUp = await attemptTimeUp(world);
    const rule: AttemptRule = timeUp ? (plan.runsToEnd ? 'settled' : 'keptOrSettled') : 'kept';
    const lost = afterFault ? losses(before, afterFault, rule) : ['everything (signed out)'];

    await world.control('/__test/clear', {});
    world.network.rewrite = null;
    await world.network.restore().catch(() => undefined);
    if (!signedOut) await runHome(world, false);
    const atEnd = signedOut ? null : await snapshot(world, user.id);
    const settled = afterFault !== null && attemptFate(before, afterFault) === 'settled';
    const endRule: AttemptRule = settled || (await attemptTimeUp(world)) ? 'settled' : 'kept';
    const lostAtEnd = atEnd ? losses(beforeFault, atEnd, endRule) : [];
    const healthy = await sentOnce(
      world,
      user.id,
      endRule === 'settled' ? [PENDING, IN_PROGRESS] : [PENDING],
    );
    return {
      row: plan.row,
      fault: plan.fault,
      crashed: crashes.length ? String(crashes[0]) : null,
      alert,
      signedOut,
      lost: [...lost, ...lostAtEnd.map((what) => `${what} (at the end)`)],
      attempt: atEnd ? attemptFate(beforeFault, atEnd) : undefined,
      attemptOpen,
      uploadedWhenHealthy: healthy.ok,
      submissions: healthy.all,
    };
  } finally {
    process.off('unhandledRejection', onCrash);
    await world.close();
  }
}

function endpointPlan(endpoint: Endpoint, fault: Fault): CellPlan {
  return {
    row: endpoint.name,
    fault: fault.name,
    screen: endpoint.screen,
    refresh: endpoint.byRefresh,
    async apply(world) {
      if (fault.kind === 'rewrite')
        world.network.rewrite = { path: endpoint.pattern, mode: fault.mode };
      else
        await world.control('/__test/fault', {
          path: endpoint.path,
          method: endpoint.method,
          ...fault.fault,
        });
    },
  };
}

const extraPlans: CellPlan[] = [
  {
    row: 'server clock',
    fault: 'an hour ahead',
    refresh: true,
    runsToEnd: true,
    apply: (world) => world.control('/__test/clock', { shiftMinutes: 60 }),
  },
  {
    row: 'network',
    fault: 'drops mid-download',
    // A new day's batch (the stored download date gone), its files arriving slowly.
    async apply(world) {
      await world.preferences.deleteLastDownloadDateTime();
      await world.preferences.setFileUrlsMap({});
      for (const exam of await world.db.getExams(101)) {
        await world.db.updateExams(101, [{ ...exam, downloadTime: '' } as never]);
      }
      await world.control('/__test/fault', { path: '/media/*', delayMs: 300 });
    },
    async during(world, { home, reachability }) {
      // The files are asked for all at once and held 300 ms each: cut while they are on the way.
      const started = Date.now();
      while (!home.store.getState().isDownloading && Date.now() - started < 8000) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      await world.network.cut();
      reachability.report(false);
    },
  },
];

const clockPlans: CellPlan[] = ENDPOINTS.filter((endpoint) => endpoint.carriesTime).map(
  (endpoint) => ({
    row: endpoint.name,
    fault: CLOCK_FAULT,
    screen: endpoint.screen,
    apply: (world) => world.control('/__test/clock', { shiftMinutes: 60 }),
  }),
);

export function matrixPlans(): CellPlan[] {
  return [
    ...ENDPOINTS.flatMap((endpoint) => FAULTS.map((fault) => endpointPlan(endpoint, fault))),
    ...extraPlans,
    ...clockPlans,
  ];
}

const homeRows = ENDPOINTS.filter((endpoint) => !endpoint.screen);

// The screens' rows in the short form: a few faults that each take another branch.
const SHORT_SCREEN_CELLS = [
  'sign-in / wrong types',
  'history search / hang',
  'result submission / 500',
  'result submission / other device',
  'semesters / members missing',
];

/** Every fault once, each on another endpoint, and the cells that once found a fault. */
export function shortMatrixPlans(): CellPlan[] {
  const all = matrixPlans();
  const diagonal = FAULTS.map((fault, index) => {
    const endpoint = homeRows[(index * 3) % homeRows.length];
    return all.find((plan) => plan.row === endpoint.name && plan.fault === fault.name)!;
  });
  const kept = all.filter(
    (plan) =>
      (plan.row === 'renewed sign-in' && plan.fault === 'members missing') ||
      (plan.row === 'schedule' && plan.fault === 'other device') ||
      plan.row === 'server clock' ||
      plan.row === 'network' ||
      SHORT_SCREEN_CELLS.includes(`${plan.row} / ${plan.fault}`),
  );
  return [...new Set([...diagonal, ...kept])];
}

/** Cells that crashed, lost data, showed another alert or did not upload once healthy. */
export function failedCells(outcomes: CellOutcome[]): string[] {
  return outcomes
    .filter(
      (o) =>
        o.crashed !== null ||
        o.lost.length > 0 ||
        o.alert !== expectedAlert(o.row, o.fault, o.attemptOpen) ||
        (o.problems ?? []).length > 0 ||
        !o.uploadedWhenHealthy,
    )
    .map((o) => `${o.row} / ${o.fault}: ${JSON.stringify(o)}`);
}

export async function runMatrix(plans = matrixPlans()): Promise<CellOutcome[]> {
  const outcomes: CellOutcome[] = [];
  for (const plan of plans) outcomes.push(await runCell(plan));
  return outcomes;
}

/** One line per cell: crash, alert, losses and the upload once healthy. */
export function printMatrix(outcomes: CellOutcome[]): void {
  console.table(
    outcomes.map((o) => ({
      endpoint: o.row,
      fault: o.fault,
      crash: o.crashed ? `CRASH ${o.crashed.slice(0, 40)}` : 'no',
      alert:
        o.alert === expectedAlert(o.row, o.fault, o.attemptOpen)
          ? o.alert
          : `${o.alert} (WANTED ${expectedAlert(o.row, o.fault, o.attemptOpen)})`,
      lost: o.lost.length ? o.lost.join(', ') : 'nothing',
      'test in progress': o.attempt ?? '',
      state: o.problems?.length ? `BROKEN: ${o.problems.join(', ')}` : 'sound',
      'pending uploaded when healthy': o.uploadedWhenHealthy
        ? o.row === 'school list' || o.row === 'sign-in'
          ? 'signed in, day stored'
          : `yes (${o.submissions} received)`
        : 'NO',
    })),
  );
}
