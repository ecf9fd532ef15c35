import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;
let webRoot: string;

beforeAll(() => {
  // given a small web build
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'quorix-web-'));
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Quorix</title>');
  writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1);');
  writeFileSync(path.join(webRoot, 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(path.join(os.tmpdir(), 'quorix-secret.txt'), 'not for the web');
});
afterAll(() => {
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(path.join(os.tmpdir(), 'quorix-secret.txt'), { force: true });
});

beforeEach(async () => {
  server = await startTestServer({ webRoot });
});
afterEach(() => server.stop());

describe('the web build on the same origin', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/_expo/static/js/app-1a2b.js', 'text/javascript; charset=utf-8', 'public, max-age=0'],
    ['/sqlite.wasm', 'application/wasm', 'public, max-age=0'],
  ])('serves %s as %s with cache-control %s', async (urlPath, type, cache) => {
    const reply = await server.get(urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('cache-control')).toBe(cache);
  });

  it.each(['/ExamDetail', '/App/Home', '/Test?exam=3101'])(
    'gives the app shell for the app route %s',
    async (urlPath) => {
      const reply = await server.get(urlPath);
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('<title>Quorix</title>');
      expect(reply.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it.each([
    ['a missing script', '/_expo/static/js/gone.js'],
    ['an unknown endpoint', '/Quorix/Unknown'],
    ['a missing media file', '/media/none.png'],
    ['a path out of the build', '/..%2Fquorix-secret.txt'],
    ['a media path out of its folder', '/media/..%2F..%2Fpackage.json'],
    ['a hidden file', '/.env'],
  ])('answers 404 for %s', async (_case, urlPath) => {
    const reply = await server.get(urlPath);
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain('not for the web');
  });

  it('answers a missing build with a hint instead of the app', async () => {
    // given
    await server.stop();
    server = await startTestServer({ webRoot: path.join(webRoot, 'absent') });
    // when
    const reply = await server.get('/');
    // then
    expect(reply.status).toBe(404);
    expect(reply.text).toContain('npm run build:web');
  });
});

describe('media', () => {
  const video = readFileSync(path.join(__dirname, '..', 'media', 'clip.mp4'));

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, video.length - 1],
    ['bytes=-50', video.length - 50, video.length - 1],
  ])('answers the range %s of the video with 206 and those bytes', async (range, start, end) => {
    // when
    const response = await fetch(`${server.origin}/media/clip.mp4`, { headers: { range } });
    const bytes = Buffer.from(await response.arrayBuffer());
    // then
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${video.length}`);
    expect(bytes.equals(video.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range past the end with 416', async () => {
    const reply = await server.get('/media/clip.mp4', { range: `bytes=${video.length}-` });
    expect(reply.status).toBe(416);
    expect(reply.headers.get('content-range')).toBe(`bytes */${video.length}`);
  });

  it('sends the whole file with its length and a validator that saves a second download', async () => {
    // when
    const first = await fetch(`${server.origin}/media/clip.mp4`);
    const etag = first.headers.get('etag') ?? '';
    const again = await fetch(`${server.origin}/media/clip.mp4`, {
      headers: { 'if-none-match': etag },
    });
    // then
    expect(Buffer.from(await first.arrayBuffer()).equals(video)).toBe(true);
    expect(first.headers.get('accept-ranges')).toBe('bytes');
    expect(again.status).toBe(304);
  });
});

describe('pages the app links to', () => {
  it.each(['/privacy-policy.html', '/feedback.html'])('serves %s', async (urlPath) => {
    const reply = await server.get(urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });

  it('stores feedback as sent and thanks without echoing it', async () => {
    // when
    const response = await fetch(`${server.origin}/feedback.html`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ text: '<script>alert(1)</script> ไม่มีเสียง' }).toString(),
    });
    // then
    expect(response.status).toBe(200);
    expect(await response.text()).not.toContain('<script>');
    const rows = server.server.context.db.prepare('SELECT text FROM feedback').all();
    expect(rows).toEqual([{ text: '<script>alert(1)</script> ไม่มีเสียง' }]);
  });

  it('refuses empty feedback', async () => {
    const response = await fetch(`${server.origin}/feedback.html`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'text=%20',
    });
    expect(response.status).toBe(400);
  });
});

describe('calls from the dev server on another loopback port', () => {
  const preflight = (origin: string) =>
    fetch(`${server.origin}/TYear`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'schoolid',
      },
    });

  it('allows them, with the schoolid header', async () => {
    // when
    const response = await preflight('http://localhost:8081');
    const reply = await server.get('/TYear', { schoolid: '101', origin: 'http://127.0.0.1:8081' });
    // then
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-headers')).toContain('schoolid');
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });

  it('gives no CORS headers to other origins', async () => {
    // when
    const response = await preflight('http://exams.example.org');
    const reply = await server.get('/TYear', { schoolid: '101', origin: 'http://10.0.0.5:8081' });
    // then
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
