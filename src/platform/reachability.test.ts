/*
 * Tests reachability at three levels. The app's probe configuration runs in the library's own
 * probe loop against a local HTTP server, the mapping from link and server state to one flag is
 * checked as a table, and the subscription logic gets a fake watch whose states the tests emit by
 * hand.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { NetInfoState } from '@react-native-community/netinfo';

import { createReachability } from './reachability';
import { connectedFlag, reachabilityConfiguration } from './reachabilityConfig';

// The real module needs the native bridge; these tests hand in their own stand-in.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: {} }));

// The library's own probe loop, run against a real server on this machine.
const InternetReachability = jest.requireActual(
  '@react-native-community/netinfo/lib/commonjs/internal/internetReachability',
).default;

/**
 * Covers just the two methods used here, since the class itself is loaded untyped.
 */
type Probe = { update(state: object): void; tearDown(): void };

/**
 * Resolves with the first definite verdict for `url`, then ends the loop, which would otherwise go
 * on probing every five seconds.
 */
function probeOnce(url: string): Promise<boolean | null> {
  return new Promise((resolve) => {
    // The loop is built directly from the app's settings, so the headers they leave out are filled
    // in here.
    const config = { ...reachabilityConfiguration(url), reachabilityHeaders: {} };
    const probe: Probe = new InternetReachability(config, (value: boolean | null) => {
      if (value === null) return;
      // The loop schedules its next probe right after reporting; stop it once that is done.
      setImmediate(() => probe.tearDown());
      resolve(value);
    });
    // Saying that the link is up, with the server's state unknown, is what starts the probing.
    probe.update({ isConnected: true, isInternetReachable: null });
  });
}

describe('the probe of the exam server', () => {
  let server: Server;
  let status = 200;
  let url = '';

  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.statusCode = status;
      res.end();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // Closing a server waits for its open connections to end, so those left by the probes are
    // closed first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it.each([200, 404, 500, 503])('counts an answer with status %i as reachable', async (code) => {
    // The server reads this variable at each request, so one server can serve all the rows.
    status = code;
    await expect(probeOnce(url)).resolves.toBe(true);
  });

  it('counts a refused connection as unreachable', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Listening and closing again yields a port that was free a moment ago, where nothing should
    // answer the probe.
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    await expect(probeOnce(`http://127.0.0.1:${port}/`)).resolves.toBe(false);
  });

  it('probes every 5000 ms either way, within 15000 ms, with our address', () => {
    const config = reachabilityConfiguration('http://exam.test');
    expect(config).toMatchObject({
      reachabilityUrl: 'http://exam.test',
      reachabilityShortTimeout: 5000,
      reachabilityLongTimeout: 5000,
      reachabilityRequestTimeout: 15000,
      useNativeReachability: false,
    });
  });
});

describe('connectedFlag', () => {
  // A lost link decides alone, whatever is known of the server. With the link up the server's
  // state decides, and null passes through as still unknown.
  it.each([
    [false, false, false],
    [false, null, false],
    [true, true, true],
    [true, false, false],
    [true, null, null],
    [null, null, null],
  ])('link %p, server %p gives %p', (isConnected, isInternetReachable, expected) => {
    expect(connectedFlag({ isConnected, isInternetReachable })).toBe(expected);
  });
});

describe('createReachability', () => {
  // Holds the two methods that createReachability needs, plus `emit` to play the part of the
  // platform.
  function fakeNetInfo() {
    const listeners = new Set<(state: NetInfoState) => void>();
    return {
      configure: jest.fn(),
      addEventListener: jest.fn((listener: (state: NetInfoState) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      emit(isConnected: boolean | null, isInternetReachable: boolean | null) {
        // The cast is enough because the code under test reads only these two fields of a state.
        listeners.forEach((l) => l({ isConnected, isInternetReachable } as NetInfoState));
      },
    };
  }

  it('configures the watch once, with the probe address', () => {
    const netInfo = fakeNetInfo();
    const reachability = createReachability('http://exam.test', netInfo);
    reachability.subscribe(() => undefined);
    reachability.subscribe(() => undefined);

    // Configuring belongs to creating the watch, so the two subscriptions must not raise this
    // count.
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    expect(netInfo.configure.mock.calls[0][0].reachabilityUrl).toBe('http://exam.test');
  });

  it('reports settled changes only, and nothing after unsubscribing', () => {
    // given
    const netInfo = fakeNetInfo();
    const reports: boolean[] = [];
    const unsubscribe = createReachability('http://exam.test', netInfo).subscribe((c) =>
      reports.push(c),
    );

    // when: link up but not probed yet, then reachable twice, then lost, then probing again
    netInfo.emit(true, null);
    netInfo.emit(true, true);
    netInfo.emit(true, true);
    netInfo.emit(false, false);
    netInfo.emit(true, null);
    // The null just before was not recorded, so the last report is still the false of the lost
    // link. This false repeats it and is dropped, while the true that follows is a change.
    netInfo.emit(true, false);
    netInfo.emit(true, true);
    unsubscribe();
    netInfo.emit(false, false);

    // then
    expect(reports).toEqual([true, false, true]);
  });

  // The last reported value is kept per subscription. Were it shared, the second listener would
  // miss a true that the first had already received.
  it('gives every subscriber its own first report', () => {
    const netInfo = fakeNetInfo();
    const reachability = createReachability('http://exam.test', netInfo);
    const first: boolean[] = [];
    reachability.subscribe((c) => first.push(c));
    netInfo.emit(true, true);

    const second: boolean[] = [];
    reachability.subscribe((c) => second.push(c));
    // The first listener drops this as a repeat; for the second it is the first report.
    netInfo.emit(true, true);

    expect(first).toEqual([true]);
    expect(second).toEqual([true]);
  });
});
