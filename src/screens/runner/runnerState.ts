// The test screen's state record and the dependencies its store is given.
import type { ExamOperations } from '../../api/examOperations';
import type { AppNavigator, ExamInfo } from '../../navigation/routes';
import type { ExamDatabase } from '../../db';
import type { TextKey } from '../../i18n/en';
import type { Preferences } from '../../storage/preferences';
import type { UserRecord } from '../../storage/userRecord';
import type { AppValuesStore, FileUrlMap } from '../../utils/appValues';
import type { GetNow } from '../../utils/clock';
import type { Logout } from '../../sync/logout';
import type { MonotonicMs } from './countdown';
import type { RunnerQuestion } from './questionViewProps';
import type { RandomSource } from './questionOrder';
import type { ResultUploads } from '../../sync/resultUploads';
import type { ScreenCapture } from '../../platform/screenCapture';
import type { SaveHandOver } from './saveHandOver';

export type OutcomeKind = 'success' | 'warning';

export type RunnerState = {
  userInfo: UserRecord | null;
  examInfo: ExamInfo | null;
  fileUrlMap: FileUrlMap;
  questions: RunnerQuestion[];
  index: number;
  /** Set once the attempt is in place; the tick and the title wait for it. */
  isSetUp: boolean;
  passedSec: number;
  startedAt: string;
  questionNumberWidth: number;
  isChangingQuesIndex: boolean;
  isLoading: boolean;
  isTimeout: boolean;
  showConfirmModal: boolean;
  /** 1-based positions left unanswered, taken when the submit question opens. */
  unansweredAtConfirm: number[];
  showSumbitResultModal: boolean;
  submitModalType: OutcomeKind;
  /** Text key of the outcome alert's message. */
  submitResultModalBody: TextKey | '';
  showLogoutModal: boolean;
};

export type RunnerDeps = {
  preferences: Pick<Preferences, 'getUser'>;
  examDatabase: Pick<
    ExamDatabase,
    | 'getTestingExamAnswer'
    | 'saveTestingExamAnswer'
    | 'saveTestingExamAnswerChanges'
    | 'saveTestingExamUsedTime'
    | 'saveAnswerResults'
    | 'saveExamStatusAsComplete'
    | 'saveExamStatusAsSent'
    | 'getExamStatusById'
    | 'freezeResultBody'
  >;
  service: Pick<ExamOperations, 'startExam' | 'submitResult'>;
  /** The upload passes' guard, so that no pass sends this test's result beside its own send. */
  resultUploads: Pick<ResultUploads, 'sendExclusively'>;
  appValues: Pick<AppValuesStore, 'getState' | 'setState'>;
  getNow: GetNow;
  monotonicMs: MonotonicMs;
  /** The device's own clock: the start time is taken from it, uncorrected. */
  deviceNow: () => Date;
  random: RandomSource;
  stopSound: () => void;
  /** Refused from the opening of a test until its runner closes. */
  screenCapture: ScreenCapture;
  /** Shared by every runner of the app: a runner opens after the saves of closed ones. */
  saveHandOver: SaveHandOver;
  navigator: Pick<AppNavigator, 'backToFirst' | 'switchTo'>;
  logout: Logout;
  delay: (ms: number) => Promise<void>;
  /** Calls `tick` every `ms`; returns the stop. */
  every: (ms: number, tick: () => void) => () => void;
};

export const TICK_MS = 1000;
/** How many ticks apart the used time is saved while no answer changes. */
export const USED_TIME_SAVE_TICKS = 15;
export const QUESTION_CHANGE_LOCK_MS = 500;
export const OUTCOME_WAIT_MS = 2000;

export const initialRunnerState: RunnerState = {
  userInfo: null,
  examInfo: null,
  fileUrlMap: {},
  questions: [],
  index: 0,
  isSetUp: false,
  passedSec: 0,
  startedAt: '',
  questionNumberWidth: 60,
  isChangingQuesIndex: false,
  isLoading: false,
  isTimeout: false,
  showConfirmModal: false,
  unansweredAtConfirm: [],
  showSumbitResultModal: false,
  submitModalType: 'warning',
  submitResultModalBody: '',
  showLogoutModal: false,
};
