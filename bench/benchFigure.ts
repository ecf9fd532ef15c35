import { performance } from 'node:perf_hooks';

/** One printed figure: what was measured, its budget and, where one exists, its floor. */
export interface BenchFigure {
  name: string;
  /** Milliseconds (median of the runs), unless `unit` says otherwise. */
  value: number;
  budget: number;
  /** The same work done by the bare tool underneath, in the same unit. */
  floor?: number;
  /** What value, budget and floor count; milliseconds when absent. */
  unit?: BenchUnit;
  /** Which way is better; when absent, from the unit (score and req/s: higher). */
  better?: 'lower' | 'higher';
}

export type BenchUnit = 'ms' | 'KB' | 'renders' | 'score' | 'req/s';

const HIGHER_IS_BETTER: readonly BenchUnit[] = ['score', 'req/s'];

export function betterOf(figure: BenchFigure): 'lower' | 'higher' {
  return figure.better ?? (HIGHER_IS_BETTER.includes(figure.unit ?? 'ms') ? 'higher' : 'lower');
}

/** Within budget: at most the budget where lower is better, at least it where higher is. */
export function isWithinBudget(figure: BenchFigure): boolean {
  return betterOf(figure) === 'higher'
    ? figure.value >= figure.budget
    : figure.value <= figure.budget;
}

/**
 * How many times worse than its floor (1 is at the floor, above 1 is worse in either
 * direction); undefined without a usable floor.
 */
export function timesFloor(figure: BenchFigure): number | undefined {
  const { value, floor } = figure;
  if (floor === undefined) return undefined;
  const [worse, base] = betterOf(figure) === 'higher' ? [floor, value] : [value, floor];
  return base > 0 ? worse / base : undefined;
}

/** A bench file's `run` gives its figures; bench/index.ts prints them. */
export type BenchRun = () => Promise<BenchFigure[]>;

/** Median milliseconds of `runs` calls of `task`, each after `prepare` (not timed). */
export async function medianMs(
  runs: number,
  task: () => unknown | Promise<unknown>,
  prepare: () => unknown | Promise<unknown> = () => undefined,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    await prepare();
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

type Task = () => unknown | Promise<unknown>;

/**
 * Medians of our task and its floor, measured turn about after `warmUp` untimed rounds of
 * each, so that neither gets the warmer caches or the quieter moment. `prepare` runs,
 * untimed, before every single run of either.
 */
export async function compareMs(
  runs: number,
  ours: Task,
  floor: Task,
  { prepare = () => undefined, warmUp = 3 }: { prepare?: Task; warmUp?: number } = {},
): Promise<{ value: number; floor: number }> {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < warmUp + runs; i += 1) {
    for (const [index, task] of [ours, floor].entries()) {
      await prepare();
      const start = performance.now();
      await task();
      if (i >= warmUp) times[index].push(performance.now() - start);
    }
  }
  const median = (list: number[]) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { value: median(times[0]), floor: median(times[1]) };
}
