/*
 * Drives the service over HTTP into the ways a call can fail and checks which kind of failure
 * comes back. A reply from a wrong or unnamed device must give `BOUND_ELSEWHERE`, the sign-out
 * signal, while an unreadable device id, an error status, a lost connection, a timeout and a
 * malformed reply must give kinds of their own. Tests either script another answer for the shared
 * server or build a separate service with `serviceAt`. The fixture's hooks put the default answers
 * back before the next test.
 */
import { createFakeDeviceInfo } from '../platform/deviceInfo.fake';
import { refusedBaseUrl } from './__testing__/scriptedServer';
import { BOUND_ELSEWHERE } from './serviceResult';
import {
  BOUND,
  call,
  DEVICE,
  exam,
  repliesByPath,
  serviceAt,
  scriptedServiceForEachTest,
} from './__testing__/serviceFixture';

const given = scriptedServiceForEachTest();

describe('the device binding', () => {
  // Seven bound operations with three device values make 21 cases. The cast restores the tuple
  // type that `flatMap` widens, so that `call[name]` type-checks.
  const cases = BOUND.flatMap((name) => [
    [name, 'no loginDevice', undefined],
    [name, 'a null loginDevice', null],
    [name, 'another device', 'someone-elses-phone'],
  ]) as [(typeof BOUND)[number], string, unknown][];

  it.each(cases)(
    '%s with %s fails with "bound elsewhere" and delivers nothing',
    async (name, _, loginDevice) => {
      // given replies that carry data but name no device or another one
      given.server.answer((request) => {
        // `loginDevice` comes after the spread so that it replaces the valid one. JSON has no
        // undefined, so that case reaches the client without the member. The rest of the reply
        // stays valid, which leaves the binding as the only reason to fail.
        const reply = { ...(repliesByPath[request.path] as object), loginDevice };
        return { json: reply };
      });

      // then the operation fails with the sign-out signal
      await expect(call[name](given.service)).resolves.toEqual({
        ok: false,
        failure: BOUND_ELSEWHERE,
      });
    },
  );

  // One reply covers both rules: it names another device, which a bound operation would refuse,
  // and it lacks `datetime`.
  it('is not checked by the server clock, which defaults to "" without a datetime', async () => {
    given.server.answer(() => ({ json: { loginDevice: 'someone-elses-phone' } }));
    await expect(given.service.getCurrentTime()).resolves.toEqual({ ok: true, value: '' });
  });

  // Sign-in reads the id itself and the other two leave that to `deliverBound`, so both routes are
  // covered, including the body that is sent as ready-made text.
  it.each(['signin', 'getExamSchedules', 'submitResult'] as const)(
    '%s sends nothing when the device id cannot be read',
    async (name) => {
      // given a device whose id read fails
      const device = createFakeDeviceInfo();
      device.getUniqueId = () => Promise.reject(new Error('keystore locked'));

      // when the operation runs, then nothing is sent and no sign-out is signalled
      const result = await call[name](serviceAt(given.server.baseUrl, 2000, device));
      expect(result).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'device' }) });
      // The request list is emptied before each test, so a length of 0 speaks for this call alone.
      expect(given.server.requests).toHaveLength(0);
    },
  );
});

describe('request failures reach the caller unchanged', () => {
  // A sample that covers the three client methods (`get`, `post`, `postJsonText`) and both
  // `deliver` and `deliverBound`.
  const some = [
    'getSchools',
    'signin',
    'getExamSchedules',
    'submitResult',
    'getCurrentTime',
  ] as const;

  it.each(some.flatMap((name) => [401, 500].map((status) => [name, status] as const)))(
    '%s answered with %i',
    async (name, status) => {
      // The body names the right device, so a bound operation has no binding fault to report and
      // the status must decide.
      given.server.answer(() => ({ status, json: { loginDevice: DEVICE } }));
      await expect(call[name](given.service)).resolves.toEqual({
        ok: false,
        failure: expect.objectContaining({ kind: 'status', status }),
      });
    },
  );

  it.each(some)('%s with the connection refused', async (name) => {
    // A service of its own is needed, since `given.service` points at the running server.
    const refused = serviceAt(await refusedBaseUrl());
    await expect(call[name](refused)).resolves.toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: 'network' }),
    });
  });

  it.each(some)('%s against a server that never answers', async (name) => {
    // The short limit of 150 ms replaces the default 2000, which would be waited out in full by
    // five cases.
    given.server.answer(() => ({ hang: true }));
    await expect(call[name](serviceAt(given.server.baseUrl, 150))).resolves.toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: 'timeout' }),
    });
  });

  it.each(some)('%s with broken JSON', async (name) => {
    // The text breaks off inside the list, after a correct `loginDevice`. A readable beginning
    // must not count as a reply.
    given.server.answer(() => ({ text: '{"loginDevice":"device-under-test","data":[' }));
    await expect(call[name](given.service)).resolves.toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: 'badReply' }),
    });
  });
});

describe('replies of the wrong shape', () => {
  // The object replies of bound operations name the right device, so they pass the binding check
  // and fail on shape. The list sent to `startExam` has no `loginDevice` member at all, yet must
  // read as a bad reply and not as another device.
  it.each([
    ['a schedule without data', '/Quorix/Schedule', { loginDevice: DEVICE }, 'getExamSchedules'],
    [
      'a schedule whose data is not a list',
      '/Quorix/Schedule',
      { loginDevice: DEVICE, data: {} },
      'getExamSchedules',
    ],
    ['a history without data', '/QuorixResult/history', { loginDevice: DEVICE }, 'getExamHistory'],
    [
      'a detail with an exam and no questions',
      '/Quorix/detail/7/501/90',
      { loginDevice: DEVICE, exam },
      'getExamDetail',
    ],
    [
      'last updates without a list',
      '/Quorix/LastUpdates',
      { loginDevice: DEVICE },
      'getLastUpdateDates',
    ],
    ['a bound reply that is a list', '/Quorix/StartExam', [DEVICE], 'startExam'],
    ['a semester reply that is not a list', '/TTerm/year/2567', { data: [] }, 'getSemesters'],
    ['a sign-in reply that is a text', '/TUserMaster/login', 'welcome', 'signin'],
  ] as const)(
    '%s is a bad reply, never an empty list or a sign-out',
    async (_, path, json, name) => {
      // Only the path under test gets the malformed reply; other paths keep their defaults.
      given.server.answer((request) => ({
        json: request.path === path ? json : repliesByPath[request.path],
      }));
      await expect(call[name](given.service)).resolves.toEqual({
        ok: false,
        failure: expect.objectContaining({ kind: 'badReply' }),
      });
    },
  );

  // `body.exam ?? null` makes both forms the same, and the null exam is returned before the
  // question list is looked at. An exam that is present without questions is a bad reply instead,
  // as in the table above.
  it.each([
    ['null', { loginDevice: DEVICE, exam: null, questions: [] }],
    ['absent', { loginDevice: DEVICE, questions: [] }],
  ])('a detail whose exam is %s is delivered with exam null', async (_, json) => {
    given.server.answer(() => ({ json }));
    const result = await given.service.getExamDetail(7, 501, 90);
    expect(result).toEqual({ ok: true, value: expect.objectContaining({ exam: null }) });
  });
});
