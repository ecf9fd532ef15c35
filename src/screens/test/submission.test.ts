/*
 * Runs submitTest against fakes that share one log, so the tests can check the order of the
 * database writes, the request and the outcome. recordingDeps builds the fakes and returns them
 * with the log they append to; its options cut the network, replace the server's reply or make the
 * result writes reject. Each test builds its own set, so log lines do not mix between tests. The
 * last test wraps two of the fakes in mocks to read their arguments instead.
 */
import { failure, LOGOUT, success } from '../../api/serviceResult';
import type { TestQuestion } from './questionViewProps';
import { submitTest, type SubmissionDeps } from './submission';

const question = (quesID: number, results: TestQuestion['results']): TestQuestion => ({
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
function recordingDeps(options: { reachable?: boolean; status?: unknown; failResults?: boolean }) {
  const log: string[] = [];
  // The start line is pushed at once, the end line on a later setImmediate turn. Writes issued
  // together therefore log both starts before either end, while awaited ones alternate start and
  // end.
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
  const deps: SubmissionDeps = {
    examDatabase: {
      saveAnswerResults: (_s, _e, quesID) =>
        step(`results ${quesID}`, undefined, options.failResults === true),
      saveExamStatusAsComplete: () => step('complete', undefined),
      saveExamStatusAsSent: () => step('sent', undefined),
    },
    service: {
      submitResult: (...args) => {
        log.push(`submit isOffline=${String(args[4])} start=${String(args[3])}`);
        // The key's presence decides, not its value, so without a status option the server accepts
        // with 1.
        return step('request', 'status' in options ? options.status : success(1)) as never;
      },
    },
    isReachable: () => options.reachable ?? true,
    resultUploads: { sendExclusively: (_examID, send) => send() },
  };
  return { deps, log };
}

describe('submitTest', () => {
  it('stores every result together, then marks complete, then sends, then marks sent', async () => {
    const { deps, log } = recordingDeps({ status: success(1) });
    await expect(submitTest(deps, input)).resolves.toEqual({ kind: 'stored', sent: true });
    expect(log).toEqual([
      'results 1 start',
      'results 2 start',
      'results 1 end',
      'results 2 end',
      'complete start',
      'complete end',
      'submit isOffline=0 start=2026-12-23 02:00:00',
      'request start',
      'request end',
      'sent start',
      'sent end',
    ]);
  });

  // The fourth column is the log line at which the submission must stop.
  it.each([
    ['offline', { reachable: false }, { kind: 'stored', sent: false }, 'complete end'],
    ['status 0', { status: success(0) }, { kind: 'failed' }, 'request end'],
    [
      'a failed request',
      { status: failure({ kind: 'network', message: '', path: '/' }) },
      { kind: 'failed' },
      'request end',
    ],
    ['the sign-out signal', { status: failure(LOGOUT) }, { kind: 'logout' }, 'request end'],
    ['results not stored', { failResults: true }, { kind: 'failed' }, 'results 2 end'],
  ])('%s: outcome %j, nothing after "%s"', async (_name, options, outcome, lastStep) => {
    const { deps, log } = recordingDeps(options);
    await expect(submitTest(deps, input)).resolves.toEqual(outcome);
    // When both result writes reject, Promise.all settles on the first, before "results 2 end" is
    // logged. One more turn lets that line in, and would also expose a step wrongly started after
    // the outcome.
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
    // The input's exam has no questions of its own; the list checked here is the one submitTest
    // put on its copy.
    expect(sent.mock.calls[0][2].questions?.map((q) => q.quesID)).toEqual([1, 2]);
    expect(sent.mock.calls[0][2].downloadTime).toBe('2026-12-23 01:00:00');
    expect(saved.mock.calls.map((call) => [call[2], call[3]])).toEqual([
      [1, [{ ansID: 1, cTrue: true }]],
      [2, []],
    ]);
  });
});
