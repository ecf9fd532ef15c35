// The first two steps of a full run on their own: what each keeps and what it reports
// when the server fails, refuses or replies with a broken record.
import { readServerClock, renewSignIn } from './clockAndSignIn';
import { fail, ok, SCHOOL, syncFixture, USER } from './__testing__/syncFixture';

/**
 * The steps start their writes to the preferences without waiting for them, so a test pauses
 * briefly before it reads what was stored.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('readServerClock', () => {
  it('keeps the difference and the reading of a time with an offset', async () => {
    const { deps, replies, appValues, preferences } = await syncFixture();
    // 2.5 minutes ahead of the device's 09:30, written in the device's own zone.
    const server = new Date(2024, 5, 1, 9, 32, 30);
    // `toISOString` writes the time in UTC with a closing `Z`, which is why the offset expected
    // below is 0 whatever the zone of the machine.
    replies.getCurrentTime = async () => ok(server.toISOString());

    expect(await readServerClock(deps)).toBe('ok');
    await settle();
    // The difference is kept in whole minutes: 2.5 minutes ahead is expected as 3, in the app
    // values and in the store alike.
    expect(appValues.getState().minuteDiff).toBe(3);
    expect(await preferences.getTimeDiff()).toBe(3);
    expect(await preferences.getClockReading()).toMatchObject({
      minuteDiff: 3,
      serverAt: server.getTime(),
      zoneOffset: 0,
    });
  });

  it('an unreadable time sets no difference and keeps no reading', async () => {
    const { deps, replies, appValues, preferences } = await syncFixture();
    // Starts from 4 so that the reset to 0 can be seen.
    appValues.setState({ minuteDiff: 4 });
    replies.getCurrentTime = async () => ok('soon');

    // The request itself succeeded, so the step reports ok; the text that cannot be parsed only
    // keeps the reading from being stored.
    expect(await readServerClock(deps)).toBe('ok');
    await settle();
    expect(appValues.getState().minuteDiff).toBe(0);
    expect(await preferences.getClockReading()).toBeNull();
  });

  it('a failed request reports failed and keeps the difference it had', async () => {
    const { deps, replies, appValues, preferences } = await syncFixture();
    appValues.setState({ minuteDiff: 4 });
    replies.getCurrentTime = async () => fail('network');

    expect(await readServerClock(deps)).toBe('failed');
    await settle();
    expect(appValues.getState().minuteDiff).toBe(4);
    // A failed request returns before anything is set or written, so the 4 stays in memory and the
    // store remains empty.
    expect(await preferences.getTimeDiff()).toBeNull();
  });
});

describe('renewSignIn', () => {
  // Both refusals have id 0 and differ in their message alone, so it is the text that decides
  // between signing out and trying again later.
  const WRONG_PASSWORD = { id: 0, message: 'The user name or password is incorrect.' };
  const LOCKED = { id: 0, message: 'Too many attempts. Try again later.' };

  // The rows end as failed for different reasons: the first has no reply to look at, the second is
  // a refusal but not a definite one, and the last two carry no numeric id, without which no
  // renewed user is built.
  it.each([
    ['a failed request', fail('network')],
    ['a refusal that may pass', ok(LOCKED)],
    ['a reply without an id or a message', ok({ name: 'x' })],
    ['an id that is no number', ok({ id: '42', schoolId: SCHOOL })],
  ])('%s keeps the student signed in as stored: failed', async (_case, reply) => {
    const { deps, replies, preferences } = await syncFixture();
    // Stored beforehand, so the last check can tell a record left alone from one that was removed
    // or overwritten.
    await preferences.setUser(USER as never);
    replies.signin = async () => reply as never;

    expect(await renewSignIn(deps, USER)).toEqual({ kind: 'failed' });
    await settle();
    expect(await preferences.getUser()).toMatchObject({ id: USER.id, userName: 'mali' });
  });

  it('a wrong stored password is a refusal', async () => {
    const { deps, replies } = await syncFixture();
    replies.signin = async () => ok(WRONG_PASSWORD);
    expect(await renewSignIn(deps, USER)).toEqual({ kind: 'refused' });
  });

  it('stores the renewed record with the credentials it signed in with', async () => {
    const { deps, replies, calls, preferences } = await syncFixture();
    // The school differs from the stored 3 and the password from the stored one, which shows where
    // each member comes from: the school from the reply, the password from the credentials that
    // were sent.
    replies.signin = async () => ok({ id: 42, schoolId: 9, name: 'Mali', password: 'ignored' });

    const outcome = await renewSignIn(deps, USER);

    // The request still goes out with the old school, 3; the new one is known only from the reply.
    expect(calls.find((c) => c.name === 'signin')?.args).toEqual([SCHOOL, 'mali', 'pw']);
    const renewed = { id: 42, schoolId: 9, name: 'Mali', userName: 'mali', password: 'pw' };
    expect(outcome).toEqual({ kind: 'signedIn', user: renewed });
    await settle();
    expect(await preferences.getUser()).toMatchObject(renewed);
  });

  // Only a numeric school id replaces the stored one, so the text `'9'` leaves the school at 3.
  it.each([
    ['no school id', {}, SCHOOL],
    ['a school id that is no number', { schoolId: '9' }, SCHOOL],
    ['a school id', { schoolId: 9 }, 9],
  ])('a reply with %s gives the school %s', async (_case, extra, school) => {
    const { deps, replies } = await syncFixture();
    replies.signin = async () => ok({ id: 42, ...extra });
    const outcome = await renewSignIn(deps, USER);
    // For any other outcome the expression is false, which equals no school number, so the test
    // fails instead of skipping the check.
    expect(outcome.kind === 'signedIn' && outcome.user.schoolId).toBe(school);
  });

  it('a stored user without credentials signs in with empty ones', async () => {
    const { deps, calls } = await syncFixture();
    // The explicit undefined members override those spread from `USER`, as in a record stored
    // without credentials.
    const outcome = await renewSignIn(deps, { ...USER, userName: undefined, password: undefined });
    expect(calls.find((c) => c.name === 'signin')?.args).toEqual([SCHOOL, '', '']);
    expect(outcome).toMatchObject({ user: { userName: '', password: '' } });
  });
});
