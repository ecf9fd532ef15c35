/*
 * Drives the autosave queue with a write that stays pending until the test releases it, so the
 * moment between two writes can be looked at. States are plain strings: `written` shows which ones
 * reached the writer and in what order, and the state 'bad' stands for a write that fails.
 */
import { createAutosaveQueue } from './autosaveQueue';

/** A write whose completions the test releases one by one. */
function heldWrites() {
  const written: string[] = [];
  const pending: (() => void)[] = [];
  const write = (state: string) =>
    new Promise<void>((resolve, reject) => {
      written.push(state);
      pending.push(() => (state === 'bad' ? reject(new Error('disk full')) : resolve()));
    });
  const releaseNext = async () => {
    pending.shift()?.();
    // Settling the write is not enough: the queue's loop goes on in promise continuations, and
    // waiting for setImmediate lets them start the next write before the test looks.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { written, write, releaseNext, pendingCount: () => pending.length };
}

describe('autosave queue', () => {
  it('writes the first state at once and only the newest of those that waited', async () => {
    const writes = heldWrites();
    const queue = createAutosaveQueue(writes.write);
    queue.save('a');
    queue.save('b');
    queue.save('c');
    queue.save('d');
    // The first save calls the writer before it returns. Then 'b' waits, 'c' replaces it and 'd'
    // replaces 'c'.
    expect(writes.written).toEqual(['a']);
    await writes.releaseNext();
    expect(writes.written).toEqual(['a', 'd']);
    await writes.releaseNext();
    expect(writes.pendingCount()).toBe(0);
    queue.save('e');
    expect(writes.written).toEqual(['a', 'd', 'e']);
  });

  it('drains only after the last state asked for is written', async () => {
    const writes = heldWrites();
    const queue = createAutosaveQueue(writes.write);
    let drained = false;
    queue.save('a');
    // Asked for before 'b' is saved, yet it must cover 'b' too: the promise belongs to the whole
    // loop, which takes up the waiting state before it ends.
    void queue.drained().then(() => (drained = true));
    queue.save('b');
    await writes.releaseNext();
    expect(drained).toBe(false);
    await writes.releaseNext();
    expect(drained).toBe(true);
    await expect(createAutosaveQueue(writes.write).drained()).resolves.toBeUndefined();
  });

  it('goes on after a failed write, and drained never rejects', async () => {
    const writes = heldWrites();
    const queue = createAutosaveQueue(writes.write);
    queue.save('bad');
    queue.save('good');
    const drained = queue.drained();
    await writes.releaseNext();
    await writes.releaseNext();
    // The loop catches the failure of 'bad' and goes on to 'good', so its promise resolves.
    await expect(drained).resolves.toBeUndefined();
    expect(writes.written).toEqual(['bad', 'good']);
  });
});
