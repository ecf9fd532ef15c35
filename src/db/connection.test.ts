/*
 * Runs the queue, the wrapped connection and the connection provider against SQLite in Node,
 * looking at order, isolation and recovery from failure. Where order matters, the calls are
 * started together without awaiting the first, so it is the queue or the shared opening promise
 * that has to keep them in line. Tables are set up through `raw`, which goes round the queue.
 */
import { openNodeSqliteConnection } from '../platform/sqliteNode';
import { debugLog } from '../platform/debugLog';
import { createConnectionProvider, createSerialQueue, wrapConnection } from './connection';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

/**
 * setImmediate fires after the waiting promise callbacks have run, so a task that awaits this
 * gives any other ready task its chance to cut in.
 */
const yieldToOthers = () => new Promise((resolve) => setImmediate(resolve));

describe('the serial queue', () => {
  it('runs tasks in call order and goes on after a failure', async () => {
    const enqueue = createSerialQueue();
    const order: string[] = [];
    const task =
      (name: string, fail = false) =>
      async () => {
        await yieldToOthers();
        order.push(name);
        if (fail) throw new Error(name);
      };

    const results = await Promise.allSettled([
      enqueue(task('a')),
      enqueue(task('b', true)),
      enqueue(task('c')),
    ]);

    expect(order).toEqual(['a', 'b', 'c']);
    // The failure of b reaches its own caller; the queue's tail swallows it, so c still gets its
    // turn.
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});

describe('reads and writes on one connection', () => {
  it('a read never sees a write that has not committed', async () => {
    const sqlite = openNodeSqliteConnection();
    sqlite.raw.exec('CREATE TABLE t (n INTEGER)');
    const connection = wrapConnection(sqlite);

    const write = connection.write(async (tx) => {
      await tx.run('INSERT INTO t VALUES (1)');
      await yieldToOthers();
      await tx.run('INSERT INTO t VALUES (2)');
    });
    // Called while the write is still pending. Without the queue this read would share the
    // connection in mid-transaction and could count one row instead of two.
    const read = connection.read('count', (db) => db.all<{ n: number }>('SELECT n FROM t'));

    await write;
    expect(await read).toHaveLength(2);
  });

  it('rolls a failed write back whole', async () => {
    const sqlite = openNodeSqliteConnection();
    sqlite.raw.exec('CREATE TABLE t (n INTEGER NOT NULL)');
    const connection = wrapConnection(sqlite);

    await expect(
      connection.write(async (tx) => {
        await tx.run('INSERT INTO t VALUES (1)');
        await tx.run('INSERT INTO t VALUES (NULL)');
      }),
    ).rejects.toThrow('NOT NULL');

    // The first INSERT had gone through, so an empty table shows that the rollback took it back as
    // well.
    expect(sqlite.raw.prepare('SELECT * FROM t').all()).toEqual([]);
  });

  it('logs the SQLite error of a failed read and fails with it', async () => {
    const connection = wrapConnection(openNodeSqliteConnection());

    await expect(
      connection.read('getExams', (db) => db.all('SELECT * FROM missing')),
    ).rejects.toThrow('no such table');

    expect(debugLog).toHaveBeenCalledWith(expect.stringMatching(/getExams failed: no such table/));
  });
});

describe('getDBConnection', () => {
  it('opens once and hands the same connection to every caller', async () => {
    const open = jest.fn(async () => openNodeSqliteConnection());
    const getDBConnection = createConnectionProvider(open);

    // The second call comes before the first opening has finished and gets the same pending
    // promise.
    const [first, second] = await Promise.all([getDBConnection(), getDBConnection()]);

    expect(first).toBe(second);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('fails with the opening error and tries again on the next call', async () => {
    const open = jest
      .fn()
      .mockRejectedValueOnce(new Error('unable to open database file'))
      .mockImplementation(async () => openNodeSqliteConnection());
    const getDBConnection = createConnectionProvider(open);

    await expect(getDBConnection()).rejects.toThrow('unable to open database file');
    // The failure set `opening` back to null, so this call runs `open` again, the second time in
    // all.
    await expect(getDBConnection()).resolves.toBeDefined();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
