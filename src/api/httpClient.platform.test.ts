// The HTTP client over a platform fetch that behaves as a phone's may: it reports where a
// reply came from in its own way, or lacks a way to abort. Fetch is replaced for each test.
import { createHttpClient } from './httpClient';

const BASE = 'http://exam.test:4300';

/**
 * A field left out falls back in `platformFetch` to a plain success: status 200, the address asked
 * for, not redirected, a small JSON body.
 */
type Reply = { status?: number; url?: string; redirected?: boolean; text?: string };

let sent: { url: string; init: RequestInit }[] = [];
const realFetch = globalThis.fetch;

/**
 * A function in place of a reply takes over the outcome, which lets a test supply a promise that
 * never settles.
 */
function platformFetch(reply: Reply | (() => Promise<never>)) {
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    // Recorded before any answer, so a request that hangs can still have its signal inspected.
    sent.push({ url, init });
    if (typeof reply === 'function') return reply();
    return {
      status: reply.status ?? 200,
      url: reply.url ?? url,
      redirected: reply.redirected ?? false,
      text: async () => reply.text ?? '{"ok":true}',
    };
  }) as typeof fetch;
}

beforeEach(() => {
  sent = [];
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * The trailing 7 is the school id, which the header test expects back as the text '7'.
 */
const client = (baseUrl = BASE, timeoutMs = 1000) => createHttpClient({ baseUrl, timeoutMs })(7);
const NETWORK = { ok: false, failure: expect.objectContaining({ kind: 'network' }) };

describe('where the reply came from', () => {
  it.each([
    ['marked as redirected, at the same address', { redirected: true }, NETWORK],
    ['from another address', { url: 'http://elsewhere.test/TYear' }, NETWORK],
    ['from an address that cannot be read', { url: 'not an address' }, NETWORK],
    ['with no address given', { url: '' }, { ok: true, reply: expect.anything() }],
    [
      'from the same address written another way',
      { url: 'HTTP://EXAM.test:4300/TYear' },
      { ok: true, reply: expect.anything() },
    ],
  ])('a reply %s', async (_case, reply, expected) => {
    platformFetch(reply);
    await expect(client().get('/TYear')).resolves.toEqual(expected);
  });
});

describe('the request', () => {
  it('goes to the base address without its trailing slashes, asking for JSON', async () => {
    platformFetch({});
    await client(`${BASE}//`).get('/TYear');
    expect(sent[0].url).toBe(`${BASE}/TYear`);
    expect(sent[0].init.headers).toMatchObject({ Accept: 'application/json', schoolid: '7' });
  });

  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('a %i reply with a JSON body is a success: %s', async (status, ok) => {
    platformFetch({ status });
    expect((await client().get('/TYear')).ok).toBe(ok);
  });
});

describe('aborting', () => {
  it('a request that times out is aborted on the platform', async () => {
    jest.useFakeTimers();
    platformFetch(() => new Promise<never>(() => {}));
    const result = client(BASE, 100).get('/TYear');
    // `get` runs synchronously as far as setting its timer and calling fetch, so the 100 ms timer
    // already exists when the clock moves.
    jest.advanceTimersByTime(100);
    await expect(result).resolves.toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: 'timeout' }),
    });
    expect(sent[0].init.signal?.aborted).toBe(true);
  });

  it('a request answered in time is never aborted afterwards', async () => {
    jest.useFakeTimers();
    platformFetch({});
    await expect(client(BASE, 100).get('/TYear')).resolves.toMatchObject({ ok: true });
    // Ten times the limit passes: a timer left running after the reply would abort the signal
    // here.
    jest.advanceTimersByTime(1000);
    expect(sent[0].init.signal?.aborted).toBe(false);
  });

  it('a platform without a way to abort still sends and times out', async () => {
    // Kept for the `finally` below, since a missing `AbortController` would leak into later tests.
    const { AbortController: real } = globalThis;
    // @ts-expect-error: a platform where it does not exist
    delete globalThis.AbortController;
    try {
      platformFetch({});
      await expect(client().get('/TYear')).resolves.toMatchObject({ ok: true });
      expect(sent[0].init.signal).toBeUndefined();
      platformFetch(() => new Promise<never>(() => {}));
      // Real timers run here, so the limit is a short 20 ms. Without a controller, the race
      // against the timer alone ends the wait.
      await expect(client(BASE, 20).get('/TYear')).resolves.toEqual({
        ok: false,
        failure: expect.objectContaining({ kind: 'timeout' }),
      });
    } finally {
      globalThis.AbortController = real;
    }
  });
});
