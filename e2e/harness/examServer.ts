import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { REPO_ROOT } from './runPaths';

export { REPO_ROOT };

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export type RunningServer = {
  origin: string;
  port: number;
  /** The server's own data folder (QUORIX_SERVER_DATA); kept across stop() and start(). */
  dataDir: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  isRunning(): boolean;
  /** Calls one of the server's test switches. */
  control(pathname: string, body?: unknown): Promise<unknown>;
};

function portIsOpen(port: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

/** Resolves with the origin the server prints once it listens; fails if it exits first. */
function listeningOrigin(child: ChildProcess, deadlineMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout! });
    const timer = setTimeout(() => fail(`it did not listen within ${deadlineMs} ms`), deadlineMs);
    const onExit = (code: number | null) => fail(`it exited with ${code}`);
    function fail(why: string) {
      clearTimeout(timer);
      child.off('exit', onExit);
      reject(new Error(`The exam server did not start: ${why}`));
    }
    child.once('exit', onExit);
    // Later lines are read and dropped, so that the server never blocks on a full pipe.
    lines.on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (!match) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      resolve(match[1]);
    });
  });
}

/**
 * The local exam server with fresh demo data and its own data folder, serving the given web
 * build on the same origin. With no port it takes a free one, learnt from the server itself
 * (so no other process can take it in between); start() after stop() reuses that port.
 */
export async function startExamServer(webRoot: string, port = 0): Promise<RunningServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quorix-e2e-'));
  let child: ChildProcess | null = null;
  const server: RunningServer = {
    origin: `http://127.0.0.1:${port}`,
    port,
    dataDir,
    async start() {
      if (server.port !== 0 && (await portIsOpen(server.port))) {
        throw new Error(`port ${server.port} is already in use`);
      }
      // One process (no tsx launcher in between), so that stopping it frees the port.
      child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: REPO_ROOT,
        env: {
          ...process.env,
          PORT: String(server.port),
          QUORIX_SERVER_DATA: dataDir,
          QUORIX_WEB_ROOT: webRoot,
          QUORIX_TEST_SWITCHES: '1',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      server.origin = await listeningOrigin(child, 30000);
      server.port = Number(new URL(server.origin).port);
    },
    isRunning() {
      return child !== null && child.exitCode === null;
    },
    async stop() {
      const running = child;
      child = null;
      if (!running || running.exitCode !== null) return;
      await new Promise<void>((resolve) => {
        running.once('exit', () => resolve());
        running.kill('SIGTERM');
      });
    },
    async control(pathname, body) {
      const reply = await fetch(`${server.origin}${pathname}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`${pathname}: ${reply.status}`);
      const text = await reply.text();
      return text ? JSON.parse(text) : null;
    },
  };
  process.once('exit', () => rmSync(dataDir, { recursive: true, force: true }));
  await server.start();
  return server;
}
