// The one-page summary printed at the end of `npm run bench`: every figure of the run beside
// its goal and floor, then the checklist of what the bench is meant to show, each item
// pointing at the figures that answer it (or saying that none did in this run). The same
// figures, under the same names, go to a JSON file so that a run can be set beside the last.
import { betterOf, isWithinBudget, timesFloor, type BenchFigure } from './benchFigure';

export type BenchResult = { file: string; figures: BenchFigure[] };

// What the summary must answer, and how to recognise the figures that do.
export const CHECKLIST: { item: string; match: RegExp }[] = [
  {
    item: 'autosave in Node, as the state grows (20/100/200/1000)',
    match: /^saveTestingExamAnswer|^runner autosave/,
  },
  { item: 'autosave in the browser', match: /^web (autosave|saveTestingExamAnswer)/ },
  { item: "a day's synchronisation", match: /a day's sync/ },
  { item: 'exam saves in Node and in the browser', match: /^(web )?(saveExams|updateExams)/ },
  { item: 'home ready with 200 stored exams', match: /^home ready, 200 stored exams/ },
  { item: 'home ready with 199 submitted results', match: /^home ready, 199 submitted/ },
  { item: 'download batches at two or more sizes', match: /^download batch of \d+ files/ },
  { item: 'the nested read of an exam', match: /getExamsById|nested read/i },
  { item: 'a question change', match: /question change|change of question/i },
  {
    item: 'an answer change at 20, 200 and 1000 questions',
    match: /^answer change, \d+ questions/,
  },
  { item: 'a drag', match: /drag/ },
  { item: 'web cold start to sign-in, 1x CPU', match: /^cold start 1x/ },
  { item: 'web cold start to sign-in, 4x CPU', match: /^cold start 4x/ },
  { item: 'web start with the offline cache', match: /warm start.*offline/ },
  { item: 'start JavaScript sent to the browser, compressed', match: /JavaScript.*compressed/ },
  { item: 'JavaScript sent to the browser, raw', match: /JavaScript.*(raw|uncompressed)/ },
  { item: 'sign-in performance score', match: /score|lighthouse/i },
  { item: 'server: an exam detail', match: /^server detail/ },
  { item: 'server: the schedule', match: /^server schedule/ },
  { item: 'server: a submission', match: /^server submission/ },
];

/** A figure's name as the summary and the JSON file show it. */
export const shownName = (figure: BenchFigure) => figure.name.trim();

const unitOf = (figure: BenchFigure) => figure.unit ?? 'ms';
// Render counts are averages per action, so a fraction says something.
const DECIMALS: Record<string, number> = { ms: 1, KB: 1, renders: 2 };
/** A value with its unit as the bench prints it; empty when there is none. */
export const shown = (value: number | undefined, unit = 'ms') =>
  value === undefined ? '' : `${value.toFixed(DECIMALS[unit] ?? 0)} ${unit}`;

/** One row of the JSON file. */
export type FigureRecord = {
  name: string;
  /** Null for a figure that could not be measured (NaN), as JSON writes it. */
  value: number | null;
  unit: string;
  budget: number;
  floor: number | null;
  better: 'lower' | 'higher';
};

export function figureRecords(results: BenchResult[]): FigureRecord[] {
  return results.flatMap(({ figures }) =>
    figures.map((figure) => ({
      name: shownName(figure),
      value: Number.isFinite(figure.value) ? figure.value : null,
      unit: unitOf(figure),
      budget: figure.budget,
      floor: figure.floor ?? null,
      better: betterOf(figure),
    })),
  );
}

/**
 * `last`: the previous run's records (read from a file, so not trusted to be well formed),
 * whose values are shown beside this run's by name.
 */
export function summaryRows(results: BenchResult[], last: FigureRecord[] = []) {
  const lastValue = new Map(last.map((record) => [record.name, record]));
  return results.flatMap(({ file, figures }) =>
    figures.map((figure) => {
      const unit = unitOf(figure);
      const ratio = timesFloor(figure);
      const before = lastValue.get(shownName(figure));
      return {
        bench: file.replace(/\.bench\.ts$/, ''),
        figure: shownName(figure),
        measured: shown(figure.value, unit),
        goal: `${betterOf(figure) === 'higher' ? '>=' : '<='} ${shown(figure.budget, unit)}`,
        floor: shown(figure.floor, unit),
        'x floor': ratio === undefined ? '' : ratio.toFixed(1),
        ok: isWithinBudget(figure) ? 'yes' : 'NO',
        last:
          before?.unit === unit && typeof before.value === 'number'
            ? shown(before.value, unit)
            : '',
      };
    }),
  );
}

export function checklistRows(results: BenchResult[]) {
  const names = results.flatMap(({ figures }) => figures.map(shownName));
  return CHECKLIST.map(({ item, match }) => {
    const found = names.filter((name) => match.test(name));
    return { 'the bench shows': item, figures: found.length ? String(found.length) : 'MISSING' };
  });
}

export function printSummary(results: BenchResult[], last: FigureRecord[] = []): void {
  const rows = summaryRows(results, last);
  const over = rows.filter((row) => row.ok === 'NO').length;
  console.log(`\n=== bench summary: ${rows.length} figures, ${over} over their goal ===`);
  console.table(rows);
  console.table(checklistRows(results));
}
