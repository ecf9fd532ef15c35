/*
 * Runs the Node adapter against real in-memory SQLite to show that a reused statement carries
 * nothing over from an earlier run or an earlier table layout. Each test opens its own connection
 * and repeats the same SQL text, since the text is what finds the kept statement.
 */
import { openNodeSqliteConnection } from './sqliteNode';

// The adapter keeps the statements it prepares; a kept one must behave as a fresh one.
describe('kept statements on the Node adapter', () => {
  it('serve again after a failed run, with the new values only', async () => {
    const db = openNodeSqliteConnection();
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
    const insert = 'INSERT INTO t VALUES (?, ?)';

    await db.run(insert, [1, 'a']);
    // Both failures happen while the statement is running, so it must be given back on errors too
    // and still accept [2, 'b'] afterwards.
    await expect(db.run(insert, [1, 'again'])).rejects.toThrow(/UNIQUE/);
    await expect(db.run(insert, [2, null])).rejects.toThrow(/NOT NULL/);
    await db.run(insert, [2, 'b']);

    expect(await db.all('SELECT * FROM t ORDER BY id')).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
  });

  it('follow a table dropped and made again with other columns', async () => {
    const db = openNodeSqliteConnection();
    await db.run('CREATE TABLE t (a TEXT, b TEXT)');
    await db.run('INSERT INTO t VALUES (?, ?)', ['1', '2']);
    expect(await db.all('SELECT * FROM t')).toEqual([{ a: '1', b: '2' }]);

    await db.run('DROP TABLE t');
    await db.run('CREATE TABLE t (b TEXT, a TEXT, c TEXT)');
    await db.run('INSERT INTO t (a, b) VALUES (?, ?)', ['x', 'y']);

    // Same text as the SELECT above, so the statement prepared for the old two-column table must
    // now report three columns.
    expect(await db.all('SELECT * FROM t')).toEqual([{ b: 'y', a: 'x', c: null }]);
  });
});
