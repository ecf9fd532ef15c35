import { createPreparedStatements } from './preparedStatements';

describe('kept prepared statements', () => {
  it('hands a kept statement to one user at a time', () => {
    const kept = createPreparedStatements<string>();
    expect(kept.take('SELECT 1')).toBeUndefined();

    expect(kept.giveBack('SELECT 1', 'first')).toEqual([]);
    expect(kept.take('SELECT 1')).toBe('first');
    // Taken and not yet given back: an overlapping run must prepare its own.
    expect(kept.take('SELECT 1')).toBeUndefined();

    expect(kept.giveBack('SELECT 1', 'second')).toEqual([]);
    // The first comes back while the second is kept: it is handed over for finalizing.
    expect(kept.giveBack('SELECT 1', 'first')).toEqual(['first']);
    expect(kept.take('SELECT 1')).toBe('second');
  });

  it('keeps at most its capacity, dropping the least recently used', () => {
    const kept = createPreparedStatements<string>(2);
    kept.giveBack('a', 'A');
    kept.giveBack('b', 'B');
    kept.giveBack('a', kept.take('a') as string);

    expect(kept.giveBack('c', 'C')).toEqual(['B']);
    expect([kept.take('a'), kept.take('b'), kept.take('c')]).toEqual(['A', undefined, 'C']);
  });

  it('gives every kept statement up when cleared', () => {
    const kept = createPreparedStatements<string>();
    kept.giveBack('a', 'A');
    kept.giveBack('b', 'B');

    expect(kept.clear()).toEqual(['A', 'B']);
    expect(kept.take('a')).toBeUndefined();
  });
});
