// The first two steps of a full run: the server's clock, then the renewed sign-in.
import type { AccountOutcome } from '../api/serviceResult';
import { isDefiniteRefusal, isRefusal } from '../api/signInRefusal';
import { keepServerReading } from './clockRestore';
import { minuteDiffOf, parseServerTime, zoneOffsetOf } from './serverClock';
import { unawaited, type SyncDeps, type SyncUser } from './syncDeps';

/** Reads the server's clock and keeps the difference; a failure keeps the old one. */
export async function readServerClock(
  deps: Pick<SyncDeps, 'examService' | 'appValues' | 'preferences' | 'deviceNow' | 'monotonicMs'>,
): Promise<'ok' | 'failed'> {
  const reply = await deps.examService.getCurrentTime();
  if (!reply.ok) return 'failed';
  const deviceNow = deps.deviceNow();
  const minuteDiff = minuteDiffOf(reply.value, deviceNow);
  deps.appValues.setState({ minuteDiff });
  unawaited(deps.preferences.setTimeDiff(minuteDiff), 'storing the clock difference');
  // The reading itself, kept so that a start without network can check the device's clock.
  const server = parseServerTime(reply.value);
  if (server !== null) {
    const reading = {
      minuteDiff,
      serverAt: server.getTime(),
      deviceAt: deviceNow.getTime(),
      zoneOffset: zoneOffsetOf(reply.value),
    };
    unawaited(keepServerReading(deps, reading), 'storing the clock reading');
  }
  return 'ok';
}

export type SignInOutcome =
  { kind: 'signedIn'; user: SyncUser } | { kind: Extract<AccountOutcome, 'refused' | 'failed'> };

/** Signs in again with the stored credentials; the new record is stored, not waited for. */
export async function renewSignIn(
  deps: Pick<SyncDeps, 'examService' | 'preferences'>,
  user: SyncUser,
): Promise<SignInOutcome> {
  const userName = user.userName ?? '';
  const password = user.password ?? '';
  const reply = await deps.examService.signin(user.schoolId, userName, password);
  // A failed request keeps the student signed in; only a definite refusal signs out.
  if (!reply.ok) return { kind: 'failed' };
  const { id, schoolId } = reply.value;
  // A refusal that may pass (a locked account, a text this app does not know) and a reply
  // without id and message (a broken one) keep the student signed in, silently: the next
  // run asks again.
  if (isRefusal(reply.value)) {
    return isDefiniteRefusal(reply.value) ? { kind: 'refused' } : { kind: 'failed' };
  }
  if (typeof id !== 'number') return { kind: 'failed' };
  const school = typeof schoolId === 'number' ? schoolId : user.schoolId;
  const renewed: SyncUser = { ...reply.value, id, schoolId: school, userName, password };
  unawaited(deps.preferences.setUser(renewed), 'storing the renewed user');
  return { kind: 'signedIn', user: renewed };
}
