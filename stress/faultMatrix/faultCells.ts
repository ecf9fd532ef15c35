// The fault matrix's table: every endpoint home's synchronisation calls, each with every
// fault, plus the clock shifted by an hour and the network dropping mid-download.
import type { Rewrite } from './replyRewriter';

export type Endpoint = {
  name: string;
  /** The server switch's path pattern. */
  path: string;
  /** The same for the reply rewriter. */
  pattern: RegExp;
  method: 'GET' | 'POST';
  /** Reached only by a pull-to-refresh. */
  byRefresh?: boolean;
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
];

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

export function expectedAlert(row: string, fault: string): string {
  if (fault === 'other device' && BINDING_CHECKED.includes(row)) return 'account alert';
  if (fault === 'drops mid-download') return 'NEED_ONLINE_AT_FIRST_LAUNCH';
  return 'none';
}
