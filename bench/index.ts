// Runs every *.bench.ts file in this folder (or, given words after `npm run bench --`, those
// whose name holds one of them) and prints its figures with their budgets and floors, then
// writes the run's figures to results/latest.json. Figures are for reading, never asserted:
// a slow machine must not fail a build. A bench that throws is reported and the run goes on.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { isWithinBudget, timesFloor, type BenchFigure, type BenchRun } from './benchFigure';
import {
  figureRecords,
  printSummary,
  shown,
  shownName,
  type BenchResult,
  type FigureRecord,
} from './summary';

const RESULTS = join(__dirname, 'results', 'latest.json');

function print(file: string, figures: BenchFigure[]): void {
  console.log(`\n${file}`);
  const rows = figures.map((f) => ({
    figure: shownName(f),
    measured: shown(f.value, f.unit),
    budget: shown(f.budget, f.unit),
    'within budget': isWithinBudget(f) ? 'yes' : 'NO',
    floor: shown(f.floor, f.unit) || '-',
    'x floor': timesFloor(f)?.toFixed(1) ?? '-',
  }));
  console.table(rows);
}

/** The bench files to run: all, or those whose name holds one of `filters`. */
export function chosenFiles(names: string[], filters: string[]): string[] {
  const wanted = filters.map((filter) => filter.toLowerCase());
  return names
    .filter((name) => name.endsWith('.bench.ts'))
    .filter(
      (name) => !wanted.length || wanted.some((filter) => name.toLowerCase().includes(filter)),
    )
    .sort();
}

function lastRun(): FigureRecord[] {
  if (!existsSync(RESULTS)) return [];
  try {
    const records: unknown = JSON.parse(readFileSync(RESULTS, 'utf8'));
    return Array.isArray(records) ? (records as FigureRecord[]) : [];
  } catch {
    return [];
  }
}

async function main(): Promise<void> {
  const files = chosenFiles(readdirSync(__dirname), process.argv.slice(2));
  if (!files.length) console.log(`no bench file matches ${process.argv.slice(2).join(' ')}`);
  const last = lastRun();
  const results: BenchResult[] = [];
  const failed: string[] = [];
  for (const file of files) {
    try {
      const module = (await import(pathToFileURL(join(__dirname, file)).href)) as {
        run?: BenchRun;
      };
      if (typeof module.run !== 'function') {
        console.log(`\n${file}: no run() exported, skipped`);
        continue;
      }
      const figures = await module.run();
      print(file, figures);
      results.push({ file, figures });
    } catch (error: unknown) {
      console.error(`\n${file} failed:`, error);
      failed.push(file);
    }
  }
  // Written before the summary is printed, so that no fault in printing loses the run.
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  writeFileSync(RESULTS, `${JSON.stringify(figureRecords(results), null, 2)}\n`);
  printSummary(results, last);
  console.log(`\nfigures written to ${RESULTS}`);
  if (failed.length) {
    console.error(`benches that failed, so have no figures: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
