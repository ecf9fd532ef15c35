// One cell of a screen's row: as a home cell, a healthy first start with a test in progress
// and a finished result not sent, then the screen's store run with the fault in force, then
// the server healthy again for a start of home, whose upload pass must send every pending
// result once (the runner's own among them when its submission failed). Sign-in's rows start
// from a fresh install instead and end by signing in for real.
import { createMatrixWorld, runHome, type MatrixWorld } from './matrixWorld';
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
import type { CellOutcome, CellPlan } from './runMatrix';
import {
  RUNNER_EXAM,
  runDetailRead,
  runDetailStart,
  runHistory,
  runRunner,
  runSchedule,
  runSignIn,
  type ScreenRun,
} from './screenRuns';

type User = { id: number; schoolId: number };

function runScreen(plan: CellPlan, world: MatrixWorld, user: User): Promise<ScreenRun> {
  switch (plan.screen) {
    case 'signIn':
      return runSignIn(world);
    case 'history':
      return runHistory(world);
    case 'schedule':
      return runSchedule(world);
    case 'detailRead':
      return runDetailRead(world);
    case 'detailStart':
      return runDetailStart(world);
    default:
      return runRunner(world, user, plan.row === 'result submission');
  }
}

export async function runScreenCell(plan: CellPlan): Promise<CellOutcome> {
  const world = await createMatrixWorld();
  const crashes: unknown[] = [];
  const onCrash = (error: unknown) => crashes.push(error);
  process.on('unhandledRejection', onCrash);
  const signingIn = plan.screen === 'signIn';
  try {
    let user: User = { id: 0, schoolId: 101 };
    if (!signingIn) {
      user = await world.signIn();
      await runHome(world, false);
      await storePendingAndInProgress(world, user);
    }
    const before = signingIn ? null : await snapshot(world, user.id);

    await plan.apply(world);
    let run: ScreenRun = { alert: 'none', problems: [] };
    try {
      run = await runScreen(plan, world, user);
    } catch (error) {
      crashes.push(error);
    }
    const signedOut = !signingIn && !(await world.preferences.getUser())?.id;
    const afterFault = before && !signedOut ? await snapshot(world, user.id) : null;
    const rule: AttemptRule = (await attemptTimeUp(world)) ? 'keptOrSettled' : 'kept';
    const lost = before && afterFault ? losses(before, afterFault, rule) : [];

    await world.control('/__test/clear', {});
    world.network.rewrite = null;
    await world.network.restore().catch(() => undefined);
    let healthy = { all: 0, ok: false };
    if (signingIn) {
      // Signed in already by a cell whose fault let it through, or now, for real.
      if (!(await world.preferences.getUser())?.id) await runSignIn(world);
      await runHome(world, false);
      const stored = await world.db.getExams(101).catch(() => []);
      healthy = {
        all: 0,
        ok: Boolean((await world.preferences.getUser())?.id) && stored.length > 0,
      };
    } else if (!signedOut) {
      await runHome(world, false);
    }
    const atEnd = before && !signedOut ? await snapshot(world, user.id) : null;
    const settled = before && afterFault && attemptFate(before, afterFault) === 'settled';
    const endRule: AttemptRule = settled || (await attemptTimeUp(world)) ? 'settled' : 'kept';
    if (!signingIn && !signedOut) {
      const pending = plan.row === 'result submission' ? [PENDING, RUNNER_EXAM] : [PENDING];
      if (endRule === 'settled') pending.push(IN_PROGRESS);
      healthy = await sentOnce(world, user.id, pending);
    }
    const lostAtEnd = before && atEnd ? losses(before, atEnd, endRule) : [];
    return {
      row: plan.row,
      fault: plan.fault,
      crashed: crashes.length ? String(crashes[0]) : null,
      alert: run.alert,
      signedOut,
      lost: [...lost, ...lostAtEnd.map((what) => `${what} (at the end)`)],
      attempt: before && atEnd ? attemptFate(before, atEnd) : undefined,
      uploadedWhenHealthy: healthy.ok,
      submissions: healthy.all,
      problems: run.problems,
    };
  } finally {
    process.off('unhandledRejection', onCrash);
    await world.close();
  }
}
