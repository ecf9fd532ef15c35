// Runs each cell of the fault matrix in a world of its own: a healthy first start, then the
// fault in force for the next start of home (and a pull-to-refresh), then the server healthy
// again for one more start. Records, per cell: a crash, the alert shown, what was lost, and
// whether the pending result reached the server (accepted once) by the end.
import { ENDPOINTS, FAULTS, expectedAlert, type Endpoint, type Fault } from './faultCells';
import { createMatrixWorld, type MatrixWorld } from './matrixWorld';
import { PENDING, losses, snapshot, storePendingAndInProgress } from './protectedState';

export type CellOutcome = {
  row: string;
  fault: string;
  crashed: string | null;
  alert: string;
  signedOut: boolean;
  lost: string[];
  /** The pending result accepted by the server once, and marked sent on the device. */
  uploadedWhenHealthy: boolean;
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

type Home = ReturnType<MatrixWorld['startHome']>;

async function runHome(
  world: MatrixWorld,
  refresh: boolean,
  during?: (home: Home) => Promise<void>,
) {
  const started = world.startHome();
  await started.shown;
  if (during) await during(started);
  await world.quiet(started.home);
  if (refresh) {
    started.home.onRefresh();
    await world.quiet(started.home);
  }
  started.home.close();
  return started;
}

async function pendingOnServer(world: MatrixWorld) {
  const { submissions } = await world.control('/__test/submissions');
  const mine = (submissions as { outcome: string; json?: { ExamID?: number } }[]).filter(
    (s) => s.json?.ExamID === PENDING,
  );
  return { all: mine.length, accepted: mine.filter((s) => s.outcome === 'accepted').length };
}

type CellPlan = {
  row: string;
  fault: string;
  refresh?: boolean;
  apply(world: MatrixWorld): Promise<void>;
  /** Runs while the faulted start is under way (the network dropping mid-download). */
  during?: (world: MatrixWorld, home: Home) => Promise<void>;
};

export async function runCell(plan: CellPlan): Promise<CellOutcome> {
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
    const lost = signedOut
      ? ['everything (signed out)']
      : losses(before, await snapshot(world, user.id));

    await world.control('/__test/clear', {});
    world.network.rewrite = null;
    await world.network.restore().catch(() => undefined);
    if (!signedOut) await runHome(world, false);
    const lostAtEnd = signedOut ? [] : losses(beforeFault, await snapshot(world, user.id));
    const counts = await pendingOnServer(world);
    const status = await world.db.getStatusOfExam(user.id, 101, PENDING);
    return {
      row: plan.row,
      fault: plan.fault,
      crashed: crashes.length ? String(crashes[0]) : null,
      alert,
      signedOut,
      lost: [...lost, ...lostAtEnd.map((what) => `${what} (at the end)`)],
      uploadedWhenHealthy: counts.accepted === 1 && Boolean(status[0]?.cSent),
      submissions: counts.all,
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

export function matrixPlans(): CellPlan[] {
  return [
    ...ENDPOINTS.flatMap((endpoint) => FAULTS.map((fault) => endpointPlan(endpoint, fault))),
    ...extraPlans,
  ];
}

/** Every fault once, each on another endpoint, and the cells that once found a fault. */
export function shortMatrixPlans(): CellPlan[] {
  const all = matrixPlans();
  const diagonal = FAULTS.map((fault, index) => {
    const endpoint = ENDPOINTS[(index * 3) % ENDPOINTS.length];
    return all.find((plan) => plan.row === endpoint.name && plan.fault === fault.name)!;
  });
  const kept = all.filter(
    (plan) =>
      (plan.row === 'renewed sign-in' && plan.fault === 'members missing') ||
      (plan.row === 'schedule' && plan.fault === 'other device') ||
      !ENDPOINTS.some((endpoint) => endpoint.name === plan.row),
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
        o.alert !== expectedAlert(o.row, o.fault) ||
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
        o.alert === expectedAlert(o.row, o.fault)
          ? o.alert
          : `${o.alert} (WANTED ${expectedAlert(o.row, o.fault)})`,
      lost: o.lost.length ? o.lost.join(', ') : 'nothing',
      'pending uploaded when healthy': o.uploadedWhenHealthy
        ? `yes (${o.submissions} received)`
        : 'NO',
    })),
  );
}
