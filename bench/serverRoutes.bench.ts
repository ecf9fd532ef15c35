// The exam server's busiest routes under 50 clients at once, each beside a bare route on the
// same server (a fixed small reply to the same method and body): the exam detail of a
// 200-question exam, the semester's schedule, and a result submission (the first one kept,
// the rest repeats of it, as retried uploads arrive; and once more with every body its own, so
// that each is read and parsed as a hall's first uploads are, which nothing kept can answer). Requests a second; the client runs in
// processes of its own, turn about with the floor so that neither gets the quieter moment.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { BenchFigure } from './benchFigure';
import { BARE_PATH, LONG_EXAM_ID } from './routeServerMain';

const CLIENTS = 50;
const CLIENT_PROCESSES = 2;
const SECONDS = 3;
const ROUNDS = 2;
const STUDENT = { schoolId: 101, studentId: 5001 };
// The part of the submission's time that the distinct bodies write their numbers over.
const UNIQUE_PART = '03:35:00';

type Route = { method: 'GET' | 'POST'; path: string; body?: string; unique?: string };

function startRouteServer(): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'routeServerMain.ts')],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', (origin) => resolve({ origin, child }));
    child.once('exit', (code) => reject(new Error(`the route bench's server ended (${code})`)));
  });
}

function loadFrom(
  origin: string,
  route: Route,
  connections: number,
  client: number,
): Promise<number> {
  const load = JSON.stringify({
    url: `${origin}${route.path}`,
    ...route,
    client,
    connections,
    seconds: SECONDS,
  });
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'routeLoadClient.ts'), load],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const { counts, seconds } = JSON.parse(line) as {
        counts: Record<string, number>;
        seconds: number;
      };
      const other = Object.keys(counts).filter((status) => status !== '200');
      if (other.length > 0) reject(new Error(`${route.path} answered ${JSON.stringify(counts)}`));
      else resolve((counts['200'] ?? 0) / seconds);
    });
    child.once(
      'exit',
      (code) => code !== 0 && reject(new Error(`the load client ended (${code})`)),
    );
  });
}

async function requestsPerSecond(origin: string, route: Route): Promise<number> {
  const each = CLIENTS / CLIENT_PROCESSES;
  const rates = await Promise.all(
    Array.from({ length: CLIENT_PROCESSES }, (_, client) => loadFrom(origin, route, each, client)),
  );
  return rates.reduce((sum, rate) => sum + rate, 0);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A submission as the app sends it: every question with its answers, the first one chosen. */
async function submissionOf(origin: string): Promise<string> {
  const { schoolId, studentId } = STUDENT;
  const reply = await fetch(`${origin}/Quorix/detail/${schoolId}/${studentId}/${LONG_EXAM_ID}`);
  const detail = (await reply.json()) as { questions: { answers: object[] }[] };
  const Questions = detail.questions.map((question) => ({
    ...question,
    answers: question.answers.map((answer, index) => ({ ...answer, cTrue: index === 0 })),
    cResult: true,
  }));
  return JSON.stringify({
    ExamID: LONG_EXAM_ID,
    SchoolID: schoolId,
    StudentID: studentId,
    TestDate: '2027/01/04',
    StartTimeString: '2027-01-04 02:35:00',
    CurrentTimeString: `2027-01-04 ${UNIQUE_PART}`,
    DownloadTimeString: '2027-01-04 02:30:00',
    isOffline: 0,
    Questions,
    FullScore: 200,
    StudentScore: 120,
  });
}

export async function run(): Promise<BenchFigure[]> {
  const { origin, child } = await startRouteServer();
  try {
    const { schoolId, studentId } = STUDENT;
    const submission = await submissionOf(origin);
    await fetch(`${origin}/QuorixResult`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: submission,
    });
    const schedule = JSON.stringify({ nSchoolID: schoolId, nStudentID: studentId, sdate: '' });
    const routes: [string, Route, Route][] = [
      [
        'server detail',
        { method: 'GET', path: `/Quorix/detail/${schoolId}/${studentId}/${LONG_EXAM_ID}` },
        { method: 'GET', path: BARE_PATH },
      ],
      [
        'server schedule',
        { method: 'POST', path: '/Quorix/Schedule', body: schedule },
        { method: 'POST', path: BARE_PATH, body: schedule },
      ],
      [
        'server submission',
        { method: 'POST', path: '/QuorixResult', body: submission },
        { method: 'POST', path: BARE_PATH, body: submission },
      ],
      [
        'server submission, distinct bodies',
        { method: 'POST', path: '/QuorixResult', body: submission, unique: UNIQUE_PART },
        { method: 'POST', path: BARE_PATH, body: submission, unique: UNIQUE_PART },
      ],
    ];
    console.log(
      `\nserver routes: ${CLIENTS} clients, ${SECONDS} s a round, ${ROUNDS} rounds; submission ${Math.round(submission.length / 1024)} KB`,
    );
    const figures: BenchFigure[] = [];
    for (const [name, route, bare] of routes) {
      const ours: number[] = [];
      const floors: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        ours.push(await requestsPerSecond(origin, route));
        floors.push(await requestsPerSecond(origin, bare));
      }
      const floor = median(floors);
      figures.push({ name, value: median(ours), budget: floor / 3, floor, unit: 'req/s' });
    }
    return figures;
  } finally {
    child.kill('SIGTERM');
  }
}
