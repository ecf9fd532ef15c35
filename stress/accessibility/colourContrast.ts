// The contrast table of the stress run: every colour pair the screens draw (listed in the
// theme), with its ratio beside what WCAG 2 AA asks of it. Any pair below that fails the run.
import { contrastRows } from '../../src/theme/contrastPairs';

export function contrastTable() {
  const rows = contrastRows();
  return {
    rows: rows.map((row) => ({
      where: row.where,
      text: row.text,
      background: row.background,
      kind: row.kind,
      ratio: row.ratio.toFixed(2),
      needed: row.needed,
      low: row.meetsAA ? '' : 'LOW',
    })),
    problems: rows
      .filter((row) => !row.meetsAA)
      .map((row) => `${row.where}: ${row.ratio.toFixed(2)}:1, under ${row.needed}:1`),
  };
}
