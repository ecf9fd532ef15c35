// The fault matrix's table: every endpoint the app calls, each with every fault, plus the
// clock shifted by an hour where a call carries time and the network dropping mid-download.
// Home's synchronisation reaches the first rows; the rows with a `screen` are reached by that
// screen's own store.
import type { Rewrite } from './replyRewriter';
import type { ScreenName } from './screenRuns';

export type Endpoint = {
  name: string;
  /** The server switch's path pattern. */
  path: string;
  /** The same for the reply rewriter. */
  pattern: RegExp;
  method: 'GET' | 'POST';
  /** Reached only by a pull-to-refresh. */
  byRefresh?: boolean;
  /** Reached by this screen's store rather than by home. */
  screen?: ScreenName;
  /** The call carries time: a cell with the server's clock an hour ahead. */
  carriesTime?: boolean;
};

export const ENDPOINTS: Endpoint[] = [
  {
    name: 'server time',
    path: '/Quorix/getcurrenttime',
    pattern: /^\/Quorix\/getcurrenttime/,
    method: 'GET',
  },
  {
    name: 'renewed sign-in',
    path: '/TUserMaster/login',
    pattern: /^\/TUserMaster\/login/,
    method: 'POST',
  },
  { name: 'schedule', path: '/Quorix/Schedule', pattern: /^\/Quorix\/Schedule/, method: 'POST' },
  {
    name: 'exam detail',
    path: '/Quorix/detail/:schoolId/:studentId/:examId',
    pattern: /^\/Quorix\/detail\//,
    method: 'GET',
  },
  { name: 'media file', path: '/media/*', pattern: /^\/media\//, method: 'GET' },
  {
    name: 'download done',
    path: '/Quorix/DownloadDone',
    pattern: /^\/Quorix\/DownloadDone/,
    method: 'POST',
  },
  { name: 'result upload', path: '/QuorixResult', pattern: /^\/QuorixResult$/, method: 'POST' },
  {
    name: 'last updates',
    path: '/Quorix/LastUpdates',
    pattern: /^\/Quorix\/LastUpdates/,
    method: 'POST',
    byRefresh: true,
  },
  {
    name: 'school list',
    path: '/TUserMaster/schools',
    pattern: /^\/TUserMaster\/schools/,
    method: 'GET',
    screen: 'signIn',
  },
  {
    name: 'sign-in',
    path: '/TUserMaster/login',
    pattern: /^\/TUserMaster\/login/,
    method: 'POST',
    screen: 'signIn',
  },
  { name: 'school years', path: '/TYear', pattern: /^\/TYear/, method: 'GET', screen: 'history' },
  {
    name: 'semesters',
    path: '/TTerm/year/*',
    pattern: /^\/TTerm\/year\//,
    method: 'GET',
    screen: 'history',
  },
  {
    name: 'history search',
    path: '/QuorixResult/history',
    pattern: /^\/QuorixResult\/history/,
    method: 'POST',
    screen: 'history',
  },
  {
    name: 'schedule search',
    path: '/Quorix/Schedule',
    pattern: /^\/Quorix\/Schedule/,
    method: 'POST',
    screen: 'schedule',
    carriesTime: true,
  },
  {
    name: 'detail refresh',
    path: '/Quorix/detail/:schoolId/:studentId/:examId',
    pattern: /^\/Quorix\/detail\//,
    method: 'GET',
    screen: 'detailRead',
  },
  {
    name: 'start: download done',
    path: '/Quorix/DownloadDone',
    pattern: /^\/Quorix\/DownloadDone/,
    method: 'POST',
    screen: 'detailStart',
  },
  {
    name: 'start report',
    path: '/Quorix/StartExam',
    pattern: /^\/Quorix\/StartExam/,
    method: 'POST',
    screen: 'runner',
    carriesTime: true,
  },
  {
    name: 'result submission',
    path: '/QuorixResult',
    pattern: /^\/QuorixResult$/,
    method: 'POST',
    screen: 'runner',
    carriesTime: true,
  },
];

export const CLOCK_FAULT = 'clock an hour ahead';

export type Fault =
  | { name: string; kind: 'switch'; fault: Record<string, unknown> }
  | { name: string; kind: 'rewrite'; mode: Rewrite['mode'] };

export const FAULTS: Fault[] = [
  { name: '500', kind: 'switch', fault: { status: 500 } },
  { name: '401', kind: 'switch', fault: { status: 401 } },
  { name: 'hang', kind: 'switch', fault: { hang: true } },
  { name: 'broken JSON', kind: 'switch', fault: { brokenJson: true } },
  { name: 'members missing', kind: 'rewrite', mode: 'missingMembers' },
  { name: 'wrong types', kind: 'rewrite', mode: 'wrongTypes' },
  { name: 'other device', kind: 'switch', fault: { loginDevice: 'another-phone' } },
];

// The alert each cell must end with: the account alert for another device's binding where the
// reply is one of those that check it; the first-launch alert when the day's first batch
// loses the network; silence everywhere else.
const BINDING_CHECKED = ['schedule', 'exam detail', 'result upload', 'last updates'];

const SIGNED_IN = 'none (signed in)';
// The history shows the HTTP layer's own words for a failed search.
const HTTP_WORDS: Record<string, string> = {
  '500': 'The server replied with status 500',
  '401': 'The server replied with status 401',
  hang: 'No connection to the server (no answer within 2 s)',
};
const UNREADABLE = 'The server sent a reply that cannot be read';

/** What a screen's row ends with: its own warnings, the account alert, or silence. */
function screenAlert(row: string, fault: string): string {
  const other = fault === 'other device';
  const healthy = other || fault === CLOCK_FAULT;
  switch (row) {
    case 'school list':
      return other ? SIGNED_IN : 'warning: FAILED_LOAD_SCHOOL_NAME_1';
    case 'sign-in':
      // Sign-in binds the device: its reply is not checked against one. A reply without
      // members is a refusal that gives no reason.
      if (other) return SIGNED_IN;
      return fault === 'members missing' ? 'warning: ' : 'warning: FAILED_LOGIN';
    case 'school years':
      return other ? 'none' : 'warning: SELECT_ACADEMIC_YEAR';
    case 'semesters':
      return other ? 'none' : 'warning: SELECT_SEMESTER';
    case 'history search':
      return other ? 'account alert' : `warning: ${HTTP_WORDS[fault] ?? UNREADABLE}`;
    case 'detail refresh':
    case 'start report':
      return other ? 'account alert' : 'none';
    case 'start: download done':
      // The notice's own status is not awaited: a readable reply lets the test open.
      if (other) return 'account alert';
      return fault === 'members missing' || fault === 'wrong types' ? 'none (test opened)' : 'none';
    case 'result submission':
      if (other) return 'account alert';
      // The result is stored as finished before it is sent: a failed send says so.
      return healthy ? 'SUCCESSFULLY_SUBMIT' : 'SUBMIT_NOT_CONFIRMED';
    default:
      return 'none';
  }
}

/** `attemptOpen`: the test in progress could go on when the faulted run began. */
export function expectedAlert(row: string, fault: string, attemptOpen = false): string {
  if (ENDPOINTS.find((endpoint) => endpoint.name === row)?.screen) return screenAlert(row, fault);
  if (fault === 'other device' && BINDING_CHECKED.includes(row)) return 'account alert';
  // The first launch's alert closes the app: never while a test can go on offline.
  if (fault === 'drops mid-download') return attemptOpen ? 'none' : 'NEED_ONLINE_AT_FIRST_LAUNCH';
  return 'none';
}
