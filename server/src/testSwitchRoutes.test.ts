/*
 * Exercises the `/__test` routes over real HTTP: faults, clock shifts, recorded requests, data
 * resets and who may call them. A test typically posts a switch first, then sends an ordinary
 * request and checks both its reply and what the server kept, read back through further `/__test`
 * routes. Faults, recordings and stored data live in the server, so a test sees only what it set
 * up itself, because each gets its own server. The two tests that stop that server midway put
 * another in the shared `server` variable, which the helpers and the clean-up read at call time.
 */
import http from 'node:http';

import { scheduleBody, signInBody, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;

// Every server starts on an empty temporary data folder with its clock fixed at 10:00 on 10 June
// 2025, which is why tests can expect literal dates.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.stop());

/**
 * Checks that the switch was accepted, so a mistyped fault fails here and not later as a puzzling
 * reply. Tests of refused faults post directly instead.
 */
const fault = async (body: Record<string, unknown>) => {
  const reply = await server.post('/__test/fault', body);
  expect(reply.status).toBe(200);
};
const schedule = () => server.post('/Quorix/Schedule', scheduleBody());
const submit = () =>
  server.post('/QuorixResult', { ExamID: 3101, SchoolID: 101, StudentID: 5001, Questions: [] });
const storedSubmissions = async () => (await server.get('/__test/submissions')).json.submissions;

describe('faults for an endpoint', () => {
  it('answers a set status without handling the request', async () => {
    // given
    await fault({ path: '/QuorixResult', status: 500 });
    // when
    const reply = await submit();
    // then
    expect(reply.status).toBe(500);
    expect(await storedSubmissions()).toEqual([]);
  });

  it('sends broken JSON for a request that was handled', async () => {
    // given
    await fault({ path: '/QuorixResult', brokenJson: true });
    // when
    const reply = await submit();
    // then
    expect(reply.status).toBe(200);
    // Parses `reply.text` itself, because the request helper swallows a parse error and only
    // leaves `json` undefined.
    expect(() => JSON.parse(reply.text)).toThrow();
    // Unlike the status fault above, this one spoils only the reply: the submission has already
    // been stored by then.
    expect(await storedSubmissions()).toHaveLength(1);
  });

  // A null `loginDevice` in the fault removes the member from the reply, hence `undefined`. That
  // differs from an unbound account, whose reply carries the member as null.
  it.each([
    ['another device', 'device-Z', 'device-Z'],
    ['no device at all', null, undefined],
  ])('names %s in the reply', async (_case, loginDevice, expected) => {
    // given a bound account
    await server.post('/TUserMaster/login', signInBody());
    // The sign-in has bound the account to device-A, so device-Z in the reply can only come from
    // the fault.
    await fault({ path: '/Quorix/Schedule', loginDevice });
    // when
    const { json } = await schedule();
    // then
    expect(json.loginDevice).toBe(expected);
    expect(json.data.length).toBeGreaterThan(0);
  });

  // The last row is the control: its path differs from the requested one only in the exam id, 3101
  // against 3102, so the request must get its normal 200.
  it.each([
    ['its exact path', '/Quorix/detail/101/5001/3101', '/Quorix/detail/101/5001/3101', 503],
    [
      'its route pattern',
      '/Quorix/detail/:schoolId/:studentId/:examId',
      '/Quorix/detail/101/5001/3102',
      503,
    ],
    ['a prefix', '/Quorix/*', '/Quorix/getcurrenttime', 503],
    ['another path', '/Quorix/detail/101/5001/3101', '/Quorix/detail/101/5001/3102', 200],
  ])('matches a request by %s', async (_case, path, requested, expected) => {
    await fault({ path, status: 503 });
    expect((await server.get(requested)).status).toBe(expected);
  });

  // The schedule is requested by POST, so a fault naming `get` must leave it alone. The lower-case
  // spelling is accepted, as the helper's own check shows.
  it('applies to a method only when one is named', async () => {
    await fault({ path: '/Quorix/Schedule', method: 'get', status: 500 });
    expect((await schedule()).status).toBe(200);
  });

  it('applies the given number of times, then ends', async () => {
    // given
    await fault({ path: '/Quorix/getcurrenttime', status: 502, times: 2 });
    // when
    const statuses = [];
    // Each request is awaited before the next, so the two uses are spent in a known order: 502,
    // 502, then the normal 200.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await server.get('/Quorix/getcurrenttime')).status);
    // then
    expect(statuses).toEqual([502, 502, 200]);
    // A used-up fault leaves the list altogether; it does not stay there with nothing left to
    // apply.
    expect((await server.get('/__test/state')).json.faults).toEqual([]);
  });

  it('answers a delayed request after one sent later', async () => {
    // given
    await fault({ path: '/Quorix/Schedule', delayMs: 1000 });
    const finished: string[] = [];
    // when
    const slow = schedule().then((reply) => finished.push(`schedule ${reply.status}`));
    // Sent while the schedule request is still waiting out its 1000 ms. Each reply adds its name
    // on arrival, so the array shows the order of answers, not of sending.
    await server.get('/Quorix/getcurrenttime').then(() => finished.push('clock'));
    await slow;
    // then
    expect(finished).toEqual(['clock', 'schedule 200']);
  });

  it('never answers a hanging request, and closing the server ends it', async () => {
    // given
    await fault({ path: '/Quorix/Schedule', hang: true });
    // Both outcomes are handled at once, before the server stops. The broken connection then
    // becomes a plain string to compare and never an unhandled rejection.
    const outcome = schedule().then(
      () => 'answered',
      () => 'connection closed',
    );
    // when other requests are answered meanwhile and the server then stops
    expect((await server.get('/Quorix/getcurrenttime')).status).toBe(200);
    // A request is recorded without waiting for its answer. Finding it here also proves that it
    // reached the server before the stop below.
    const recorded = (await server.get('/__test/requests')).json.requests;
    expect(recorded.map((r: { path: string }) => r.path)).toContain('/Quorix/Schedule');
    await server.stop();
    // then
    expect(await outcome).toBe('connection closed');
    // The clean-up after each test stops whatever `server` holds, so it is given a running one
    // again.
    server = await startTestServer();
  });

  it.each([
    ['a path without a leading /', { path: 'Quorix', status: 500 }],
    ['a status out of range', { path: '/Quorix/Schedule', status: 99 }],
    ['a delay that is too long', { path: '/Quorix/Schedule', delayMs: 10 ** 7 }],
    ['a device that is no text', { path: '/Quorix/Schedule', loginDevice: 5 }],
    ['a status that is no final answer', { path: '/Quorix/Schedule', status: 101 }],
  ])('refuses a fault with %s', async (_case, body) => {
    expect((await server.post('/__test/fault', body)).status).toBe(400);
  });

  // A JavaScript date reaches 8.64e15 ms either side of 1970. Both shifts pass that: 1e17 ms
  // directly, and -1e12 minutes as -6e16 ms.
  it.each([
    ['in milliseconds', { shiftMs: 1e17 }],
    ['in minutes', { shiftMinutes: -1e12 }],
  ])(
    'refuses a clock shift beyond writable dates %s, and the clock keeps working',
    async (_c, body) => {
      // when
      const reply = await server.post('/__test/clock', body);
      // then
      expect(reply.status).toBe(400);
      // The time still reads 10:00, so a refused shift has not been applied even in part.
      const { datetime } = (await server.get('/Quorix/getcurrenttime')).json;
      expect(datetime).toMatch(/^2025-06-10T10:00:00/);
    },
  );

  it('clears every fault and the clock shift', async () => {
    // given
    await fault({ path: '/Quorix/getcurrenttime', status: 500 });
    await server.post('/__test/clock', { shiftMinutes: 60 });
    // when
    await server.post('/__test/clear', {});
    // then
    expect((await server.get('/Quorix/getcurrenttime')).status).toBe(200);
    expect((await server.get('/__test/state')).json).toMatchObject({ shiftMs: 0, faults: [] });
  });
});

describe('recorded requests', () => {
  // The raw text has a doubled space after its first comma. The helper sends strings unchanged, so
  // an equal recorded body proves that the text was kept and not parsed and written out again.
  it('keeps method, path, headers and raw body text in order, without the switches', async () => {
    // given
    const raw = '{"nYear":22,  "nTerm":"221","TypeExam":"","nSchoolID":101,"nStudentID":5001}';
    // when
    await server.post('/Quorix/Schedule', raw);
    await server.get('/TYear', { schoolid: '101' });
    // A switch call made on purpose: the exact two-entry list below fails if it was recorded too.
    await server.get('/__test/state');
    // then
    const { requests } = (await server.get('/__test/requests')).json;
    expect(requests).toEqual([
      expect.objectContaining({ seq: 1, method: 'POST', path: '/Quorix/Schedule', body: raw }),
      expect.objectContaining({ seq: 2, method: 'GET', path: '/TYear', body: '' }),
    ]);
    expect(requests[1].headers.schoolid).toBe('101');
    expect(requests[0].headers['content-type']).toBe('application/json');
  });

  it('keeps a sign-in with a marker where the password was', async () => {
    // when
    await server.post('/TUserMaster/login', signInBody());
    // then the members and their order stay, the password does not
    const { text, json } = await server.get('/__test/requests');
    // Searches the whole reply, so the password would be found in any recorded field, not just in
    // the body.
    expect(text).not.toContain('quorix1');
    expect(JSON.parse(json.requests[0].body)).toEqual({
      ...signInBody(),
      password: '[password not recorded]',
    });
  });

  it('records requests that a fault answered, and clears on request', async () => {
    // given
    await fault({ path: '/QuorixResult', status: 500 });
    await submit();
    expect((await server.get('/__test/requests')).json.requests).toHaveLength(1);
    // when
    await server.post('/__test/requests/clear', {});
    // then
    expect((await server.get('/__test/requests')).json.requests).toEqual([]);
  });
});

describe('resetting the data', () => {
  it('makes fresh demo data for the shifted clock and forgets bindings and submissions', async () => {
    // given
    await server.post('/TUserMaster/login', signInBody({ sIMEI: 'device-A' }));
    await submit();
    // The shift of 1440 minutes is one day and comes before the reset, since the demo data is
    // dated by the clock at that moment. Exam 3101 therefore moves from 10 to 11 June.
    await server.post('/__test/clock', { shiftMinutes: 24 * 60 });
    // when
    await server.post('/__test/reset', {});
    // then
    expect(await storedSubmissions()).toEqual([]);
    const { json } = await schedule();
    expect(json.loginDevice).toBeNull();
    const open = json.data.find((e: { examID: number }) => e.examID === 3101);
    expect(open.examDate).toBe('2025-06-11');
  });

  it('frees an account by switch', async () => {
    // given
    await server.post('/TUserMaster/login', signInBody({ sIMEI: 'device-A' }));
    // when
    const reply = await server.post('/__test/reset-binding', {
      schoolId: 101,
      userName: 'student1',
    });
    // then
    expect(reply.json).toEqual({ reset: true });
    expect((await server.post('/TUserMaster/login', signInBody({ sIMEI: 'B' }))).json.id).toBe(
      5001,
    );
  });
});

describe('who may use the switches', () => {
  it('refuses a page of another site', async () => {
    const reply = await server.get('/__test/state', { origin: 'https://example.org' });
    expect(reply.status).toBe(403);
  });

  it('refuses a request addressed to another host name (a name pointed at this machine)', async () => {
    // given a browser page on a site whose name resolves to 127.0.0.1: a plain GET, no Origin
    const { port } = new URL(server.origin);
    // Uses `node:http` so that the Host header can name one host while the connection goes to
    // 127.0.0.1.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const headers = { host: `rebound.example:${port}` };
      http
        .get({ host: '127.0.0.1', port, path: '/__test/requests', headers }, (reply) => {
          // Only the status matters, but the body must still be drained for the connection to be
          // released.
          reply.resume();
          resolve(reply.statusCode);
        })
        .on('error', reject);
    });
    // then
    expect(status).toBe(403);
  });

  // `%5F` is an underscore, `%74` a t and `%65` an e, so every row decodes to the same `/__test`
  // paths. The CORS rule has to hold for each spelling.
  it.each([
    ['as written', '/__test/requests', '/__test/fault'],
    ['percent-encoded', '/%5F_test/requests', '/%5f%5Ftest/fault'],
    ['partly encoded', '/__tes%74/requests', '/%5F_t%65st/fault'],
  ])(
    'takes a page served from this machine, but gives no page leave to read the answer: a path %s',
    async (_case, read, act) => {
      // when a page of the dev server calls a switch, and asks first as a browser would
      const origin = 'http://localhost:8081';
      const reply = await server.get(read, { origin });
      const preflight = await fetch(`${server.origin}${act}`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      // then no CORS permission is on either reply (the switch answers, or finds no route)
      expect([200, 404]).toContain(reply.status);
      // Without this header a browser withholds the reply from the page, and a preflight lacking
      // it stops the real request from being sent.
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
      // while the contract's endpoints still allow that page
      const api = await server.get('/Quorix/getcurrenttime', { origin });
      // The control: CORS is on for this same origin, so the missing headers above belong to the
      // switch paths alone.
      expect(api.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it('has no switches, no recording and no faults unless started with them', async () => {
    // given
    await server.stop();
    // The server from the set-up is stopped first, as the clean-up sees only this new one and
    // would leave the other running with its folder.
    server = await startTestServer({ testSwitches: false });
    // when
    const replies = await Promise.all([
      server.post('/__test/fault', { path: '/Quorix/getcurrenttime', status: 500 }),
      server.get('/__test/requests'),
      server.post('/__test/reset', {}),
    ]);
    // then
    expect(replies.map((r) => r.status)).toEqual([404, 404, 404]);
    // The fault posted above asked for a 500 on this very path, so a 200 shows that it took no
    // effect.
    expect((await server.get('/Quorix/getcurrenttime')).status).toBe(200);
  });
});

describe('the history of exams without a result', () => {
  // Reduces each entry to its exam id and whether it has a submit time, so that two histories can
  // be compared as plain pairs.
  const history = async () => {
    const body = { nSchoolID: 101, nStudentID: 5001, nYear: '', nTerm: '', TypeExam: '' };
    const { json } = await server.post('/QuorixResult/history', body, { schoolid: '101' });
    return (json.data as { examID: number; submitTime: string }[]).map((e) => [
      e.examID,
      e.submitTime !== '',
    ]);
  };

  it('lists them with an empty submitTime while on, and no more after a clear', async () => {
    // given
    const results = await history();
    // when
    await server.post('/__test/history-unsubmitted', { on: true });
    const listed = await history();
    await server.post('/__test/clear', {});
    // then
    expect(results.every(([, submitted]) => submitted)).toBe(true);
    expect(listed.slice(0, results.length)).toEqual(results);
    // Needed for the next check to mean anything, because `every` is true for an empty list. The
    // extra exams come after the unchanged submitted ones.
    expect(listed.length).toBeGreaterThan(results.length);
    expect(listed.slice(results.length).every(([, submitted]) => !submitted)).toBe(true);
    expect(await history()).toEqual(results);
  });
});
