/*
 * Checks how the expo-sqlite adapter reuses, drops and finalizes prepared statements, with the
 * database module replaced by a recorder. Each prepare adds one entry to a shared list, and each
 * execution adds its parameters to that entry, so the list shows which statement served which run.
 * Switches in the same shared object hold executions open or make finalizing fail, and are reset
 * before each test.
 */
import { KEPT_STATEMENTS } from './preparedStatements';
import { openSqliteConnection } from './sqlite';

// A stand-in for expo-sqlite's database: each prepared statement records what it ran, and
// a run can be held open to overlap it with another.
type FakeStatement = {
  sql: string;
  runs: unknown[][];
  finalized: boolean;
  executeAsync: jest.Mock;
  finalizeAsync: jest.Mock;
};
// Named mock*: the module factory below may only reach such names.
const mockFake = {
  prepared: [] as FakeStatement[],
  hold: null as Promise<void> | null,
  failFinalize: false,
};
const { prepared } = mockFake;

jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async () => ({
    prepareAsync: async (sql: string) => {
      const statement: FakeStatement = {
        sql,
        runs: [],
        finalized: false,
        executeAsync: jest.fn(async (params: unknown[]) => {
          // Recorded before the wait, so a run that is being held already shows in `runs`.
          statement.runs.push(params);
          if (mockFake.hold) await mockFake.hold;
          // Echoes the bound values as the only row, which lets a test see that `all` passed them
          // through.
          return { changes: 1, getAllAsync: async () => [{ params }] };
        }),
        finalizeAsync: jest.fn(async () => {
          // Throws before the flag is set, so a failed attempt leaves `finalized` false.
          if (mockFake.failFinalize) throw new Error('finalize failed');
          statement.finalized = true;
        }),
      };
      mockFake.prepared.push(statement);
      return statement;
    },
    closeAsync: async () => undefined,
  }),
}));
jest.mock('./debugLog', () => ({ debugLog: jest.fn() }));

beforeEach(() => {
  // Emptied in place: the mock pushes to `mockFake.prepared`, and `prepared` is a second name for
  // that same array. Assigning a new array to one would part them.
  prepared.length = 0;
  mockFake.hold = null;
  mockFake.failFinalize = false;
});

describe('the app adapter keeps its statements', () => {
  it('runs a text again on the statement it prepared the first time', async () => {
    const db = await openSqliteConnection('test.db');

    await db.run('INSERT INTO t VALUES (?)', [1]);
    await db.run('INSERT INTO t VALUES (?)', [2]);
    expect(await db.all('SELECT * FROM t WHERE n = ?', [3])).toEqual([{ params: [3] }]);

    expect(prepared.map((s) => [s.sql, s.runs])).toEqual([
      ['INSERT INTO t VALUES (?)', [[1], [2]]],
      ['SELECT * FROM t WHERE n = ?', [[3]]],
    ]);
  });

  it('gives overlapping runs of one text a statement each, and keeps one of them', async () => {
    const db = await openSqliteConnection('test.db');
    await db.run('INSERT INTO t VALUES (?)', [0]);
    // The promise constructor calls its callback at once, so `release` already holds the real
    // resolver when it is called below.
    let release = () => undefined as void;
    mockFake.hold = new Promise<void>((resolve) => (release = resolve));

    // The kept statement is busy with the first run when the second one starts.
    const both = Promise.all([
      db.run('INSERT INTO t VALUES (?)', [1]),
      db.run('INSERT INTO t VALUES (?)', [2]),
    ]);
    // Lets the pending promise steps finish first, so the second run has prepared its own
    // statement and both runs wait on the hold when it opens.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await both;

    // The kept statement served [0] and then [1]; [2] found it taken and got a new one. Of the two
    // given back, one is finalized and the other serves [3], so the list stays at two.
    expect(prepared.map((s) => s.runs)).toEqual([[[0], [1]], [[2]]]);
    expect(prepared.filter((s) => s.finalized)).toHaveLength(1);
    mockFake.hold = null;
    await db.run('INSERT INTO t VALUES (?)', [3]);
    expect(prepared).toHaveLength(2);
  });

  it('does not fail a run when a statement it drops cannot be finalized', async () => {
    const db = await openSqliteConnection('test.db');
    mockFake.failFinalize = true;

    // The bound is inclusive, so KEPT_STATEMENTS + 1 different texts run, and the first statement
    // has to make room.
    for (let i = 0; i <= KEPT_STATEMENTS; i += 1) {
      await expect(db.run(`INSERT INTO t${i} VALUES (?)`, [i])).resolves.toEqual({ changes: 1 });
    }

    expect(prepared[0].finalizeAsync).toHaveBeenCalled();
  });

  it('finalizes what it keeps when closed', async () => {
    const db = await openSqliteConnection('test.db');
    await db.run('INSERT INTO t VALUES (?)', [1]);

    await db.close();

    expect(prepared.every((s) => s.finalized)).toBe(true);
  });
});
