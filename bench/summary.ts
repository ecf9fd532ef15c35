// The one-page summary printed at the end of `npm run bench`: every figure of the run beside
// its goal and floor, then the checklist of what the bench is meant to show, each item
// pointing at the figures that answer it (or saying that none did in this run).
import type { BenchFigure } from './benchFigure';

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
  { item: 'a 100-file download batch', match: /download batch of 100/ },
  { item: 'the nested read of an exam', match: /getExamsById|nested read/i },
  { item: 'a question change', match: /question change|change of question/i },
  { item: 'a drag', match: /drag/ },
  { item: 'web cold start to sign-in (fresh)', match: /cold start/ },
  { item: 'web start with the offline cache', match: /warm start.*offline/ },
  { item: 'JavaScript sent to the browser, compressed', match: /JavaScript.*compressed/ },
  { item: 'JavaScript sent to the browser, raw', match: /JavaScript.*(raw|uncompressed)/ },
];

const unitOf = (figure: BenchFigure) => figure.unit ?? 'ms';
const shown = (value: number | undefined, unit: string) =>
  value === undefined ? '' : `${value.toFixed(unit === 'ms' ? 1 : 0)} ${unit}`;

export function summaryRows(results: BenchResult[]) {
  return results.flatMap(({ file, figures }) =>
    figures.map((figure) => ({
      bench: file.replace(/\.bench\.ts$/, ''),
      figure: figure.name.trim().slice(0, 70),
      measured: shown(figure.value, unitOf(figure)),
      goal: shown(figure.budget, unitOf(figure)),
      floor: shown(figure.floor, unitOf(figure)),
      'x floor': figure.floor ? (figure.value / figure.floor).toFixed(1) : '',
      ok: figure.value <= figure.budget ? 'yes' : 'NO',
    })),
  );
}

export function checklistRows(results: BenchResult[]) {
  const names = results.flatMap(({ figures }) => figures.map((figure) => figure.name));
  return CHECKLIST.map(({ item, match }) => {
    const found = names.filter((name) => match.test(name));
    return { 'the bench shows': item, figures: found.length ? String(found.length) : 'MISSING' };
  });
}

export function printSummary(results: BenchResult[]): void {
  const rows = summaryRows(results);
  const over = rows.filter((row) => row.ok === 'NO').length;
  console.log(`\n=== bench summary: ${rows.length} figures, ${over} over their goal ===`);
  console.table(rows);
  console.table(checklistRows(results));
}
