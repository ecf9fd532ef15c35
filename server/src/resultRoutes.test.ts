import Database from 'better-sqlite3';
import path from 'node:path';

import { DB_FILE } from './db/database';
import {
  FIXED_NOW,
  scheduleBody,
  signInBody,
  startTestServer,
  type TestServer,
} from './testing/testServer';

/**
 * The restart test assigns a new server here, so `afterEach` stops whichever one is current.
 */
let server: TestServer;

// A server for each test lets the assertions count stored submissions exactly, such as none after
// a refusal or five after five sends.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.stop());

/**
 * The overrides are spread last and so win over the defaults. `ExamID: undefined` replaces 3101,
 * and as JSON has no undefined, the member is missing from what is sent.
 */
const submission = (overrides: Record<string, unknown> = {}) => ({
  ExamID: 3101,
  SchoolID: 101,
  StudentID: 5001,
  TestDate: '2025/06/10',
  StartTimeString: '2025-06-10 02:35:00',
  CurrentTimeString: '2025-06-10 03:00:00',
  DownloadTimeString: '2025-06-10 02:30:00',
  isOffline: 0,
  Questions: [{ quesID: 310101, nOrder: 1, nQType: 1, nQScore: 1, answers: [], cResult: false }],
  FullScore: 10,
  StudentScore: 7,
  ...overrides,
});
/**
 * A string passes through as the literal body, which the tests of exact spacing and of broken JSON
 * depend on.
 */
const submit = (body: unknown) => server.post('/QuorixResult', body);
/**
 * `overrides` merges into the body, but `headers` replaces the default as a whole, so passing `{}`
 * sends no schoolid at all.
 */
const history = (overrides: Record<string, unknown> = {}, headers = { schoolid: '101' }) =>
  server.post(
    '/QuorixResult/history',
    { nSchoolID: 101, nStudentID: 5001, nYear: 22, nTerm: '221', TypeExam: '', ...overrides },
    headers,
  );
const record = async () => (await server.get('/__test/submissions')).json;
/**
 * Submit times are written in UTC without the zone letter: `utc(0)` gives 1970-01-01T00:00:00.000.
 */
const utc = (ms: number) => new Date(ms).toISOString().replace('Z', '');

describe('result submission', () => {
  it('stores the result, which then shows in history and schedule with its UTC time', async () => {
    // when
    const reply = await submit(submission());
    // then
    expect(reply.json).toMatchObject({ status: 1 });
    // Picked out by id because the history also lists the demo results.
    const entry = (await history()).json.data.find((e: { examID: number }) => e.examID === 3101);
    expect(entry).toMatchObject({ examID: 3101, submitTime: utc(FIXED_NOW), fullScore: 10 });
    const stored = (await record()).results.find((r: { examID: number }) => r.examID === 3101);
    expect(stored).toMatchObject({ studentId: 5001, fullScore: 10, studentScore: 7, isOffline: 0 });
  });

  it('keeps the body exactly as sent', async () => {
    // given a body with its own spacing and member order
    const raw = JSON.stringify(submission(), null, 1);
    // when
    await submit(raw);
    // then
    expect((await record()).submissions[0].body).toBe(raw);
  });

  it('counts a re-submission on the kept copy but keeps the first result and its time', async () => {
    // given
    const first = JSON.stringify(submission());
    await submit(first);
    await server.post('/__test/clock', { shiftMinutes: 120 });
    // when the same result comes again, offline, later, with other answers
    const again = await submit(submission({ isOffline: 1, StudentScore: 3 }));
    // then
    expect(again.json).toMatchObject({ status: 1, duplicate: true });
    const { submissions, results } = await record();
    expect(submissions).toEqual([
      expect.objectContaining({
        outcome: 'accepted',
        body: first,
        duplicates: 1,
        differingDuplicates: 1,
        lastDuplicateAt: utc(FIXED_NOW + 120 * 60_000),
      }),
    ]);
    expect(results.filter((r: { examID: number }) => r.examID === 3101)).toEqual([
      expect.objectContaining({ studentScore: 7, isOffline: 0, submitTime: utc(FIXED_NOW) }),
    ]);
    const listed = (await history()).json.data.filter((e: { examID: number }) => e.examID === 3101);
    expect(listed).toHaveLength(1);
  });

  it('tells a repeat one byte apart from the kept copy, before and after a restart', async () => {
    // given a kept result, sent again as it was
    const kept = JSON.stringify(submission());
    const other = JSON.stringify(submission({ StudentScore: 3 }));
    expect(other.length).toBe(kept.length);
    await submit(kept);
    await submit(kept);
    // when one with another score comes, and both come again after a restart
    await submit(other);
    server = await server.restart();
    await submit(other);
    await submit(kept);
    // then the four repeats are counted on the first copy, two of them as differing
    const { submissions, results } = await record();
    expect(submissions).toEqual([
      expect.objectContaining({ body: kept, duplicates: 4, differingDuplicates: 2 }),
    ]);
    expect(results.find((r: { examID: number }) => r.examID === 3101).studentScore).toBe(7);
  });

  it('keeps one copy of a large submission sent over and over', async () => {
    // given a long exam's submission of about 1 MB
    const body = JSON.stringify(submission({ padding: 'x'.repeat(1_000_000) }));
    // when it arrives ten times, the same bytes each time
    for (let i = 0; i < 10; i += 1) expect((await submit(body)).json.status).toBe(1);
    // then one copy is kept, and the nine repeats are counted as the same bytes
    const { submissions } = await record();
    expect(submissions).toHaveLength(1);
    expect(submissions[0]).toMatchObject({ duplicates: 9, differingDuplicates: 0 });
    expect(submissions[0].body).toBe(body);
  });

  it('makes one result of submissions that arrive together', async () => {
    // when
    const replies = await Promise.all([1, 2, 3, 4, 5].map(() => submit(submission())));
    // then
    expect(replies.map((r) => r.json.status)).toEqual([1, 1, 1, 1, 1]);
    expect(replies.filter((r) => r.json.duplicate)).toHaveLength(4);
    const { submissions, results } = await record();
    expect(submissions).toEqual([expect.objectContaining({ outcome: 'accepted', duplicates: 4 })]);
    expect(results.filter((r: { examID: number }) => r.examID === 3101)).toHaveLength(1);
  });

  it('keeps, once, a repeat of a result that the server holds without its submission', async () => {
    // given student2's result of exam 3103, made with the demo data (no submission kept)
    const theirs = (overrides: Record<string, unknown> = {}) =>
      submit(submission({ ExamID: 3103, StudentID: 5002, ...overrides }));
    // when it is sent twice
    expect((await theirs()).json.duplicate).toBe(true);
    expect((await theirs({ StudentScore: 1 })).json.duplicate).toBe(true);
    // then the first is kept as a duplicate and the second counted on it
    expect((await record()).submissions).toEqual([
      expect.objectContaining({ examID: 3103, outcome: 'duplicate', duplicates: 1 }),
    ]);
  });

  // The shift is 4320 minutes, three days. The route compares no closing time, so lateness alone
  // cannot refuse a result.
  it('accepts a result long after the exam closed (an offline upload)', async () => {
    // given the exam that closed at 08:00
    await server.post('/__test/clock', { shiftMinutes: 3 * 24 * 60 });
    // when
    const reply = await submit(submission({ ExamID: 3103, isOffline: 1 }));
    // then
    expect(reply.json.status).toBe(1);
  });

  // These bodies are well formed but name a student or exam that the lookups don't find, so they
  // get an ordinary reply with status 0 instead of a 400.
  it.each([
    ['a student of another school', { StudentID: 6001 }],
    ['an exam of another class', { ExamID: 3201 }],
    ['an exam that does not exist', { ExamID: 9999 }],
  ])('answers status 0 for %s and stores nothing', async (_case, overrides) => {
    // when
    const reply = await submit(submission(overrides));
    // then
    expect(reply.json.status).toBe(0);
    expect((await record()).submissions).toEqual([]);
  });

  // These bodies fail while their fields are read, before any lookup or write. The table is built
  // when the tests are collected, before a server exists, which works because `submission` only
  // builds an object.
  it.each([
    ['without ExamID', submission({ ExamID: undefined })],
    ['with Questions that are no list', submission({ Questions: 'none' })],
    ['with a student id that is no number', submission({ StudentID: 'me' })],
    ['that is broken JSON', '{"ExamID": 3101, "Questions": ['],
  ])('fails a body %s with 400 and stores nothing', async (_case, body) => {
    expect((await submit(body)).status).toBe(400);
    expect((await record()).submissions).toEqual([]);
  });

  it('takes a reopened result back, so that the next submission counts again', async () => {
    // given
    await submit(submission());
    // when a teacher reopens the exam
    await server.post('/__test/reopen', { studentId: 5001, examId: 3101 });
    const scheduled = (await server.post('/Quorix/Schedule', scheduleBody())).json.data.find(
      (e: { examID: number }) => e.examID === 3101,
    );
    // then
    expect(scheduled.submitTime).toBe('');
    expect((await submit(submission())).json.duplicate).toBe(false);
    // and a repeat after that is counted on the new copy
    await submit(submission());
    expect((await record()).submissions.map((s: { duplicates: number }) => s.duplicates)).toEqual([
      0, 1,
    ]);
  });
});

describe('history', () => {
  const examIds = async (overrides: Record<string, unknown> = {}) =>
    (await history(overrides)).json.data.map((e: { examID: number }) => e.examID);

  // Comparing submitTime as text follows time order, since the year comes first and the fields
  // have a fixed width.
  it("lists the student's results of the semester, latest first, with submitTime", async () => {
    // when
    const { data } = (await history()).json;
    // then
    expect(data.map((e: { examID: number }) => e.examID)).toEqual([3105, 3104]);
    expect(data[0]).toMatchObject({ sSubject: expect.any(String), typeExam: 'แบบฝึกหัด/การบ้าน' });
    expect(data[0].submitTime > data[1].submitTime).toBe(true);
  });

  // Each row changes only the members it names. The semester before needs both nYear and nTerm,
  // because the defaults 22 and "221" would otherwise still apply.
  it.each([
    ['a type word', { TypeExam: 'สอบซ่อม' }, [3104]],
    ['the semester before', { nYear: 21, nTerm: '212' }, [3106]],
    ['a type with no result', { TypeExam: 'ปลายภาค' }, []],
  ])('filters by %s', async (_case, filter, expected) => {
    expect(await examIds(filter)).toEqual(expected);
  });

  it("shows one student's results only", async () => {
    expect(await examIds({ nStudentID: 5002 })).toEqual([3103, 3104]);
  });

  // The body names school 101 in both rows, so the header alone causes the failure.
  it.each([
    ['without the schoolid header', {}],
    ['with a header naming another school', { schoolid: '102' }],
  ])('fails a request %s with 400', async (_case, headers) => {
    expect((await history({}, headers as { schoolid: string })).status).toBe(400);
  });
});

describe('a restart', () => {
  it('keeps bindings, results and the demo data as they were', async () => {
    // given a bound account and a submitted result
    await server.post('/TUserMaster/login', signInBody({ sIMEI: 'device-A' }));
    await submit(submission());
    // when the server restarts on a later day
    server = await server.restart();
    await server.post('/__test/clock', { shiftMinutes: 24 * 60 });
    // then
    const refused = await server.post('/TUserMaster/login', signInBody({ sIMEI: 'device-B' }));
    expect(refused.json.id).toBe(0);
    const listed = (await history()).json;
    expect(listed.loginDevice).toBe('device-A');
    expect(listed.data.map((e: { examID: number }) => e.examID)).toEqual([3101, 3105, 3104]);
    expect((await record()).submissions).toHaveLength(1);
  });
  it('opens a data folder of the second schema, keeping the repeats it counted', async () => {
    // given a data folder as the second schema left it: repeats counted on the kept row
    await submit(submission());
    await server.server.close();
    const db = new Database(path.join(server.dataDir, DB_FILE));
    db.exec('DROP TABLE submissionRepeats');
    db.exec(`ALTER TABLE submissions ADD COLUMN duplicates INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE submissions ADD COLUMN differingDuplicates INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE submissions ADD COLUMN lastDuplicateAt TEXT;`);
    db.exec(
      "UPDATE submissions SET duplicates = 3, differingDuplicates = 1, lastDuplicateAt = 'x'",
    );
    db.pragma('user_version = 2');
    db.close();
    // when the server starts on it and the result comes once more
    server = await server.restart();
    await submit(submission());
    // then the counts go on from those kept
    expect((await record()).submissions).toEqual([
      expect.objectContaining({ outcome: 'accepted', duplicates: 4, differingDuplicates: 1 }),
    ]);
  });

  it('opens a data folder of the first schema, keeping its submissions, and counts repeats', async () => {
    // given a data folder as the first schema left it, holding one accepted submission
    await submit(submission());
    await server.server.close();
    const db = new Database(path.join(server.dataDir, DB_FILE));
    db.exec('DROP TABLE submissionRepeats');
    db.pragma('user_version = 1');
    db.close();
    // when the server starts on it and the result comes again
    server = await server.restart();
    await submit(submission());
    // then the old submission is there, with the repeat counted on it
    expect((await record()).submissions).toEqual([
      expect.objectContaining({ outcome: 'accepted', duplicates: 1, differingDuplicates: 0 }),
    ]);
  });
});
