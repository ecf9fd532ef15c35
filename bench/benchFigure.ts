import { performance } from 'node:perf_hooks';

/** One printed figure: what was measured, its budget and, where one exists, its floor. */
export interface BenchFigure {
  name: string;
  /** Milliseconds (median of the runs), unless `unit` says otherwise. */
  value: number;
  budget: number;
  /** The same work done by the bare tool underneath, in milliseconds. */
  floor?: number;
  /** What value, budget and floor count; milliseconds when absent. */
  unit?: 'ms' | 'KB' | 'renders' | 'score';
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
