import { readConfig } from './config';
import { runCommand } from './cli';
import { MAX_WAITING_CHECKS } from './passwords';
import { holdKeyDerivation } from './testing/heldChecks';
import { scheduleBody, signInBody, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.stop());

describe('school list', () => {
  it('is an object keyed by school id, with one school lacking an English name', async () => {
    // when
    const reply = await server.get('/TUserMaster/schools');
    // then
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.json.schools)).toEqual(['101', '102']);
    expect(reply.json.schools['101']).toEqual({
      schoolID: 101,
      schoolName: expect.any(String),
      schoolNameEN: 'Quorix Demonstration School',
    });
    expect(reply.json.schools['102'].schoolNameEN).toBeNull();
  });
});

describe('sign-in', () => {
  it('answers the user record with the current year and semester of the school', async () => {
    // when
    const reply = await server.post('/TUserMaster/login', signInBody());
    // then
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
      id: 5001,
      schoolId: 101,
      nYear: 22,
      numberYear: '2568',
      nTerm: '221',
      sTerm: '1/2568',
      studentNumber: '64001',
      name: 'สมชาย',
      lastname: 'ใจดี',
      sClassLevel: expect.any(String),
      sClassSubLevel: '1',
      image: `${server.origin}/media/avatar.png`,
    });
    expect(typeof reply.json.nTerm).toBe('string');
    expect(reply.text).not.toContain('password');
  });

  it.each([
    ['a wrong password', { password: 'Quorix1' }],
    ['an unknown user', { userName: 'nobody' }],
    ['a user of another school', { schoolId: 102 }],
    ['an unknown school', { schoolId: 999 }],
    ['a school id that is not a number', { schoolId: 'abc' }],
    ['a password that is not text', { password: 12345 }],
  ])('refuses %s with id 0 and both messages', async (_case, overrides) => {
    // when
    const reply = await server.post('/TUserMaster/login', signInBody(overrides));
    // then
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      id: 0,
      message: expect.any(String),
      messageTH: expect.any(String),
    });
  });

  it('separates accounts of the same user name in two schools', async () => {
    // when
    const reply = await server.post(
      '/TUserMaster/login',
      signInBody({ schoolId: 102, password: 'nongbua1' }),
    );
    // then
    expect(reply.json).toMatchObject({ id: 6001, schoolId: 102, nTerm: '321' });
  });

  it.each([
    ['an empty body', ''],
    ['broken JSON', '{"schoolId": 101,'],
    ['a JSON list', '[]'],
  ])('fails %s with 400', async (_case, body) => {
    expect((await server.post('/TUserMaster/login', body)).status).toBe(400);
  });
});

describe('a burst of wrong passwords', () => {
  const attempt = (overrides: Record<string, unknown>) =>
    server.post('/TUserMaster/login', signInBody(overrides));
  const lockedReply = {
    id: 0,
    message: expect.stringContaining('Too many wrong passwords'),
    messageTH: expect.stringContaining('รหัสผ่านผิดหลายครั้ง'),
  };

  it('refuses even the right password of that account for a while, in both languages', async () => {
    // given five wrong passwords for student1
    for (let i = 0; i < 5; i += 1) {
      expect((await attempt({ password: `guess${i}` })).json.message).toMatch(/incorrect/);
    }
    // when the right password follows, it is refused as an ordinary reply
    const refused = await attempt({});
    expect(refused.status).toBe(200);
    expect(refused.json).toEqual(lockedReply);
    // then other accounts, the same name at another school included, sign in as usual
    expect((await attempt({ userName: 'student2', password: 'quorix2' })).json.id).toBe(5002);
    expect((await attempt({ schoolId: 102, password: 'nongbua1' })).json.id).toBe(6001);
    // and clearing the test switches opens the account again
    await server.post('/__test/clear', {});
    expect((await attempt({})).json.id).toBe(5001);
  });

  it('locks a name that does not exist the same way, telling nothing about which exist', async () => {
    for (let i = 0; i < 5; i += 1) await attempt({ userName: 'nobody', password: 'x' });
    expect((await attempt({ userName: 'nobody', password: 'x' })).json).toEqual(lockedReply);
  });

  it('checks no more of a burst sent at once than of the same tries sent in turn', async () => {
    // given 60 wrong passwords from one device, all sent at once
    const guesses = Array.from({ length: 60 }, (_, i) => attempt({ password: `guess${i}` }));
    // when the right password follows as soon as the first of them is answered
    await Promise.race(guesses);
    const right = await attempt({});
    // then five were checked, the rest refused at once as locked, and so was the right one
    const messages = (await Promise.all(guesses)).map((reply) => reply.json.message);
    expect(messages.filter((m) => /incorrect/.test(m))).toHaveLength(5);
    expect(messages.filter((m) => /Too many/.test(m))).toHaveLength(55);
    expect(right.json).toEqual(lockedReply);
  });

  it('never locks the bound device out by guesses from other devices', async () => {
    // given student1 bound to device-A
    expect((await attempt({ sIMEI: 'device-A' })).json.id).toBe(5001);
    // when another device guesses wrong ten times, and ten devices guess once each
    for (let i = 0; i < 10; i += 1) await attempt({ sIMEI: 'device-B', password: `g${i}` });
    for (let i = 0; i < 10; i += 1) await attempt({ sIMEI: `device-${i}`, password: `g${i}` });
    // then every other device is locked alike, a new device name gaining nothing,
    expect((await attempt({ sIMEI: 'device-new', password: 'x' })).json).toEqual(lockedReply);
    // and the bound device still signs in
    expect((await attempt({ sIMEI: 'device-A' })).json.id).toBe(5001);
  });

  it("locks the bound device's own wrong passwords like any other", async () => {
    // given student1 bound to device-A, which then types five wrong passwords
    await attempt({ sIMEI: 'device-A' });
    for (let i = 0; i < 5; i += 1) await attempt({ sIMEI: 'device-A', password: `g${i}` });
    // then the right one from device-A is refused for a while
    expect((await attempt({ sIMEI: 'device-A' })).json).toEqual(lockedReply);
  });

  it('counts no refusal for another device as a wrong password', async () => {
    // given a bound account and six sign-ins from another device with the right password
    await attempt({ sIMEI: 'device-A' });
    for (let i = 0; i < 6; i += 1) {
      expect((await attempt({ sIMEI: 'device-B' })).json.message).toMatch(/another device/);
    }
    // then the bound device still signs in
    expect((await attempt({ sIMEI: 'device-A' })).json.id).toBe(5001);
  });
});

describe('a flood of sign-ins', () => {
  it('answers 503 with Retry-After at once past the queue of checks, other routes still served', async () => {
    // given the password checks held, and two running plus a full queue of sign-ins
    const held = holdKeyDerivation();
    try {
      const flood = Array.from({ length: 2 + MAX_WAITING_CHECKS }, (_, i) =>
        server.post('/TUserMaster/login', signInBody({ userName: `bogus${i}`, password: 'x' })),
      );
      while ((await server.get('/__test/requests')).json.requests.length < flood.length) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // when one more sign-in arrives, it is turned away without waiting for the queue
      const busy = await server.post('/TUserMaster/login', signInBody());
      expect(busy.status).toBe(503);
      expect(Number(busy.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      expect(busy.json).toEqual({ message: expect.any(String) });
      // and the clock is answered meanwhile
      expect((await server.get('/Quorix/getcurrenttime')).status).toBe(200);
      // then the queued ones are answered once the checks run, and the turned-away try did
      // not count against its account
      held.release();
      const replies = await Promise.all(flood);
      expect(replies.every((reply) => reply.json.id === 0)).toBe(true);
      held.restore();
      expect((await server.post('/TUserMaster/login', signInBody())).json.id).toBe(5001);
    } finally {
      held.restore();
    }
  });
});

describe('device binding', () => {
  const signIn = (device: string) =>
    server.post('/TUserMaster/login', signInBody({ sIMEI: device }));
  const scheduleDevice = async () =>
    (await server.post('/Quorix/Schedule', scheduleBody())).json.loginDevice;

  it('binds one of two devices signing in at the same moment and refuses the other', async () => {
    // when two devices sign in to a fresh account at once (their password checks overlap)
    const replies = await Promise.all([signIn('device-A'), signIn('device-B')]);
    // then exactly one is signed in, and the binding names that one
    const signedIn = replies.filter((reply) => reply.json.id === 5001);
    expect(signedIn).toHaveLength(1);
    const winner = replies[0].json.id === 5001 ? 'device-A' : 'device-B';
    expect(await scheduleDevice()).toBe(winner);
  });

  it('a sign-in whose check began before the demo data was replaced binds nothing', async () => {
    // when the data is reset while the sign-in's password check runs
    const signingIn = signIn('device-A');
    await server.post('/__test/reset', {});
    // then the sign-in is refused and the account is free for the next device
    expect((await signingIn).json.id).toBe(0);
    expect(await scheduleDevice()).toBeNull();
    expect((await signIn('device-B')).json.id).toBe(5001);
  });

  it('binds on the first sign-in, refuses another device, and frees the account on reset', async () => {
    // given an account never signed in
    expect(await scheduleDevice()).toBeNull();
    // when the first device signs in, it is bound
    expect((await signIn('device-A')).json.id).toBe(5001);
    expect(await scheduleDevice()).toBe('device-A');
    // then the same device signs in again, another is refused
    expect((await signIn('device-A')).json.id).toBe(5001);
    const refused = await signIn('device-B');
    expect(refused.json).toMatchObject({
      id: 0,
      message: expect.stringContaining('another device'),
    });
    expect(await scheduleDevice()).toBe('device-A');

    // when an administrator resets the binding from the command line
    const output = runCommand({ ...readConfig({}), dataDir: server.dataDir }, 'reset-binding', [
      'student1',
      '101',
    ]);
    // then the running server sees it: replies name no device and the next sign-in binds
    expect(output).toContain('device-A');
    expect(await scheduleDevice()).toBeNull();
    expect((await signIn('device-B')).json.id).toBe(5001);
    expect(await scheduleDevice()).toBe('device-B');
  });

  it('does not bind on a refused password', async () => {
    // when
    await server.post('/TUserMaster/login', signInBody({ sIMEI: 'device-X', password: 'bad' }));
    // then
    expect((await signIn('device-A')).json.id).toBe(5001);
  });

  it('refuses a sign-in that names no device, and binds nothing', async () => {
    expect((await signIn('')).json.id).toBe(0);
    expect(await scheduleDevice()).toBeNull();
  });

  it('asks which school when the user name exists in two', () => {
    const config = { ...readConfig({}), dataDir: server.dataDir };
    expect(() => runCommand(config, 'reset-binding', ['student1'])).toThrow(/101, 102/);
    expect(() => runCommand(config, 'reset-binding', ['nobody'])).toThrow(/No student/);
  });
});

describe('school calendar', () => {
  it('lists the years of the school named by the header', async () => {
    // when
    const reply = await server.get('/TYear', { schoolid: '101' });
    // then
    expect(reply.json).toEqual({
      data: [
        { nYear: 21, numberYear: '2567' },
        { nYear: 22, numberYear: '2568' },
      ],
    });
  });

  it("lists a year's semesters with text keys", async () => {
    // when
    const reply = await server.get('/TTerm/year/22', { schoolid: '101' });
    // then
    expect(reply.json).toEqual([
      { nTerm: '221', sTerm: '1/2568', nYear: 22 },
      { nTerm: '222', sTerm: '2/2568', nYear: 22 },
    ]);
  });

  it('gives nothing of one school to another', async () => {
    expect((await server.get('/TTerm/year/22', { schoolid: '102' })).json).toEqual([]);
    expect((await server.get('/TYear', { schoolid: '999' })).json).toEqual({ data: [] });
  });

  it.each([
    ['/TYear', {}],
    ['/TYear', { schoolid: 'x' }],
    ['/TTerm/year/22', {}],
    ['/TTerm/year/abc', { schoolid: '101' }],
  ])('fails %s with headers %j with 400', async (urlPath, headers) => {
    expect((await server.get(urlPath, headers as Record<string, string>)).status).toBe(400);
  });
});
