import net from 'node:net';

import { BODY_LIMIT } from './app';
import { jsonDepth, MAX_JSON_DEPTH } from './http/fields';
import { SUBMISSION_BODY_LIMIT } from './routes/resultRoutes';
import { longSubmission } from './testing/longSubmission';
import { scheduleBody, signInBody, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ requestTimeLimitMs: 600, headersTimeLimitMs: 300 });
});
afterEach(() => server.stop());

/** Sends the text and then nothing more; gives back what the server wrote and when it hung up. */
function trickle(text: string): Promise<{ reply: string; closedAfterMs: number }> {
  const { port } = new URL(server.origin);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('close', () => resolve({ reply, closedAfterMs: Date.now() - started }));
    socket.on('error', reject);
    setTimeout(() => (socket.destroy(), reject(new Error('still open after 5 s'))), 5000);
  });
}

describe('time limits on receiving a request', () => {
  it.each([
    ['headers that never end', 'GET /Quorix/getcurrenttime HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body that stops half-way',
      'POST /QuorixResult HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 5000\r\n\r\n{"ExamID": 3101, ',
    ],
  ])('drop a connection sending %s', async (_case, text) => {
    const { reply, closedAfterMs } = await trickle(text);
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
    expect(closedAfterMs).toBeLessThan(3000);
  });

  it('leave alone a request that arrived whole and is answered late', async () => {
    // given a reply held back longer than the limits
    await server.post('/__test/fault', { path: '/Quorix/getcurrenttime', delayMs: 1200 });
    // when it is asked for, then it is answered
    const reply = await server.get('/Quorix/getcurrenttime');
    expect(reply.status).toBe(200);
  });
});

describe('deeply nested JSON', () => {
  const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

  it('is refused before it is kept, and the stored submissions stay readable', async () => {
    // given a submission whose answers nest 200,000 levels deep
    const body = `{"ExamID":3101,"SchoolID":101,"StudentID":5001,"Questions":${nested(200_000)}}`;
    // when it is sent, then it is a 400 naming the reason
    const reply = await server.post('/QuorixResult', body);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(/nests deeper/);
    // and the switch that lists submissions still answers
    expect((await server.get('/__test/submissions')).status).toBe(200);
  });

  it('is refused on every JSON endpoint, a sign-in included', async () => {
    const reply = await server.post('/TUserMaster/login', {
      ...signInBody(),
      extra: JSON.parse(nested(MAX_JSON_DEPTH)),
    });
    expect(reply.status).toBe(400);
  });

  it.each([
    ['a flat object', '{"a":1}', 1],
    ['a submission shape', '{"Questions":[{"answers":[{"cTrue":true}]}]}', 5],
    ['brackets inside text', '{"sAnswer":"[[[{{{"}', 1],
    ['an escaped quote inside text', '{"s":"a\\"[[[","t":[]}', 2],
    ['an escaped backslash before the closing quote', '{"s":"a\\\\","t":[[]]}', 3],
    ['a string left open, hiding what follows', '{"a":["x[[[{', 2],
    ['Thai text with escapes and brackets', '{"s":"ก\\u0e01\\"[ข]","t":[{}]}', 3],
    ['no JSON at all', 'hello', 0],
  ])('measures %s', (_case, text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });
});

describe('body limits', () => {
  /** The body as JSON, padded with a member of its own to exactly `bytes` bytes. */
  const padded = (body: Record<string, unknown>, bytes: number) => {
    const bare = Buffer.byteLength(JSON.stringify({ ...body, padding: '' }));
    return JSON.stringify({ ...body, padding: 'x'.repeat(bytes - bare) });
  };
  const stored = async () => (await server.get('/__test/submissions')).json.submissions;

  it("takes a long exam's submission, with room to spare under the limit", async () => {
    const body = JSON.stringify(longSubmission());
    expect(Buffer.byteLength(body) * 4).toBeLessThan(SUBMISSION_BODY_LIMIT);
    expect((await server.post('/QuorixResult', body)).json.status).toBe(1);
  });

  it.each([
    ['a submission', '/QuorixResult', longSubmission(), SUBMISSION_BODY_LIMIT],
    ['a sign-in', '/TUserMaster/login', signInBody(), BODY_LIMIT],
    ['a schedule request', '/Quorix/Schedule', scheduleBody(), BODY_LIMIT],
  ])(
    'answers 413 to %s one byte over its limit, and keeps nothing',
    async (_c, url, body, limit) => {
      // given the largest body the route takes, then one a byte larger
      const atLimit = await server.post(url, padded(body, limit));
      const over = await server.post(url, padded(body, limit + 1));
      // then the first is handled and the second refused for its size before it is read
      expect(atLimit.status).toBe(200);
      expect(over.status).toBe(413);
      expect(over.json).toEqual({ message: expect.any(String) });
      expect((await stored()).length).toBe(url === '/QuorixResult' ? 1 : 0);
    },
  );
});
