// Runs every *.bench.ts file in this folder and prints its figures with their budgets.
// Figures are for reading, never asserted: a slow machine must not fail a build.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { BenchFigure, BenchRun } from './benchFigure';
import { printSummary, type BenchResult } from './summary';

/**
 * A missing unit becomes milliseconds through the default parameter. Milliseconds keep two
 * decimals and other units are rounded to whole numbers, so 12.3 shows as "12.30 ms"; an undefined
 * budget or floor shows as "-".
 */
const ms = (value: number | undefined, unit = 'ms') =>
  value === undefined ? '-' : `${value.toFixed(unit === 'ms' ? 2 : 0)} ${unit}`;

function print(file: string, figures: BenchFigure[]): void {
  console.log(`\n${file}`);
  const rows = figures.map((f) => ({
    figure: f.name,
    measured: ms(f.value, f.unit),
    budget: ms(f.budget, f.unit),
    'within budget': f.value <= f.budget ? 'yes' : 'NO',
    'floor (bare statements)': ms(f.floor, f.unit),
    'x floor': f.floor ? (f.value / f.floor).toFixed(1) : '-',
  }));
  console.table(rows);
}

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  const results: BenchResult[] = [];
  // One bench at a time, each awaited before the next is loaded, so that they do not compete for
  // the processor and distort each other's times.
  for (const file of files) {
    const module = (await import(pathToFileURL(join(__dirname, file)).href)) as { run?: BenchRun };
    if (typeof module.run !== 'function') {
      console.log(`\n${file}: no run() exported, skipped`);
      continue;
    }
    const figures = await module.run();
    print(file, figures);
    results.push({ file, figures });
  }
  printSummary(results);
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code instead of calling exit lets pending output drain. A bench that throws
  // lands here, so the summary is not printed.
  process.exitCode = 1;
});
