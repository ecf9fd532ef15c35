// The composition root: the one place where the real platform modules are handed to the
// app's operations. Nothing is built when this file is imported; the first getServices()
// builds the whole set once, so that a screen's test can pass its own deps instead.
import { createHttpClient } from '../api/httpClient';
import { createExamService } from '../api/examService';
import { createExamDatabase, DB_NAME } from '../db';
import { readBackStoredValues } from '../db/storedValues';
import { createCredentialStore } from '../platform/credentialStore';
import { appExit } from '../platform/appExit';
import { keepDatabaseOutOfBackups } from '../platform/backupExclusion';
import { createDeviceInfo } from '../platform/deviceInfo';
import { createDurableStore } from '../platform/durableStore';
import { createFileDownloads } from '../platform/fileDownloads';
import { createForeground } from '../platform/foreground';
import { createLinks } from '../platform/links';
import { createKeyValueStore } from '../platform/keyValueStore';
import { createReachability } from '../platform/reachability';
import { createScreenCapture } from '../platform/screenCapture';
import { createSoundPlayer } from '../platform/soundPlayer';
import { nextPaint } from '../platform/nextPaint';
import { openSqliteConnection } from '../platform/sqlite';
import { BASE_URL, REQUEST_TIMEOUT_MS } from '../settings';
import { createPreferences } from '../storage';
import { signedInUser } from '../storage/userRecord';
import { createResultUploads } from '../sync/resultUploads';
import { createAppValues } from '../utils/appValues';
import { restoreClock } from '../sync/clockRestore';
import { createGetNow, createUnconfirmedServerNow } from '../utils/clock';
import { debugLog } from '../platform/debugLog';
import { createExitApp } from '../utils/exitApp';
import { createIsTodayFirstLaunch } from '../utils/firstLaunch';
import { createLogout } from '../sync/logout';
import { createSaveHandOver } from '../screens/runner/saveHandOver';
import { showClosedScreen } from './closedScreen';
import { appNavigator } from './appNavigator';
import { exposeForTests } from '../platform/testEntry';

function buildServices() {
  const keyValueStore = createKeyValueStore();
  const durableStore = createDurableStore();
  const preferences = createPreferences({
    keyValueStore,
    durableStore,
    credentialStore: createCredentialStore(),
  });
  const examDatabase = createExamDatabase({
    openConnection: async () => {
      const connection = await openSqliteConnection(DB_NAME);
      // The folder exists once the database is open; answers never go into a backup.
      await keepDatabaseOutOfBackups();
      return connection;
    },
    versionStore: preferences,
  });
  const deviceInfo = createDeviceInfo({ durableStore });
  // The client itself logs the status and path of every reply.
  const httpClient = createHttpClient({ baseUrl: BASE_URL, timeoutMs: REQUEST_TIMEOUT_MS });
  const examService = createExamService({ httpClient, deviceInfo });
  const appValues = createAppValues();

  /** The sign-in screen's database step: open "ExamData.db" and create missing tables. */
  async function prepareExamDatabase(): Promise<void> {
    // The screen has just asked for its first draw: the engine (its worker and its wasm, in
    // the browser) loads beside that draw, not before it.
    await nextPaint();
    const connection = await examDatabase.getDBConnection();
    await examDatabase.createAllTables(connection);
  }

  return {
    keyValueStore,
    preferences,
    examDatabase,
    deviceInfo,
    examService,
    appValues,
    getNow: createGetNow(appValues),
    /** The server time known for certain while no reading has confirmed the device clock. */
    unconfirmedServerNow: createUnconfirmedServerNow(appValues),
    navigator: appNavigator,
    // Configuring the platform's watch drops earlier listeners: one for the whole run.
    reachability: createReachability(BASE_URL),
    logout: createLogout({ preferences, examDatabase, appValues }),
    exitApp: createExitApp({ appExit, showClosedScreen }),
    isTodayFirstLaunch: createIsTodayFirstLaunch({ preferences }),
    prepareExamDatabase,
    fileDownloads: createFileDownloads(),
    foreground: createForeground(),
    links: createLinks(),
    /** The question views' sounds; the test runner stops it on every change of question. */
    soundPlayer: createSoundPlayer(),
    screenCapture: createScreenCapture(),
    /** One for the whole run: a runner remounted after a crash opens after the old one's saves. */
    runnerSaves: createSaveHandOver(),
    // One instance for every screen, so that passes and single sends never overlap.
    resultUploads: createResultUploads({
      examDatabase,
      examService,
      readUser: () => signedInIds(preferences),
    }),
  };
}

/** The stored student's ids, or null when nobody is signed in. */
async function signedInIds(preferences: ReturnType<typeof createPreferences>) {
  const user = signedInUser(await preferences.getUser());
  return user && { id: user.id, schoolId: user.schoolId };
}

export type AppServices = ReturnType<typeof buildServices>;

let services: AppServices | null = null;

export function getServices(): AppServices {
  if (services === null) {
    services = buildServices();
    // One key-value read: it is done long before anyone asks the clock about an exam.
    const { preferences, appValues } = services;
    const clock = { deviceNow: () => new Date(), monotonicMs: () => performance.now() };
    restoreClock({ preferences, appValues, ...clock }).catch((error: unknown) =>
      debugLog('restoring the clock reading failed', String(error)),
    );
    exposeForTests('examDatabase', services.examDatabase);
    exposeForTests('appValues', services.appValues);
    const { fileDownloads } = services;
    exposeForTests('downloadFiles', async (urls: string[]) => {
      const { downloadFileBatch } = await import('../sync/fileBatch');
      return downloadFileBatch({ fileDownloads }, urls);
    });
    // The stored-value cases on the web database, and a bare connection as the benches' floor.
    const { examDatabase } = services;
    exposeForTests('readBackStoredValues', () => readBackStoredValues(examDatabase));
    exposeForTests('openSqliteConnection', openSqliteConnection);
  }
  return services;
}
