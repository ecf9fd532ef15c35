/*
 * Runs recoveringLoad against a load that fails a set number of times and a fake page that counts
 * reloads and holds a mark. Each wrapped load is called once, so two failures use up both of its
 * tries. The cases then differ in the page's build id and mark, which decide whether the second
 * failure ends in a reload or reaches the caller.
 */
import { createFakePageReload } from '../platform/pageReload.fake';
import { recoveringLoad } from './recoveringLoad';

const gone = () => new Error('Loading module /_expo/static/js/web/AppStack-0a1b.js failed.');

/** A load that fails its first `failures` calls, then gives `'module'`. */
function flakyLoad(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    // With failures = 1, call 1 throws and call 2 gives the module; with 2, both tries of one
    // wrapped load throw.
    if (calls <= failures) throw gone();
    return 'module';
  });
  return load;
}

/** Whether the promise has settled once pending work has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes set the flag, so a rejection counts as settled and is not left unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // A timer fires after the promise callbacks already queued, so both tries have run by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('a script load that recovers', () => {
  it.each([
    ['at once', 0, 1],
    ['on the second try, without a reload', 1, 2],
  ])('gives the module %s', async (_, failures, calls) => {
    const page = createFakePageReload('/index-1.js');
    const load = flakyLoad(failures);
    await expect(recoveringLoad(load, page)()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(calls);
    expect(page.reloads).toBe(0);
  });

  it('reloads the page once when both tries fail, and waits for the page to go', async () => {
    const page = createFakePageReload('/index-1.js');
    const loading = recoveringLoad(flakyLoad(2), page)();
    expect(await settled(loading)).toBe(false);
    expect(page.reloads).toBe(1);
    expect(page.mark).toBe('/index-1.js');
  });

  it('after a reload for this build, passes the failure on instead of reloading again', async () => {
    const page = createFakePageReload('/index-1.js');
    // The mark equals the current build id, which is what refuses the reload.
    page.mark = '/index-1.js';
    await expect(recoveringLoad(flakyLoad(2), page)()).rejects.toThrow('AppStack');
    expect(page.reloads).toBe(0);
  });

  it('reloads a newer build once more though an older build reloaded in this tab', async () => {
    // The old page reloaded into this one; should this build's scripts fail too, it tries once.
    const page = createFakePageReload('/index-2.js');
    page.mark = '/index-1.js';
    void recoveringLoad(flakyLoad(2), page)();
    // The load's promise stays pending after a reload, so the test waits on a timer instead.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([page.reloads, page.mark]).toEqual([1, '/index-2.js']);
  });

  it.each([
    ['a phone (no page to reload)', createFakePageReload(null)],
    ['a page whose mark cannot be kept', createFakePageReload('/index-1.js', false)],
  ])('on %s, passes the failure on', async (_, page) => {
    await expect(recoveringLoad(flakyLoad(2), page)()).rejects.toThrow('AppStack');
    expect(page.reloads).toBe(0);
  });

  it('two loads failing together reload the page once', async () => {
    const page = createFakePageReload('/index-1.js');
    const first = recoveringLoad(flakyLoad(2), page)();
    // The rejection is awaited from the start, before the first load is checked. Both loads share
    // one page: the first to fail twice sets the mark, and the other then finds its own build
    // there and rejects.
    const second = expect(recoveringLoad(flakyLoad(2), page)()).rejects.toThrow('AppStack');
    expect(await settled(first)).toBe(false);
    await second;
    expect(page.reloads).toBe(1);
  });
});
