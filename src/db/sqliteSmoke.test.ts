/*
 * Checks that the native SQLite driver loads under the test runner and that bound text containing
 * an apostrophe survives a round trip.
 */
import Database from 'better-sqlite3';

describe('better-sqlite3 in the node project', () => {
  it('stores and reads back a row on a real database', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE t (a INTEGER, b TEXT)');
    db.prepare('INSERT INTO t VALUES (?, ?)').run(1, "it's");
    expect(db.prepare('SELECT a, b FROM t').all()).toEqual([{ a: 1, b: "it's" }]);
    db.close();
  });
});
