import { performance } from 'node:perf_hooks';

/** One printed figure: what was measured, its budget and, where one exists, its floor. */
export interface BenchFigure {
  name: string;
  /** Milliseconds (median of the runs). */
  value: number;
  budget: number;
  /** The same work done by the bare tool underneath, in milliseconds. */
  floor?: number;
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
