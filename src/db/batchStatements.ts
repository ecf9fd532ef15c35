import type { SqlExecutor, SqlValue } from '../platform/sqliteConnection';

// Rows go into statements of a few fixed sizes: as many of the largest as fit, then the rest
// in sizes that halve (100 rows: 64 + 32 + 4). The connection keeps its prepared statements,
// so a day's save reuses the statements of the last one whatever its row counts; one size per
// count would be prepared anew whenever a count changed. The callers run inside one
// transaction, so a call's rows are written all or none, however many statements they take.
export const LARGEST_BATCH_ROWS = 256;

export function batchSizes(count: number, largest: number): number[] {
  const sizes: number[] = [];
  let left = count;
  while (left >= largest) {
    sizes.push(largest);
    left -= largest;
  }
  for (let size = 2 ** Math.floor(Math.log2(Math.max(1, largest))); left > 0; size /= 2) {
    if (left >= size) {
      sizes.push(size);
      left -= size;
    }
  }
  return sizes;
}

function inBatches<T>(items: readonly T[], largest: number): T[][] {
  const batches: T[][] = [];
  let start = 0;
  for (const size of batchSizes(items.length, largest)) {
    batches.push(items.slice(start, start + size));
    start += size;
  }
  return batches;
}

// The text of each statement shape, built once: a 256-row insert has thousands of marks.
const statementTexts = new Map<string, string>();
function textOf(key: string, build: () => string): string {
  let text = statementTexts.get(key);
  if (text === undefined) {
    text = build();
    statementTexts.set(key, text);
  }
  return text;
}

const marks = (count: number, each: string) => Array(count).fill(each).join(', ');

export async function insertRows(
  tx: SqlExecutor,
  verb: 'INSERT' | 'INSERT OR REPLACE',
  table: string,
  columns: readonly string[],
  rows: readonly SqlValue[][],
  maxBoundParameters: number,
): Promise<void> {
  const largest = Math.max(
    1,
    Math.min(LARGEST_BATCH_ROWS, Math.floor(maxBoundParameters / columns.length)),
  );
  for (const batch of inBatches(rows, largest)) {
    const key = `${verb} ${table} ${columns.join()} ${batch.length}`;
    const sql = textOf(key, () => {
      const row = `(${marks(columns.length, '?')})`;
      return `${verb} INTO ${table} (${columns.join(', ')}) VALUES ${marks(batch.length, row)}`;
    });
    // A plain loop: flat() took a quarter of a day's save.
    const params: SqlValue[] = [];
    for (const row of batch) for (const value of row) params.push(value);
    await tx.run(sql, params);
  }
}

/** Deletes the rows matching `fixed` (column = value, joined by AND) whose `column` is one of `values`. */
export async function deleteWhereIn(
  tx: SqlExecutor,
  table: string,
  fixed: Record<string, SqlValue>,
  column: string,
  values: readonly SqlValue[],
  maxBoundParameters: number,
): Promise<void> {
  const fixedColumns = Object.keys(fixed);
  const conditions = fixedColumns.map((name) => `${name} = ?`);
  const largest = Math.max(
    1,
    Math.min(LARGEST_BATCH_ROWS, maxBoundParameters - fixedColumns.length),
  );
  for (const batch of inBatches(values, largest)) {
    const key = `DELETE ${table} ${fixedColumns.join()} ${column} ${batch.length}`;
    const sql = textOf(key, () => {
      const where = [...conditions, `${column} IN (${marks(batch.length, '?')})`];
      return `DELETE FROM ${table} WHERE ${where.join(' AND ')}`;
    });
    await tx.run(sql, [...Object.values(fixed), ...batch]);
  }
}
