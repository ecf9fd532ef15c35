/*
 * Checks over HTTP that a kept schedule is never served after the data behind it has changed. Each
 * check reads the schedule in three encodings and requires one identical text, so a stale
 * compressed form would show as well as a stale text. Writes come from the server's own routes,
 * from a second database connection standing in for another process, and from the demo's reset.
 * Each test starts its own server, so no binding or result carries over to the next.
 */
import Database from 'better-sqlite3';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { DB_FILE } from './db/database';
import { scheduleBody, signInBody, startTestServer, type TestServer } from './testing/testServer';

// A schedule is kept and served again while the data is unchanged. Every kind of write must
// show in the very next schedule, whatever encoding the device takes.

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.stop());

type Exam = { examID: number; nameExam: string; submitTime: string };
type Schedule = { data: Exam[]; loginDevice: string | null };

/** The schedule as sent, decoded by hand, with its encoding. */
function rawSchedule(acceptEncoding: string, overrides: Record<string, unknown> = {}) {
  // The overrides replace single fields of the default request, such as the student or the exam
  // type.
  const body = JSON.stringify(scheduleBody(overrides));
  return new Promise<{ encoding: string | undefined; text: string }>((resolve, reject) => {
    // Node's plain http client leaves the body as it was sent. fetch would decompress it, and the
    // test could not decode the bytes itself.
    const request = http.request(
      `${server.origin}/Quorix/Schedule`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-encoding': acceptEncoding },
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          // Joined before decoding, because a chunk may end in the middle of a compressed stream
          // or of a Thai letter.
          const raw = Buffer.concat(chunks);
          const encoding = reply.headers['content-encoding'];
          // Without a content-encoding header the bytes are taken as plain text.
          const decode =
            encoding === 'br'
              ? zlib.brotliDecompressSync
              : encoding === 'gzip'
                ? zlib.gunzipSync
                : (b: Buffer) => b;
          resolve({ encoding, text: decode(raw).toString() });
        });
      },
    );
    request.on('error', reject).end(body);
  });
}

/**
 * These lead to brotli, gzip and an uncompressed reply, in that order.
 */
const ENCODINGS = ['gzip, deflate, br', 'gzip', 'identity'];

/** The schedule in every encoding, checked to be one and the same. */
async function schedule(overrides: Record<string, unknown> = {}): Promise<Schedule> {
  const texts = [];
  // Asked one after another, so the first request makes the reply if it is stale and the next two
  // are served from the same kept entry.
  for (const accept of ENCODINGS) texts.push((await rawSchedule(accept, overrides)).text);
  // A set keeps equal texts once, so a size of 1 means all three are the same.
  expect(new Set(texts).size).toBe(1);
  return JSON.parse(texts[0]) as Schedule;
}

/**
 * An empty submitTime means the exam has no result yet; undefined means the exam is not in the
 * schedule.
 */
const submitTimeOf = (reply: Schedule, examID: number) =>
  reply.data.find((exam) => exam.examID === examID)?.submitTime;

function inAnotherProcess(sql: string): void {
  // A separate connection to the same file, so the server sees the change only through the count
  // of others' changes, not its own. Outside a transaction the statement commits at once, so the
  // next request can already read it.
  const other = new Database(path.join(server.dataDir, DB_FILE));
  other.prepare(sql).run();
  other.close();
}

describe('a kept schedule', () => {
  it('goes compressed as the client asks, the same text each time', async () => {
    const first = await rawSchedule('gzip, deflate, br');
    const again = await rawSchedule('gzip, deflate, br');
    expect([first.encoding, again.encoding]).toEqual(['br', 'br']);
    expect((await rawSchedule('gzip')).encoding).toBe('gzip');
    expect((await rawSchedule('identity')).encoding).toBeUndefined();
    expect(again.text).toBe(first.text);
  });

  it("is kept for each student and filter apart, never another's", async () => {
    const all = await schedule();
    const midterms = await schedule({ TypeExam: 'กลางภาค' });
    const otherClass = await schedule({ nStudentID: 5003 });
    // The order is checked too, not just which exams are listed.
    expect(all.data.map((e) => e.examID)).toEqual([3104, 3105, 3103, 3101, 3102, 3107]);
    expect(midterms.data.map((e) => e.examID)).toEqual([3101]);
    expect(otherClass.data.map((e) => e.examID)).toEqual([3201]);
    // Asked again after the other two, to show that their replies did not replace this one.
    expect((await schedule()).data).toEqual(all.data);
  });

  // Each row gives a name, the write to make, and a check of the schedules before and after it.
  // Checking the one before as well proves that the write caused the difference.
  it.each<[string, () => Promise<unknown>, (before: Schedule, after: Schedule) => void]>([
    [
      'a submission',
      () =>
        server.post('/QuorixResult', {
          ExamID: 3101,
          SchoolID: 101,
          StudentID: 5001,
          Questions: [],
          FullScore: 0,
          StudentScore: 0,
        }),
      (before, after) => {
        expect(submitTimeOf(before, 3101)).toBe('');
        expect(submitTimeOf(after, 3101)).not.toBe('');
      },
    ],
    [
      'a sign-in binding the account to a device',
      () => server.post('/TUserMaster/login', signInBody({ sIMEI: 'device-K' })),
      (before, after) => {
        // The bound device is part of the kept text, so a sign-in must drop it even though no exam
        // changed.
        expect(before.loginDevice).toBeNull();
        expect(after.loginDevice).toBe('device-K');
      },
    ],
    [
      "a teacher's change made by another process",
      async () => inAnotherProcess("UPDATE exams SET nameExam = 'สอบใหม่' WHERE examID = 3102"),
      (before, after) => {
        expect(before.data.map((e) => e.nameExam)).not.toContain('สอบใหม่');
        expect(after.data.find((e) => e.examID === 3102)?.nameExam).toBe('สอบใหม่');
      },
    ],
    [
      'a result reopened by a test switch',
      () => server.post('/__test/reopen', { studentId: 5001, examId: 3104 }),
      (before, after) => {
        // Exam 3104 starts with a result in the demo data; deleting it brings the empty submitTime
        // back.
        expect(submitTimeOf(before, 3104)).not.toBe('');
        expect(submitTimeOf(after, 3104)).toBe('');
      },
    ],
  ])('shows %s in the next reply', async (_case, write, check) => {
    // given the schedule asked for, then kept
    await schedule();
    // Nothing was written since the call above, so this one comes from the kept reply, the very
    // one that must not survive the write.
    const before = await schedule();
    // when
    await write();
    // then
    check(before, await schedule());
  });

  it("shows a binding reset by another process, then the demo's reset", async () => {
    await server.post('/TUserMaster/login', signInBody({ sIMEI: 'device-K' }));
    expect((await schedule()).loginDevice).toBe('device-K');
    // Takes the binding away behind the server's back; no route is called that could have dropped
    // the kept reply.
    inAnotherProcess('UPDATE students SET boundDevice = NULL WHERE id = 5001');
    expect((await schedule()).loginDevice).toBeNull();
    await server.post('/TUserMaster/login', signInBody({ sIMEI: 'device-L' }));
    expect((await schedule()).loginDevice).toBe('device-L');
    // The reset seeds the data anew, which leaves the account unbound, and raises the context's
    // data version.
    await server.post('/__test/reset', {});
    expect((await schedule()).loginDevice).toBeNull();
  });
});
