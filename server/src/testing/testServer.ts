import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createExamServer, type ExamServer } from '../app';
import { createClock, type Clock } from '../clock';

// The exam server in-process on a free loopback port with a fresh data folder, and small
// request helpers that give back status, headers and body.

export type Reply = { status: number; headers: Headers; text: string; json: any };

export type TestServer = {
  origin: string;
  dataDir: string;
  server: ExamServer;
  clock: Clock;
  get(urlPath: string, headers?: Record<string, string>): Promise<Reply>;
  post(urlPath: string, body: unknown, headers?: Record<string, string>): Promise<Reply>;
  /** Stops and starts again on the same data folder. */
  restart(): Promise<TestServer>;
  stop(): Promise<void>;
};

export type TestServerOptions = {
  testSwitches?: boolean;
  webRoot?: string;
  dataDir?: string;
  /** The machine time the server's clock reads, ms since the epoch; real time when absent. */
  machineTime?: () => number;
  requestTimeLimitMs?: number;
  headersTimeLimitMs?: number;
};

/** 10 June 2025, 10:00 local time: semester 1 of the academic year 2568. */
export const FIXED_NOW = new Date(2025, 5, 10, 10, 0, 0).getTime();

async function read(response: Response): Promise<Reply> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export async function startTestServer(
  options: TestServerOptions = {},
  ownsDataDir = options.dataDir === undefined,
): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'quorix-server-test-'));
  const clock = createClock(options.machineTime ?? (() => FIXED_NOW));
  const server = await createExamServer({
    dataDir,
    webRoot: options.webRoot ?? path.join(dataDir, 'no-web-build'),
    testSwitches: options.testSwitches ?? true,
    clock,
    requestTimeLimitMs: options.requestTimeLimitMs,
    headersTimeLimitMs: options.headersTimeLimitMs,
  });
  const origin = await server.listen(0);
  const test: TestServer = {
    origin,
    dataDir,
    server,
    clock,
    get: async (urlPath, headers) => read(await fetch(`${origin}${urlPath}`, { headers })),
    post: async (urlPath, body, headers) =>
      read(
        await fetch(`${origin}${urlPath}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      ),
    async restart() {
      await server.close();
      return startTestServer({ ...options, dataDir }, ownsDataDir);
    },
    async stop() {
      await server.close();
      if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return test;
}

export const signInBody = (overrides: Record<string, unknown> = {}) => ({
  schoolId: 101,
  userName: 'student1',
  password: 'quorix1',
  sIMEI: 'device-A',
  sDeviceOS: 'android 14',
  sAppName: 'Quorix',
  sAppVersion: '1.0.0',
  sIPAddress: '127.0.0.1',
  ...overrides,
});

/** The demo student's schedule request for the current semester, all types, any date. */
export const scheduleBody = (overrides: Record<string, unknown> = {}) => ({
  nYear: 22,
  nTerm: '221',
  TypeExam: '',
  nSchoolID: 101,
  nStudentID: 5001,
  sdate: '',
  ...overrides,
});
