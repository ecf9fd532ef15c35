import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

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

async function waitForPort(port: number, deadlineMs: number): Promise<void> {
  const until = Date.now() + deadlineMs;
  while (Date.now() < until) {
    if (await portIsOpen(port)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`exam server did not open port ${port}`);
}

/** The local exam server with fresh demo data, serving the given web build on the same origin. */
export async function startExamServer(webRoot: string, port: number): Promise<RunningServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quorix-e2e-'));
  const origin = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;
  const env = {
    ...process.env,
    PORT: String(port),
    QUORIX_SERVER_DATA: dataDir,
    QUORIX_WEB_ROOT: webRoot,
    QUORIX_TEST_SWITCHES: '1',
  };
  const server: RunningServer = {
    origin,
    port,
    dataDir,
    async start() {
      if (await portIsOpen(port)) throw new Error(`port ${port} is already in use (E2E_PORT)`);
      // One process (no tsx launcher in between), so that stopping it frees the port.
      child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: REPO_ROOT,
        env,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      await waitForPort(port, 30000);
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
      const reply = await fetch(`${origin}${pathname}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`${pathname}: ${reply.status}`);
      const text = await reply.text();
      return text ? JSON.parse(text) : null;
    },
  };
  await server.start();
  process.once('exit', () => rmSync(dataDir, { recursive: true, force: true }));
  return server;
}
