// Prepared statements kept per connection, so that a statement run again (an autosave, a
// batch of the same shape) is not parsed again. A statement is taken out while in use and
// given back after, so two overlapping runs of the same text never share one: the second
// prepares its own, and whichever is given back second is handed over for finalizing.

export interface PreparedStatements<Statement> {
  /** The kept statement for `sql`, now the caller's until given back; undefined if none. */
  take(sql: string): Statement | undefined;
  /** Keeps `statement` for `sql`; returns the statements no longer kept, to be finalized. */
  giveBack(sql: string, statement: Statement): Statement[];
  /** Empties the store; returns every statement it held, to be finalized. */
  clear(): Statement[];
}

// The app's fixed statements and the batch sizes of a day's save fit with room to spare.
export const KEPT_STATEMENTS = 48;

export function createPreparedStatements<Statement>(
  capacity = KEPT_STATEMENTS,
): PreparedStatements<Statement> {
  // A Map iterates in insertion order: its first key is the least recently given back.
  const kept = new Map<string, Statement>();
  return {
    take(sql) {
      const statement = kept.get(sql);
      if (statement !== undefined) kept.delete(sql);
      return statement;
    },
    giveBack(sql, statement) {
      if (kept.has(sql)) return [statement];
      kept.set(sql, statement);
      const dropped: Statement[] = [];
      for (const [oldest, old] of kept) {
        if (kept.size <= capacity) break;
        kept.delete(oldest);
        dropped.push(old);
      }
      return dropped;
    },
    clear() {
      const all = [...kept.values()];
      kept.clear();
      return all;
    },
  };
}
