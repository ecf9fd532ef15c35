// The home screen's state record and what its store is given.
import type { ExamInfo, AppNavigator } from '../../navigation/routes';
import type { Foreground } from '../../platform/foreground';
import type { Links } from '../../platform/links';
import type { Reachability } from '../../platform/reachability';
import type { Preferences } from '../../storage';
import type { LanguageCode, UserRecord } from '../../storage/userRecord';
import type { ResultUploads } from '../../sync/resultUploads';
import type { SyncDeps } from '../../sync/syncDeps';
import type { ExamDatabase } from '../../db';

/**
 * Adds a required numeric examID to the route's exam record, so currentExam can be passed to the
 * ExamDetail route as it is.
 */
export type HomeExam = ExamInfo & { examID: number };

export type HomeState = {
  userInfo: UserRecord;
  language: LanguageCode;
  examList: HomeExam[];
  /**
   * Chosen from examList, the user and the clock by the sync's selectCurrent. While it is null,
   * the start button warns instead of opening an exam.
   */
  currentExam: HomeExam | null;
  isLoading: boolean;
  isPullDownRefreshing: boolean;
  /**
   * Written when a refresh reports that it is reloading, and passed to the next refresh as the
   * mark of what was loaded last.
   */
  lastRefreshDateTime: string;
  isDownloading: boolean;
  downloadFileCount: number;
  downloadedCount: number;
  showLogoutModal: boolean;
  showNeedInternetAtFirstTimeAlertModal: boolean;
  showModal: boolean;
  /**
   * Set together with showModal. Dismissing a warning resets the flag alone, so the last text
   * stays here.
   */
  modalBody: string;
  showConfirmModal: boolean;
  /** The second sign-out question: something is not sent yet and stays on the device. */
  showUnsentModal: boolean;
};

/**
 * Each store starts from a shallow copy, so userInfo and examList are shared between stores until
 * they are set: replace them, do not mutate them.
 */
export const initialHomeState: HomeState = {
  userInfo: {},
  language: 'en',
  examList: [],
  currentExam: null,
  isLoading: false,
  isPullDownRefreshing: false,
  lastRefreshDateTime: '',
  isDownloading: false,
  downloadFileCount: 0,
  downloadedCount: 0,
  showLogoutModal: false,
  showNeedInternetAtFirstTimeAlertModal: false,
  showModal: false,
  modalBody: '',
  showConfirmModal: false,
  showUnsentModal: false,
};

/**
 * Takes the two members out of SyncDeps and puts them back widened, so one object serves both the
 * home store and the day's run.
 */
export type HomeDeps = Omit<SyncDeps, 'preferences' | 'examDatabase'> & {
  preferences: SyncDeps['preferences'] &
    Pick<
      Preferences,
      | 'getUser'
      | 'getFileUrlsMap'
      | 'getTimeDiff'
      | 'getLanguage'
      | 'setLanguage'
      | 'isShownTutorial'
    >;
  examDatabase: SyncDeps['examDatabase'] & Pick<ExamDatabase, 'migrateDB' | 'restoreKeptWork'>;
  reachability: Reachability;
  foreground: Foreground;
  resultUploads: Pick<ResultUploads, 'runPass'>;
  isTodayFirstLaunch: () => Promise<boolean>;
  logout: (navigator: Pick<AppNavigator, 'switchTo'>) => Promise<void>;
  exitApp: () => void;
  navigator: AppNavigator;
  links: Links;
  lockPhoneUpright: () => Promise<void>;
  setLocale: (language: LanguageCode) => void;
  getCurrentLocale: () => string;
  feedbackUrl: string;
  debugSwitchAllowed: boolean;
  /** Calls its argument at each new minute of the corrected clock, until the returned stop. */
  watchMinutes: (onMinute: () => void) => () => void;
  /** How long sign-out waits for its upload pass. */
  requestTimeoutMs: number;
};
