import Database from 'better-sqlite3';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { DB_FILE } from './db/database';
import { signInBody, startTestServer, type TestServer } from './testing/testServer';

// The detail's text is made once per exam and kept; these cases hold what must still be
// true of every reply: the same bytes as the reply built whole, the device of the asking
// account, and a change of the data seen at once.

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.stop());

const DETAIL = '/Quorix/detail/101/5001/3101';

/** The reply's body as sent, undecoded, and its encoding. */
function rawGet(urlPath: string, acceptEncoding: string) {
  return new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
    http
      .get(
        `${server.origin}${urlPath}`,
        { headers: { 'accept-encoding': acceptEncoding } },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () =>
            resolve({ encoding: reply.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        },
      )
      .on('error', reject);
  });
}

describe('the exam detail, made once per exam', () => {
  it('is the text of the reply built whole, its members in order', async () => {
    const { text, json } = await server.get(DETAIL);
    expect(Object.keys(json)).toEqual(['exam', 'questions', 'loginDevice']);
    expect(text).toBe(JSON.stringify(json));
  });

  it.each([
    ['gzip alone', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    [
      'gzip, deflate and br, as a browser',
      'gzip, deflate, br',
      (body: Buffer) => zlib.gunzipSync(body),
    ],
    ['br alone', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['none', 'identity', (body: Buffer) => body],
  ])('decodes to the same text for a client taking %s', async (_case, accept, decode) => {
    const plain = (await server.get(DETAIL)).text;
    const { body } = await rawGet(DETAIL, accept);
    expect(decode(body).toString()).toBe(plain);
  });

  it("names each asker's own bound device, in every encoding", async () => {
    // given the detail kept while the account was unbound
    expect((await server.get(DETAIL)).json.loginDevice).toBeNull();
    // when the account is bound
    await server.post('/TUserMaster/login', signInBody({ sIMEI: 'device-Z' }));
    // then
    const gzip = await rawGet(DETAIL, 'gzip');
    expect(gzip.encoding).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(gzip.body).toString()).loginDevice).toBe('device-Z');
    expect((await server.get(DETAIL)).json.loginDevice).toBe('device-Z');
  });

  it('shows a question changed by another process (the command line) at once', async () => {
    await rawGet(DETAIL, 'gzip');
    const other = new Database(path.join(server.dataDir, DB_FILE));
    other.prepare("UPDATE questions SET sQuestion = 'ข้อที่แก้แล้ว' WHERE examID = 3101").run();
    other.close();
    const gzip = await rawGet(DETAIL, 'gzip');
    const questions = JSON.parse(zlib.gunzipSync(gzip.body).toString()).questions;
    expect(questions.map((q: { sQuestion: string }) => q.sQuestion)).toContain('ข้อที่แก้แล้ว');
  });

  it.each([
    ['a student of the same class, another listed sub-level', 5002, '', 3101],
    ['a student of another class', 5003, '', null],
    ['a student moved to a sub-level the exam does not name', 5002, "sClassSubLevel = '3'", null],
    ['a student moved to another class', 5001, 'nClassLevel = 5', null],
  ])('gives a kept exam only to whom it is for: %s', async (_case, studentId, change, expected) => {
    // given the exam kept, asked for by a student it is for
    expect((await server.get(DETAIL)).json.exam.examID).toBe(3101);
    // when the asking account changes through the server's own connection, which keeps
    // the exam's text as it is
    if (change !== '')
      server.server.context.db.prepare(`UPDATE students SET ${change} WHERE id = ?`).run(studentId);
    // then
    const { json } = await server.get(`/Quorix/detail/101/${studentId}/3101`);
    expect(json.exam?.examID ?? null).toBe(expected);
  });

  it('still lets a test break the reply on the way out', async () => {
    await server.get(DETAIL);
    await server.post('/__test/fault', { path: DETAIL, brokenJson: true });
    const { body } = await rawGet(DETAIL, 'gzip, br');
    const text = body.length > 0 ? decodeAny(body) : '';
    expect(() => JSON.parse(text)).toThrow();
  });
});

function decodeAny(body: Buffer): string {
  for (const decode of [zlib.gunzipSync, zlib.brotliDecompressSync]) {
    try {
      return decode(body).toString();
    } catch {
      // not this encoding
    }
  }
  return body.toString();
}
