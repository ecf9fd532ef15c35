/*
 * Checks submitTest from stored results to the sent mark, first on fakes and then on a test
 * database. The fakes write each call's start and end into one shared log, so a test can tell
 * steps that overlap from steps that wait, and see where a failed submission stops. The last group
 * submits twice over the same database, with a reply and a clock that change in between, to show
 * that the second request repeats the first body.
 */
import { failure, BOUND_ELSEWHERE, success } from '../../api/serviceResult';
import { createTestDatabase, makeExam } from '../../db/testSupport';
import type { RunnerQuestion } from './questionViewProps';
import { submitTest, type SubmissionDeps } from './submission';

const ACCEPTED = { accepted: true, duplicate: false };

const question = (quesID: number, results: RunnerQuestion['results']): RunnerQuestion => ({
  quesID,
  nQScore: 1,
  nQType: 2,
  answers: [],
  results,
});

const input = {
  userId: 7,
  schoolId: 101,
  exam: { examID: 3101, downloadTime: '2026-12-23 01:00:00' },
  questions: [question(1, [{ ansID: 1, cTrue: true }]), question(2, [])],
  startedAt: '2026-12-23 02:00:00',
};

/** Fakes that log each call as it starts and as it ends, so the order of writes shows. */
function recordingDeps(options: { reachable?: boolean; reply?: unknown; failResults?: boolean }) {
  const log: string[] = [];
  // The start is logged at once and the end one turn later. Calls made together thus log start,
  // start, end, end, while awaited calls log start, end, start, end.
  const step = <T>(name: string, value: T, fail = false) => {
    log.push(`${name} start`);
    return new Promise<T>((resolve, reject) =>
      setImmediate(() => {
        log.push(`${name} end`);
        if (fail) reject(new Error(`${name} failed`));
        else resolve(value);
      }),
    );
  };
  // Starts as null, meaning no body is stored yet. Freezing fills it, and later status reads in
  // the same test return that body.
  let frozen: string | null = null;
  const deps: SubmissionDeps = {
    examDatabase: {
      saveAnswerResults: (_s, _e, quesID) =>
        step(`results ${quesID}`, undefined, options.failResults === true),
      saveExamStatusAsComplete: () => step('complete', undefined),
      saveExamStatusAsSent: () => step('sent', undefined),
      getExamStatusById: async () => ({ resultBody: frozen }) as never,
      freezeResultBody: (_u, _s, _e, body) => {
        frozen = body;
        return step('body stored', body);
      },
    },
    service: {
      submitResult: (body) => {
        const { isOffline, StartTimeString } = JSON.parse(body);
        log.push(`submit isOffline=${isOffline} start=${StartTimeString}`);
        // The key's presence is tested, not its value, so a test that names no reply gets the
        // accepted one.
        return step('request', 'reply' in options ? options.reply : success(ACCEPTED)) as never;
      },
    },
    isReachable: () => options.reachable ?? true,
    // Months count from zero, so 11 is December: the clock reads 2026-12-23 03:00:00 UTC, an hour
    // after the attempt's start.
    now: () => new Date(Date.UTC(2026, 11, 23, 3, 0, 0)),
    resultUploads: { sendExclusively: (_examID, send) => send() },
  };
  return { deps, log };
}

describe('submitTest', () => {
  it('stores every result together, then marks complete, then sends, then marks sent', async () => {
    const { deps, log } = recordingDeps({ reply: success(ACCEPTED) });
    await expect(submitTest(deps, input)).resolves.toEqual({ kind: 'stored', sent: true });
    // Both results start before either ends because they are saved in parallel. From the complete
    // mark on, each step ends before the next one starts.
    expect(log).toEqual([
      'results 1 start',
      'results 2 start',
      'results 1 end',
      'results 2 end',
      'complete start',
      'complete end',
      'body stored start',
      'body stored end',
      'submit isOffline=0 start=2026-12-23 02:00:00',
      'request start',
      'request end',
      'sent start',
      'sent end',
    ]);
  });

  // Each row gives a name, the fakes' options, the expected outcome and the last log entry
  // allowed. Only the row whose results fail is not final, since it stops before the complete
  // mark.
  it.each([
    ['offline', { reachable: false }, { kind: 'stored', sent: false }, 'complete end'],
    [
      'a refusal',
      { reply: success({ accepted: false, duplicate: false }) },
      { kind: 'failed', final: true },
      'request end',
    ],
    [
      'a failed request',
      { reply: failure({ kind: 'network', message: '', path: '/' }) },
      { kind: 'failed', final: true },
      'request end',
    ],
    [
      'the sign-out signal',
      { reply: failure(BOUND_ELSEWHERE) },
      { kind: 'boundElsewhere' },
      'request end',
    ],
    [
      'results not stored',
      { failResults: true },
      { kind: 'failed', final: false },
      'results 2 end',
    ],
  ])('%s: outcome %j, nothing after "%s"', async (_name, options, outcome, lastStep) => {
    const { deps, log } = recordingDeps(options);
    await expect(submitTest(deps, input)).resolves.toEqual(outcome);
    // When results 1 fails, Promise.all rejects at once and submitTest can settle while results 2
    // is still running. The extra turn lets that write log its end, and would also reveal a step
    // started too late.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log[log.length - 1]).toBe(lastStep);
    expect(log).not.toContain('sent start');
  });

  it('sends the question list in test order, empty results as empty lists', async () => {
    const { deps } = recordingDeps({});
    const sent = jest.fn(deps.service.submitResult);
    const saved = jest.fn(deps.examDatabase.saveAnswerResults);
    await submitTest(
      {
        ...deps,
        service: { submitResult: sent },
        examDatabase: { ...deps.examDatabase, saveAnswerResults: saved },
      },
      input,
    );
    const body = JSON.parse(sent.mock.calls[0][0]);
    expect(body.Questions.map((q: { quesID: number }) => q.quesID)).toEqual([1, 2]);
    expect(body.DownloadTimeString).toBe('2026-12-23 01:00:00');
    // Arguments 2 and 3 are the question's id and its results. Question 2 was never answered, yet
    // it is still saved, with an empty list.
    expect(saved.mock.calls.map((call) => [call[2], call[3]])).toEqual([
      [1, [{ ansID: 1, cTrue: true }]],
      [2, []],
    ]);
  });
});

describe('submitting again after a send whose reply was lost', () => {
  // Builds a database that already holds exam 3101, so the status and the frozen body persist from
  // one submission to the next.
  async function givenStored() {
    const { db } = createTestDatabase();
    await db.createAllTables();
    await db.saveExams(101, [makeExam(3101, 2)]);
    const bodies: string[] = [];
    let reply: unknown = failure({ kind: 'badReply', message: '', path: '/QuorixResult' });
    let clock = new Date(Date.UTC(2026, 11, 23, 3, 0, 0));
    const deps: SubmissionDeps = {
      examDatabase: db,
      service: {
        submitResult: async (body) => {
          bodies.push(body);
          return reply as never;
        },
      },
      isReachable: () => true,
      now: () => clock,
      resultUploads: { sendExclusively: (_examID, send) => send() },
    };
    // Only the chosen answer differs between calls; the user, exam and start time stay those of
    // the shared input.
    const answer = (ansID: number) => ({
      ...input,
      questions: [question(1, [{ ansID, cTrue: true }])],
    });
    return {
      db,
      deps,
      bodies,
      answer,
      // The service and the clock read these variables at each call, so a change made between two
      // submissions applies to the second.
      replyWith: (next: unknown) => (reply = next),
      moveClock: (to: Date) => (clock = to),
    };
  }

  it('sends the stored body byte for byte, whatever the answers and the clock say now', async () => {
    const { deps, bodies, answer, replyWith, moveClock, db } = await givenStored();
    // The reply is unusable, but the complete mark is already stored, so the failure is final.
    expect(await submitTest(deps, answer(1))).toEqual({ kind: 'failed', final: true });

    // A reply that flags a duplicate but is accepted still counts as sent.
    replyWith(success({ accepted: true, duplicate: true }));
    moveClock(new Date(Date.UTC(2026, 11, 23, 3, 5, 0)));
    expect(await submitTest(deps, answer(2))).toEqual({ kind: 'stored', sent: true });

    expect(bodies).toHaveLength(2);
    // A body built afresh would carry answer 2. Equal strings show that the stored one was sent,
    // still with answer 1.
    expect(bodies[1]).toBe(bodies[0]);
    expect(JSON.parse(bodies[0]).Questions[0].answers).toEqual([{ ansID: 1, cTrue: true }]);
    expect(await db.getExamStatusById(7, 101, 3101)).toMatchObject({ cComplete: 1, cSent: 1 });
  });
});
