// The local exam server under hostile traffic. 1,000 sign-ins with made-up names arrive at
// once: a real student's sign-in, sent once they have arrived (retrying when told to by
// Retry-After, as a person would tap again), and the clock endpoint are timed meanwhile,
// beside the same requests with no load. Then eight submissions of 19.5 MB each arrive together: how long until all are
// refused, the clock meanwhile, and the server's peak memory before and after.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

import type { BenchFigure } from './benchFigure';
import { startServer } from './benchServer';

const BOGUS_SIGN_INS = 1000;
const HUGE_BODIES = 8;
const HUGE_MEGABYTES = 19.5;
const STUDENT = {
  schoolId: 101,
  userName: 'student1',
  password: 'quorix1',
  sIMEI: 'bench-flood-device',
  sDeviceOS: 'bench',
};

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

async function timedMs(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const median = (times: number[]) =>
  [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;

/** Signs the student in, waiting as Retry-After says while the server is busy. */
async function signInAsStudent(origin: string): Promise<{ ms: number; busyReplies: number }> {
  const start = performance.now();
  for (let busyReplies = 0; ; busyReplies += 1) {
    const reply = await fetch(`${origin}/TUserMaster/login`, post(STUDENT));
    const body = (await reply.json()) as { id?: number; message?: string };
    if (reply.status === 200 && body.id) return { ms: performance.now() - start, busyReplies };
    if (reply.status !== 503) throw new Error(`sign-in refused: ${reply.status} ${body.message}`);
    const seconds = Number(reply.headers.get('retry-after') ?? 1);
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  }
}

/** Times clock requests one after another until `until` settles. */
async function clockWhile(origin: string, until: Promise<unknown>): Promise<number[]> {
  let done = false;
  const stop = () => (done = true);
  until.then(stop, stop);
  const times: number[] = [];
  while (!done) {
    times.push(await timedMs(() => fetch(`${origin}/Quorix/getcurrenttime`).then((r) => r.text())));
  }
  return times;
}

/** Hostile traffic, sent by a process of its own (floodClient.ts). */
function floodFrom(origin: string, ...args: (string | number)[]) {
  const script = join(__dirname, 'floodClient.ts');
  const child = spawn(process.execPath, ['--import', 'tsx', script, origin, ...args.map(String)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  let firstReply: () => void = () => undefined;
  const statuses = new Promise<Record<string, number>>((resolve, reject) => {
    lines.on('line', (line) => (line === 'first' ? firstReply() : resolve(JSON.parse(line))));
    child.once('exit', (code) => reject(new Error(`the flood client ended (${code})`)));
  });
  return { firstReply: new Promise<void>((resolve) => (firstReply = resolve)), statuses };
}

export async function run(): Promise<BenchFigure[]> {
  const server = await startServer();
  try {
    const { origin } = server;
    await signInAsStudent(origin);
    const quietSignIn: number[] = [];
    const quietClock: number[] = [];
    for (let i = 0; i < 10; i += 1) quietSignIn.push((await signInAsStudent(origin)).ms);
    for (let i = 0; i < 100; i += 1) {
      quietClock.push(await timedMs(() => fetch(`${origin}/Quorix/getcurrenttime`)));
    }

    const flood = floodFrom(origin, 'sign-ins', BOGUS_SIGN_INS);
    // The student taps once the flood has arrived (its first answer is back).
    const student = flood.firstReply.then(() => signInAsStudent(origin));
    const floodClock = await clockWhile(origin, Promise.all([flood.statuses, student]));
    const { ms: floodSignIn, busyReplies } = await student;
    const turnedAway = (await flood.statuses)['503'] ?? 0;

    const memoryBefore = server.peakMemoryKb();
    const start = performance.now();
    const bodies = floodFrom(origin, 'bodies', HUGE_BODIES, HUGE_MEGABYTES);
    const hugeClock = await clockWhile(origin, bodies.statuses);
    const hugeMs = performance.now() - start;
    const hugeStatuses = JSON.stringify(await bodies.statuses);
    const memoryAfter = server.peakMemoryKb();

    const flooded = `${BOGUS_SIGN_INS} bogus sign-ins at once`;
    return [
      {
        name: `a real sign-in, ${flooded} (${turnedAway} of them turned away with 503; the student got ${busyReplies} 503 and waited as told; floor: no load)`,
        value: floodSignIn,
        budget: 5000,
        floor: median(quietSignIn),
      },
      {
        name: `clock endpoint, median, ${flooded} (${floodClock.length} requests; floor: no load)`,
        value: median(floodClock),
        budget: 50,
        floor: median(quietClock),
      },
      {
        name: `clock endpoint, slowest, ${flooded}`,
        value: Math.max(...floodClock),
        budget: 200,
        floor: Math.max(...quietClock),
      },
      {
        name: `${HUGE_BODIES} submissions of 19.5 MB at once, until all are answered (${hugeStatuses}; from another process, which builds them first)`,
        value: hugeMs,
        budget: 2000,
      },
      {
        name: `clock endpoint, slowest, while they arrive (${hugeClock.length} requests; floor: no load)`,
        value: Math.max(0, ...hugeClock),
        budget: 200,
        floor: Math.max(...quietClock),
      },
      {
        name: 'server peak memory after them (floor: its peak before them)',
        value: memoryAfter,
        budget: memoryBefore + 64 * 1024,
        floor: memoryBefore,
        unit: 'KB',
      },
    ];
  } finally {
    await server.stop();
  }
}
