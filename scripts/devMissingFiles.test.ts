// The development server as `npm run web` starts it (Metro with metro.config.js), asked for
// app routes, files it has and files nobody has.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

/**
 * Runs one real server child process for the whole suite, on a port that was free just before, and
 * checks its replies over plain HTTP. The setup hook fills the shared server handle and origin,
 * which the cases and the teardown then use.
 */
const ROOT = path.join(__dirname, '..');
let server: ChildProcess | null = null;
let origin = '';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      // The port is handed out only once the probe has closed, so that the server can bind it.
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(output: () => string): Promise<void> {
  // A reply of whatever status counts as up, since fetch rejects only when no response arrives.
  // The loop has no limit of its own; the hook's 90 seconds bound the wait.
  for (;;) {
    // While the child runs, exitCode is null. Throwing here shows its output at once instead of a
    // bare timeout.
    if (server?.exitCode !== null) throw new Error(`the development server ended:\n${output()}`);
    try {
      await fetch(`${origin}/status`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

beforeAll(async () => {
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  const expoCli = path.join(path.dirname(require.resolve('expo/package.json')), 'bin/cli');
  let output = '';
  server = spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(port)], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Reading both pipes also keeps a full buffer from stalling the child.
  server.stdout?.on('data', (chunk) => (output += chunk));
  server.stderr?.on('data', (chunk) => (output += chunk));
  await waitUntilUp(() => output);
}, 90_000);

afterAll(() => {
  server?.kill('SIGTERM');
});

describe('the development server', () => {
  it.each([
    ['the start page', '/'],
    ['an app route', '/App/Home'],
    ['an app route whose query has a dot', '/ExamDetail?exam=1.5'],
  ])('answers %s with the app', async (_case, urlPath) => {
    const reply = await fetch(origin + urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await reply.text()).toMatch(/<div id="root">/);
  });

  // In the last case fetch leaves %2F encoded. isPublicFile decodes the path to /../package.json,
  // which resolves outside public/, so the answer is 404 although the file exists.
  it.each([
    ['a picture at the top', '/x.png'],
    ['a script', '/_missing/app.js'],
    ['a source picture by its path', '/src/assets/images/app_logo.png'],
    ['an asset of the bundler', '/assets/missing.png'],
    ['a file out of public/', '/..%2Fpackage.json'],
  ])('answers 404 for a missing file: %s', async (_case, urlPath) => {
    const reply = await fetch(origin + urlPath);
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toMatch(/<html/i);
  });

  it.each([
    ['a file of public/', '/index.html', /^text\/html/],
    ['the icon it draws', '/favicon.ico', /^image\//],
  ])('still serves %s', async (_case, urlPath, type) => {
    const reply = await fetch(origin + urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(type);
  });
});
