// One cell's world: the local exam server (test switches on, demo data for now) behind a
// network we can cut, the app's real service, its SQLite database, real file downloads, the
// upload pass and the home screen's store, with only the screen's platform bits faked.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createExamServer, type ExamServer } from '../../server/src/app';
import { createExamService } from '../../src/api/examService';
import { createHttpClient } from '../../src/api/httpClient';
import { createTestDatabase } from '../../src/db/testSupport';
import { createFakeDeviceInfo } from '../../src/platform/deviceInfo.fake';
import { createFakeForeground } from '../../src/platform/foreground.fake';
import { createFakeLinks } from '../../src/platform/links.fake';
import { createFakeReachability } from '../../src/platform/reachability.fake';
import type { HomeDeps } from '../../src/screens/home/homeState';
import { createHomeStore } from '../../src/screens/home/homeStore';
import { createResultUploads } from '../../src/sync/resultUploads';
import { createAppValues } from '../../src/utils/appValues';
import { createGetNow } from '../../src/utils/clock';
import { createIsTodayFirstLaunch } from '../../src/utils/firstLaunch';
import { createLogout } from '../../src/sync/logout';
import { createNodeFileDownloads } from './nodeFileDownloads';
import { startNetwork } from './replyRewriter';

/**
 * Shared by the HTTP client, the file downloads and home itself, so a reply that hangs is given up
 * after 1.5 s, well inside the 12 s that quiet waits by default.
 */
export const REQUEST_TIMEOUT_MS = 1500;
const DEVICE = 'matrix-phone';

/**
 * The database, preferences and app values belong to the world, while each startHome builds a new
 * store over them, so a second start finds what the first one saved. The caller must close the
 * world to release its servers and its folder.
 */
export async function createMatrixWorld() {
  const dir = mkdtempSync(join(tmpdir(), 'quorix-matrix-'));
  const network = await startNetwork();
  // The network has to be running first because its origin is handed to the server as the public
  // URL. The server's own origin is known once it listens, so the network's target is filled in
  // afterwards, before the app sends its first request.
  const server: ExamServer = await createExamServer({
    dataDir: join(dir, 'server'),
    webRoot: join(dir, 'no-web'),
    testSwitches: true,
    publicUrl: network.origin,
  });
  const serverOrigin = await server.listen(0);
  network.target = serverOrigin;
  // Talks to the server's own origin and not through the network, so a cell can still set switches
  // or read state while the network is cut or rewriting replies. A call without a body is a GET,
  // one with a body a JSON POST; the status is not checked.
  const control = async (path: string, body?: unknown) => {
    const reply = await fetch(`${serverOrigin}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return reply.json() as Promise<any>;
  };

  const { db, preferences } = createTestDatabase({ path: join(dir, 'ExamData.db') });
  await db.createAllTables();
  const appValues = createAppValues();
  const getNow = createGetNow(appValues);
  const examService = createExamService({
    httpClient: createHttpClient({ baseUrl: network.origin, timeoutMs: REQUEST_TIMEOUT_MS }),
    deviceInfo: createFakeDeviceInfo({ uniqueId: DEVICE }),
  });
  const fileDownloads = createNodeFileDownloads(join(dir, 'media'), REQUEST_TIMEOUT_MS);
  // Reads the stored user afresh on each call, so a sign-in made after the world was built is
  // seen. A missing user, an id of 0 or an id that is not a number gives null; a school id stored
  // as "101" becomes 101.
  const readUser = async () => {
    const user = await preferences.getUser();
    return user && typeof user.id === 'number' && user.id !== 0
      ? { id: user.id, schoolId: Number(user.schoolId) }
      : null;
  };
  const resultUploads = createResultUploads({
    examDatabase: db,
    examService,
    readUser,
    now: getNow,
  });
  const logout = createLogout({ preferences, examDatabase: db, appValues });

  /** A start of the app at home: a new store, its first show, a connected report. */
  function startHome(connected = true) {
    const reachability = createFakeReachability();
    const deps: HomeDeps = {
      examService,
      examDatabase: db,
      preferences,
      fileDownloads,
      appValues,
      getNow,
      deviceNow: () => new Date(),
      // Elapsed time is kept apart from the date: a test that fakes the date but leaves
      // performance real can move the day without making durations jump.
      monotonicMs: () => performance.now(),
      nextFrame: (draw) => void setTimeout(draw, 0),
      reachability,
      foreground: createFakeForeground(),
      resultUploads,
      isTodayFirstLaunch: createIsTodayFirstLaunch({ preferences }),
      logout: (navigator) => logout(navigator),
      exitApp: () => undefined,
      navigator: {
        // Navigation goes nowhere: home may ask for another screen, but none opens and home's
        // store stays the one under trial.
        switchTo: () => undefined,
        push: () => undefined,
        open: () => undefined,
        back: () => undefined,
        backToFirst: () => undefined,
      } as unknown as HomeDeps['navigator'],
      links: createFakeLinks(),
      lockPhoneUpright: async () => undefined,
      setLocale: () => undefined,
      getCurrentLocale: () => 'en',
      feedbackUrl: 'http://127.0.0.1/feedback',
      debugSwitchAllowed: false,
      // The trials drive home by its events; no minute timer outlives a start.
      watchMinutes: () => () => undefined,
      requestTimeoutMs: REQUEST_TIMEOUT_MS,
    };
    // The previous start's process ended: its process-wide values start unset again.
    appValues.setState({ isReachable: null });
    const home = createHomeStore(deps);
    // Reachability is reported once the first show has finished, and a first show that rejects
    // makes shown reject without any report. The promise is handed back unawaited, so the caller
    // has the store while it is still starting.
    const shown = home.firstShow().then(() => reachability.report(connected));
    return { home, reachability, shown };
  }

  /** Waits until nothing is in flight and home is not busy for a while (or `maxMs`). */
  async function quiet(home: ReturnType<typeof createHomeStore>, maxMs = 12000) {
    const started = Date.now();
    let calm = 0;
    // Four calm polls in a row are needed, about 400 ms, which bridges the short gap between one
    // request and the next. Calm, calm, busy sets the count back to 0, so four more must follow.
    // Running out of time returns normally, without an error.
    while (Date.now() - started < maxMs && calm < 4) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const { isLoading, isDownloading, isPullDownRefreshing } = home.store.getState();
      // The network's own count catches requests that none of home's three flags shows.
      const busy = isLoading || isDownloading || isPullDownRefreshing || network.inFlight() > 0;
      calm = busy ? 0 : calm + 1;
    }
  }

  // Signs in through the service, without the sign-in screen, and throws on a refusal so that no
  // cell runs on without a user. The call passes through the network, so a fault already set on
  // sign-in would hit it too. The credentials are stored beside the reply, as home's start can
  // renew the sign-in.
  async function signIn() {
    const reply = await examService.signin(101, 'student1', 'quorix1');
    if (!reply.ok) throw new Error(`sign-in failed: ${JSON.stringify(reply.failure)}`);
    await preferences.setUser({ ...reply.value, userName: 'student1', password: 'quorix1' });
    await preferences.setIsShownTutorial(true);
    return reply.value as { id: number; schoolId: number };
  }

  // An error while closing the network is swallowed so that the server is still closed. The folder
  // goes last because the server's data directory lies inside it.
  async function close() {
    await network.close().catch(() => undefined);
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }

  return {
    db,
    preferences,
    appValues,
    getNow,
    examService,
    fileDownloads,
    resultUploads,
    network,
    control,
    startHome,
    quiet,
    signIn,
    close,
  };
}

export type MatrixWorld = Awaited<ReturnType<typeof createMatrixWorld>>;

export type Home = ReturnType<MatrixWorld['startHome']>;

/** One start of home until it is quiet (then a pull-to-refresh when `refresh`), then closed. */
export async function runHome(
  world: MatrixWorld,
  refresh: boolean,
  during?: (home: Home) => Promise<void>,
) {
  // The during step runs after the first show and the connection report but before the wait for
  // quiet, which is the moment to cut the network in the middle of a download.
  const started = world.startHome();
  await started.shown;
  if (during) await during(started);
  await world.quiet(started.home);
  if (refresh) {
    // Refreshing after the first quiet keeps its requests apart from those of the start. The call
    // is not awaited; the second quiet waits for its work.
    started.home.onRefresh();
    await world.quiet(started.home);
  }
  // The closed home is still returned, so the caller can read the state it ended in.
  started.home.close();
  return started;
}
