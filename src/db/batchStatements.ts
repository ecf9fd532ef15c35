import type { SqlExecutor, SqlValue } from '../platform/sqliteConnection';

// Rows of one call go into as few statements as the bound-parameter limit allows. The
// callers run inside one transaction, so a call's rows are written all or none.

function chunk<T>(items: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

export async function insertRows(
  tx: SqlExecutor,
  verb: 'INSERT' | 'INSERT OR REPLACE',
  table: string,
  columns: readonly string[],
  rows: readonly SqlValue[][],
  maxBoundParameters: number,
): Promise<void> {
  const rowsPerStatement = Math.max(1, Math.floor(maxBoundParameters / columns.length));
  const placeholders = `(${columns.map(() => '?').join(', ')})`;
  for (const batch of chunk(rows, rowsPerStatement)) {
    const values = batch.map(() => placeholders).join(', ');
    // A plain loop: flat() took a quarter of a day's save.
    const params: SqlValue[] = [];
    for (const row of batch) for (const value of row) params.push(value);
    await tx.run(`${verb} INTO ${table} (${columns.join(', ')}) VALUES ${values}`, params);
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
  const perStatement = Math.max(1, maxBoundParameters - fixedColumns.length);
  for (const batch of chunk(values, perStatement)) {
    const list = batch.map(() => '?').join(', ');
    const where = [...conditions, `${column} IN (${list})`].join(' AND ');
    await tx.run(`DELETE FROM ${table} WHERE ${where}`, [...Object.values(fixed), ...batch]);
  }
}
