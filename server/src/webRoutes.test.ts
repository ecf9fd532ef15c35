/*
 * Checks over HTTP how the server delivers the web build, media, linked pages and feedback, with
 * their caching, compression, ranges, HEAD replies and CORS headers. A small web build is written
 * to a temporary folder once and shared, while each test gets its own server with its own data.
 * Requests go out in two ways: `server.get` and `fetch` decompress replies, which suits checks of
 * content and status, while `raw` keeps the bytes as sent, which checks of encoding and length
 * need. The media and the linked pages come from the server's own folders, not from the temporary
 * build.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from './testing/testServer';

/**
 * Read by `raw` and the tests at call time, since it changes with each test.
 */
let server: TestServer;
/**
 * One folder for the whole run, so a test must not change what is in it.
 */
let webRoot: string;
/**
 * The 32 hex digits after the dash make the server treat the name as hashed; it asks for at least
 * 16. Only the shape of the name counts, as the digits are not computed from the content.
 */
const HASHED_JS = 'index-45a14fcb8eb671e6f2f5f5dcd469c308.js';
const PREBUILT_JS = 'worker-0123456789abcdef0123456789abcdef.js';
/**
 * Put only into the compressed copy, never into the plain file, so decoded text tells which of the
 * two was sent.
 */
const PREBUILT_MARK = '// compressed by the build\n';
// Large enough to be worth compressing, and the same for every visitor.
const BUNDLE = Array.from({ length: 400 }, (_, i) => `console.log("line ${i}");`).join('\n');

/**
 * The body holds the bytes as received, still compressed if the server compressed them.
 */
type RawReply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request as sent on the wire, and the reply as it came: no decompression, no redirects. */
function raw(method: string, urlPath: string, headers: Record<string, string> = {}) {
  const { port } = new URL(server.origin);
  return new Promise<RawReply>((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port, method, path: urlPath, headers }, (reply) => {
        const chunks: Buffer[] = [];
        // Kept as buffers, because turning compressed bytes into text would damage them.
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({
            status: reply.statusCode ?? 0,
            headers: reply.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject)
      .end();
  });
}

/**
 * Undoes the encoding that the reply names; with none, the bytes are taken as text.
 */
const decode = (reply: RawReply) => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString();
  return reply.body.toString();
};

// Headers that describe the representation; the date and the connection may differ.
const described = ({ headers }: RawReply) => {
  // What remains, such as length, type, validator and encoding, must match exactly between GET and
  // HEAD. The date could tick over between the two requests.
  const { date: _date, connection: _c, 'keep-alive': _k, ...rest } = headers;
  return rest;
};

beforeAll(() => {
  // given a small web build
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'quorix-web-'));
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Quorix</title>');
  writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // Four hex digits are too few to pass for a content hash, so this file is revalidated each time.
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1);');
  writeFileSync(path.join(webRoot, 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', HASHED_JS), BUNDLE);
  writeFileSync(path.join(webRoot, 'logo.4e027cc60a02839bdbe43bfaffb4028d@2x.png'), 'png');
  // A build file with the copy the build compressed (marked, so that a reply shows its source).
  const prebuilt = path.join(webRoot, '_expo', 'static', 'js', PREBUILT_JS);
  writeFileSync(prebuilt, BUNDLE);
  // The copy sits beside its source with `.br` added. No gzip copy is written, so the server has
  // to make that one itself.
  writeFileSync(`${prebuilt}.br`, zlib.brotliCompressSync(`${PREBUILT_MARK}${BUNDLE}`));
  // Lies next to the build folder, so one step up from the build would reach it. The tests of
  // escaping paths look for this text.
  writeFileSync(path.join(os.tmpdir(), 'quorix-secret.txt'), 'not for the web');
});
afterAll(() => {
  // Stopping a server removes only its data folder, so the build is removed here.
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(path.join(os.tmpdir(), 'quorix-secret.txt'), { force: true });
});

beforeEach(async () => {
  // Only the build folder is passed on; the data folder is left out, so each server makes a new
  // one.
  server = await startTestServer({ webRoot });
});
afterEach(() => server.stop());

describe('the web build on the same origin', () => {
  // The first three must be checked with the server on each use, or a browser could go on running
  // an old app after a rebuild.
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

  // The last part of these paths has no dot, so they count as pages of the app. The query is cut
  // off before the file is looked up.
  it.each(['/ExamDetail', '/App/Home', '/Test?exam=3101'])(
    'gives the app shell for the app route %s',
    async (urlPath) => {
      const reply = await server.get(urlPath);
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('<title>Quorix</title>');
      expect(reply.headers.get('cache-control')).toBe('no-cache');
    },
  );

  // The script and the hidden file have a dot in their last part, so they do not fall back to the
  // app shell; the endpoint is refused by its prefix. `%2F` keeps the slash encoded, as a plain
  // `../` would be resolved by the client and never reach the server.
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
    // Looks at the body as well, in case the file's text were sent under an error status.
    expect(reply.text).not.toContain('not for the web');
  });

  it('answers a missing build with a hint instead of the app', async () => {
    // given
    await server.stop();
    // The folder does not exist, so even `index.html` is missing and the last fallback answers.
    server = await startTestServer({ webRoot: path.join(webRoot, 'absent') });
    // when
    const reply = await server.get('/');
    // then
    expect(reply.status).toBe(404);
    // Tells this 404 from the JSON one, which has no hint.
    expect(reply.text).toContain('npm run build:web');
  });
});

describe('compression and caching of the web build', () => {
  // The browser row lists gzip first and still expects brotli: the order in the header does not
  // decide.
  it.each([
    ['a browser', 'gzip, deflate, br', 'br'],
    ['a client of gzip only', 'gzip', 'gzip'],
    ['a client that takes none', 'identity', undefined],
  ])('sends the bundle to %s as %s, decoding to the file', async (_case, accept, encoding) => {
    // when
    const reply = await raw('GET', `/_expo/static/js/${HASHED_JS}`, { 'accept-encoding': accept });
    // then
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected even on the uncompressed reply, so that a shared cache does not give one client's
    // encoding to another.
    expect(reply.headers.vary).toMatch(/Accept-Encoding/);
    // The length counts the bytes sent, not those of the file before compression.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply)).toBe(BUNDLE);
    // The bundle is 400 nearly equal lines, so either encoding must bring it below a quarter. The
    // row without an encoding skips this.
    if (encoding) expect(reply.body.length).toBeLessThan(BUNDLE.length / 4);
  });

  it('gives each encoding its own validator, which saves the second download', async () => {
    // given the brotli copy and its validator
    const url = `/_expo/static/js/${HASHED_JS}`;
    const first = await raw('GET', url, { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    // when it is asked again, and a client of gzip only names the same validator
    const again = await raw('GET', url, { 'accept-encoding': 'br', 'if-none-match': etag });
    // The validator belongs to the brotli bytes. Answering 304 would tell this client to reuse a
    // copy in an encoding it did not ask for.
    const other = await raw('GET', url, { 'accept-encoding': 'gzip', 'if-none-match': etag });
    // then
    expect(again.status).toBe(304);
    expect(other.status).toBe(200);
    expect(other.headers.etag).not.toBe(etag);
  });

  // The two hashed names may be kept for a year without asking. The others are checked again,
  // because their content can change under the same name.
  it.each([
    [`/_expo/static/js/${HASHED_JS}`, 'public, max-age=31536000, immutable'],
    ['/logo.4e027cc60a02839bdbe43bfaffb4028d@2x.png', 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/app-1a2b.js', 'public, max-age=0'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('lets a browser keep %s: %s', async (urlPath, cache) => {
    expect((await raw('GET', urlPath)).headers['cache-control']).toBe(cache);
  });

  it('compresses a large JSON reply and leaves a small one as it is', async () => {
    // when
    const big = await raw('GET', '/Quorix/detail/101/5001/3101', { 'accept-encoding': 'br' });
    // Accepts brotli as well, so the missing encoding is down to the reply's size and not to the
    // request.
    const small = await raw('GET', '/Quorix/getcurrenttime', { 'accept-encoding': 'br' });
    // then
    expect(big.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode(big)).questions.length).toBeGreaterThan(0);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(decode(small))).toHaveProperty('datetime');
  });
});

describe('a build file the build compressed already', () => {
  const url = `/_expo/static/js/${PREBUILT_JS}`;

  it('is sent as the build made it, and compressed here for an encoding it lacks', async () => {
    const br = await raw('GET', url, { 'accept-encoding': 'br' });
    const gzip = await raw('GET', url, { 'accept-encoding': 'gzip' });
    expect(br.headers['content-encoding']).toBe('br');
    // The mark proves that the stored copy was sent and not a fresh compression of the plain file.
    expect(decode(br)).toBe(`${PREBUILT_MARK}${BUNDLE}`);
    expect(gzip.headers['content-encoding']).toBe('gzip');
    // No mark here: the gzip reply was made from the plain file.
    expect(decode(gzip)).toBe(BUNDLE);
  });

  it('answers HEAD, a validator and a byte range as for any file', async () => {
    const get = await raw('GET', url, { 'accept-encoding': 'br' });
    const head = await raw('HEAD', url, { 'accept-encoding': 'br' });
    const again = await raw('GET', url, {
      'accept-encoding': 'br',
      'if-none-match': String(get.headers.etag),
    });
    const range = await raw('GET', url, { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(described(head)).toEqual(described(get));
    // HEAD gives the length of the compressed copy, the same bytes that GET sends.
    expect(Number(head.headers['content-length'])).toBe(get.body.length);
    expect(again.status).toBe(304);
    expect(range.status).toBe(206);
    // A range is cut from the plain file even when brotli is accepted, so the ten bytes are
    // readable text, `console.lo`.
    expect(range.headers['content-encoding']).toBeUndefined();
    expect(range.body.toString()).toBe(BUNDLE.slice(0, 10));
  });
});

// The rows cover media, ranges, pages, build files, the app shell and a JSON endpoint, since a
// HEAD reply without a real length could come from any of these routes.
describe('HEAD answers with the headers of GET', () => {
  it.each([
    ['a video', '/media/clip.mp4', {}],
    ['a byte range of it', '/media/clip.mp4', { range: 'bytes=100-199' }],
    ['a page', '/privacy-policy.html', {}],
    ['a page, compressed', '/privacy-policy.html', { 'accept-encoding': 'br' }],
    ['a build file, compressed', `/_expo/static/js/${HASHED_JS}`, { 'accept-encoding': 'gzip' }],
    ['an app route', '/App/Home', {}],
    ['an endpoint', '/Quorix/detail/101/5001/3101', { 'accept-encoding': 'br' }],
  ])('for %s', async (_case, urlPath, headers: Record<string, string>) => {
    // when
    const get = await raw('GET', urlPath, headers);
    const head = await raw('HEAD', urlPath, headers);
    // then the same status and headers, the real length among them, and no body
    expect(head.status).toBe(get.status);
    expect(described(head)).toEqual(described(get));
    expect(Number(head.headers['content-length'])).toBe(get.body.length);
    // Keeps the comparison from passing on two empty replies.
    expect(get.body.length).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);
  });
});

describe('media', () => {
  // Read from the folder the server itself serves, so expected ranges follow the real file
  // whatever its length.
  const video = readFileSync(path.join(__dirname, '..', 'media', 'clip.mp4'));

  // An open end runs to the last byte, length - 1. `bytes=-50` means the last 50 bytes, so it
  // starts at length - 50.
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
    // A range includes its end but `subarray` does not, hence the + 1: 0-99 is `subarray(0, 100)`,
    // 100 bytes.
    expect(bytes.equals(video.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range past the end with 416', async () => {
    // Positions run from 0 to length - 1, so this asks for the first one that does not exist.
    const reply = await server.get('/media/clip.mp4', { range: `bytes=${video.length}-` });
    expect(reply.status).toBe(416);
    // The star stands for no range sent; the length tells the client what it could ask for.
    expect(reply.headers.get('content-range')).toBe(`bytes */${video.length}`);
  });

  it('sends the whole file with its length and a validator that saves a second download', async () => {
    // when
    const first = await fetch(`${server.origin}/media/clip.mp4`);
    const etag = first.headers.get('etag') ?? '';
    // Sending the validator back must give 304, with no second copy of the video.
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

  // Posts with `fetch` directly, because the `post` helper sends JSON by default and this page
  // takes a form.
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
    // Reads the table directly: the markup must be stored unchanged, while the page sent back must
    // not contain it. A single row is expected, as the data folder is new.
    const rows = server.server.context.db.prepare('SELECT text FROM feedback').all();
    expect(rows).toEqual([{ text: '<script>alert(1)</script> ไม่มีเสียง' }]);
  });

  // `%20` decodes to one space, which is trimmed away, so a blank message counts as empty.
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
  // Asks as a browser does before a cross-origin GET that carries the custom `schoolid` header.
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
    // The reply names the caller's own origin, so each of the two hosts gets back exactly what it
    // sent.
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });

  it('gives no CORS headers to other origins', async () => {
    // when
    const response = await preflight('http://exams.example.org');
    // An address on a private network is not loopback, so the port of the dev server alone earns
    // no permission.
    const reply = await server.get('/TYear', { schoolid: '101', origin: 'http://10.0.0.5:8081' });
    // then
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
