// The composition root: the one place where the real platform modules are handed to the
// app's operations. Screens take what they need from here and pass it to their stores.
import { createHttpClient } from '../api/httpClient';
import { createExamService } from '../api/examService';
import { createExamDatabase, DB_NAME } from '../db';
import { createCredentialStore } from '../platform/credentialStore';
import { appExit } from '../platform/appExit';
import { createDeviceInfo } from '../platform/deviceInfo';
import { createKeyValueStore } from '../platform/keyValueStore';
import { createReachability } from '../platform/reachability';
import { openSqliteConnection } from '../platform/sqlite';
import { BASE_URL, REQUEST_TIMEOUT_MS } from '../settings';
import { createPreferences } from '../storage';
import { createExitApp } from '../utils/exitApp';
import { createIsTodayFirstLaunch } from '../utils/firstLaunch';
import { createLogout } from '../utils/logout';
import { showClosedScreen } from './closedScreen';
import { exposeForTests } from './testHooks';

const keyValueStore = createKeyValueStore();

export const preferences = createPreferences({
  keyValueStore,
  credentialStore: createCredentialStore(),
});

export const examDatabase = createExamDatabase({
  openConnection: () => openSqliteConnection(DB_NAME),
  versionStore: preferences,
});

export const deviceInfo = createDeviceInfo({ keyValueStore });

// The client itself logs the status and path of every reply.
const httpClient = createHttpClient({ baseUrl: BASE_URL, timeoutMs: REQUEST_TIMEOUT_MS });

export const examService = createExamService({ httpClient, deviceInfo });

export const reachability = createReachability(BASE_URL);

export const logout = createLogout({ preferences, examDatabase });

export const exitApp = createExitApp({ appExit, showClosedScreen });

export const isTodayFirstLaunch = createIsTodayFirstLaunch({ preferences });

exposeForTests('examDatabase', examDatabase);

/** The sign-in screen's database step: open "ExamData.db" and create missing tables. */
export async function prepareExamDatabase(): Promise<void> {
  const connection = await examDatabase.getDBConnection();
  await examDatabase.createAllTables(connection);
}
