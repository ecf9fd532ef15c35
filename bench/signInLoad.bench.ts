// The local exam server under a class signing in at once: 50 clients each sign in, then
// fetch their schedule and an exam's detail, over and over. Schedule and detail requests
// must stay quick while the password checks run. The floor is one client alone fetching
// the same schedules and details. The server runs in its own process, as in the demo, so
// that the clients' own work does not slow it.
import { performance } from 'node:perf_hooks';

import type { BenchFigure } from './benchFigure';
import { startServer } from './benchServer';

const CLIENTS = 50;
const ROUNDS = 8;
const ACCOUNTS = [
  { schoolId: 101, userName: 'student1', password: 'quorix1' },
  { schoolId: 101, userName: 'student2', password: 'quorix2' },
  { schoolId: 101, userName: 'emma', password: 'quorix3' },
  { schoolId: 102, userName: 'student1', password: 'nongbua1' },
];

type Student = { id: number; schoolId: number; nYear: number; nTerm: string };

/**
 * Measures up to the end of the parsed body, not just the headers. An error status throws, which
 * ends the whole run rather than leaving a failed request among the figures.
 */
async function timed(times: number[], url: string, init?: RequestInit): Promise<any> {
  const start = performance.now();
  const reply = await fetch(url, init);
  const body = await reply.json();
  times.push(performance.now() - start);
  if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
  return body;
}

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

// The server lets an account have only a few sign-ins under way at once (a burst gets no
// more password checks than the same tries one after another), so the clients that share
// an account take turns; the checks of the four accounts still run side by side.
const accountTurns = new Map<number, Promise<unknown>>();

function signIn(origin: string, client: number, times: number[]): Promise<Student> {
  const turn = client % ACCOUNTS.length;
  const mine = (accountTurns.get(turn) ?? Promise.resolve()).then(() =>
    signInNow(origin, client, times),
  );
  accountTurns.set(
    turn,
    mine.catch(() => undefined),
  );
  return mine;
}

async function signInNow(origin: string, client: number, times: number[]): Promise<Student> {
  const account = ACCOUNTS[client % ACCOUNTS.length];
  const device = { sIMEI: `bench-${account.schoolId}-${account.userName}`, sDeviceOS: 'bench' };
  const reply = await timed(times, `${origin}/TUserMaster/login`, post({ ...account, ...device }));
  if (!reply.id) throw new Error(`sign-in refused: ${reply.message}`);
  return reply as Student;
}

/**
 * Adds two times per call. The requests must run in order, because the detail's address needs the
 * first exam of the schedule just fetched.
 */
async function readExams(origin: string, student: Student, times: number[]): Promise<void> {
  const schedule = await timed(
    times,
    `${origin}/Quorix/Schedule`,
    post({
      nYear: student.nYear,
      nTerm: student.nTerm,
      TypeExam: '',
      nSchoolID: student.schoolId,
      nStudentID: student.id,
      sdate: '',
    }),
  );
  const [first] = schedule.data as { examID: number }[];
  await timed(times, `${origin}/Quorix/detail/${student.schoolId}/${student.id}/${first.examID}`);
}

/**
 * Nearest-rank percentile on a sorted copy: for 800 times the index is ceil(792) - 1 = 791, so
 * eight slower requests lie above the result.
 */
function p99(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)];
}

export async function run(): Promise<BenchFigure[]> {
  const server = await startServer();
  try {
    const { origin } = server;
    // These sign-ins only supply the students for the floor; their times go into a throwaway list.
    const students = await Promise.all(ACCOUNTS.map((_, client) => signIn(origin, client, [])));
    const clients = Array.from({ length: CLIENTS }, (_, i) => i);

    const alone: number[] = [];
    // 8 x 16 = 128 rounds in strict sequence give 256 times, 32 rounds for each of the four
    // students.
    for (let round = 0; round < ROUNDS * 16; round += 1) {
      await readExams(origin, students[round % students.length], alone);
    }

    // Sign-in times are kept in a separate list, so that the slow password checks load the server
    // without entering the percentile of the reads.
    const busy: number[] = [];
    const signIns: number[] = [];
    await Promise.all(
      clients.map(async (client) => {
        for (let round = 0; round < ROUNDS; round += 1) {
          const student = await signIn(origin, client, signIns);
          await readExams(origin, student, busy);
        }
      }),
    );
    return [
      {
        name: `schedule + detail p99, ${CLIENTS} clients signing in (${busy.length} requests; floor: one client alone)`,
        value: p99(busy),
        budget: 100,
        floor: p99(alone),
      },
    ];
  } finally {
    await server.stop();
  }
}
