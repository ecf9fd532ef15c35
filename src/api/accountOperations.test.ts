/*
 * Runs the real sign-in and the web device info over a fake store and a hand-written HTTP client,
 * to show how storing a new device id and sending it are ordered. One test holds the store's write
 * open and logs both events in a single list; the other makes the write fail and collects the
 * posted bodies. No server is involved.
 */
import { createDeviceInfo } from '../platform/deviceInfo.web';
import { createFakeDurableStore } from '../platform/durableStore.fake';
import { KEPT_DEVICE_ID_KEY } from '../platform/deviceInfoId';
import { createAccountOperations } from './accountOperations';
import type { HttpClientFactory, HttpResult } from './httpClient';

// Jest lifts these mocks above the imports, so modules loaded by the imports already get the
// stubs.
jest.mock('expo-constants', () => ({ expoConfig: { name: 'Quorix', version: '1.0.0' } }));
jest.mock('expo-device', () => ({ osName: 'Web', osVersion: '' }));
jest.mock('react-native', () => ({ Dimensions: { get: () => ({ width: 390, height: 844 }) } }));

const OK: HttpResult = {
  ok: true,
  reply: { status: 200, path: '/TUserMaster/login', data: { id: 5 }, text: '{"id":5}' },
};

// Sign-in binds the account to the id it sends: that id must be kept before it goes out.
describe('the first sign-in on a new device', () => {
  it('sends its new id only once the id has been stored', async () => {
    const store = createFakeDurableStore();
    const events: string[] = [];
    let finishWrite = () => {};
    // Taken before the method is replaced; looked up later, it would be the replacement calling
    // itself.
    const setItem = store.setItem;
    store.setItem = (key, value) =>
      new Promise<void>((resolve) => {
        // The event is logged before `resolve()`, so whatever waits for the write can only log
        // after it.
        finishWrite = () =>
          void setItem(key, value).then(() => (events.push('id stored'), resolve()));
      });
    const httpClient: HttpClientFactory = () => ({
      get: async () => OK,
      post: async (_, body) => {
        events.push(`sign-in sent with ${String((body as { sIMEI: string }).sIMEI)}`);
        return OK;
      },
      postJsonText: async () => OK,
    });
    const operations = createAccountOperations({
      httpClient,
      deviceInfo: createDeviceInfo({ durableStore: store }),
    });

    const signingIn = operations.signin(7, 'mali', 'pw');
    // `setImmediate` fires after the pending promise callbacks have run, so sign-in has gone as
    // far as it can without the write. Checked right after the call, an empty list would prove
    // nothing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual([]);
    finishWrite();
    await signingIn;

    // The fallback keeps a missing entry parseable, so the next expectation reports it instead of
    // a parse error.
    const kept = JSON.parse(store.entries.get(KEPT_DEVICE_ID_KEY) ?? '""') as string;
    expect(kept).not.toBe('');
    expect(events).toEqual(['id stored', `sign-in sent with ${kept}`]);
  });

  it('sends nothing when the new id cannot be stored', async () => {
    const store = createFakeDurableStore();
    store.failNext('setItem');
    const posts: object[] = [];
    const operations = createAccountOperations({
      httpClient: () => ({
        get: async () => OK,
        // Records the body and still answers with success, so a wrongly sent request would show in
        // both expectations below.
        post: async (_, body) => (posts.push(body), OK),
        postJsonText: async () => OK,
      }),
      deviceInfo: createDeviceInfo({ durableStore: store }),
    });

    const result = await operations.signin(7, 'mali', 'pw');

    expect(result.ok).toBe(false);
    expect(posts).toEqual([]);
  });
});
