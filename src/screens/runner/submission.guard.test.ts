// A submission under the upload passes' guard: whether a failure leaves the answers open
// depends on whether the complete mark is stored.
import { success } from '../../api/serviceResult';
import { createResultUploads } from '../../sync/resultUploads';
import { submitTest, type SubmissionDeps } from './submission';

/**
 * The single question has no results, so its save writes an empty list, and each test controls
 * only the complete mark and the guard.
 */
const input = {
  userId: 7,
  schoolId: 101,
  exam: { examID: 3101 },
  questions: [{ quesID: 1, nQScore: 1, nQType: 2, answers: [], results: [] }],
  startedAt: '2026-12-23 02:00:00',
};

function deps(saveExamStatusAsComplete: () => Promise<void>) {
  // The guard is the one the app builds, not a pass-through, so a second send for the same exam
  // really joins the first.
  const uploads = createResultUploads({
    examDatabase: {} as never,
    examService: {} as never,
    readUser: async () => null,
  });
  const submitResult = jest.fn(async () => success({ accepted: true, duplicate: false }));
  const given: SubmissionDeps = {
    examDatabase: {
      saveAnswerResults: async () => undefined,
      saveExamStatusAsComplete,
      saveExamStatusAsSent: async () => undefined,
      getExamStatusById: async () => ({ resultBody: '{}' }) as never,
      freezeResultBody: async (_u, _s, _e, body) => body,
    },
    service: { submitResult },
    isReachable: () => true,
    now: () => new Date(Date.UTC(2026, 11, 23, 3, 0, 0)),
    resultUploads: uploads,
  };
  return { given, uploads, submitResult };
}

describe('submitTest under the guard', () => {
  it('the complete mark cannot be stored: a failure that leaves the answers open', async () => {
    // The rejected write happens after the callback has set the flag to false, so the error
    // reaches submitTest's catch and nothing is sent.
    const { given, submitResult } = deps(() => Promise.reject(new Error('disk full')));
    await expect(submitTest(given, input)).resolves.toEqual({ kind: 'failed', final: false });
    expect(submitResult).not.toHaveBeenCalled();
  });

  it('joining a send of this result already under way: its failure is final', async () => {
    const complete = jest.fn(async () => undefined);
    const { given, uploads, submitResult } = deps(complete);
    let fail!: () => void;
    // This send holds exam 3101 before submitTest asks for it. The submission's own callback
    // therefore never runs, and the flag keeps its initial true, which makes the failure final.
    const underWay = uploads.sendExclusively(
      input.exam.examID,
      () => new Promise((resolve) => (fail = () => resolve({ kind: 'failed' }))),
    );
    const submitting = submitTest(given, input);
    // One turn lets submitTest finish saving results and join the send. If the send failed sooner,
    // the guard could be free again and the submission would run its own callback.
    await new Promise((resolve) => setImmediate(resolve));
    fail();
    await expect(submitting).resolves.toEqual({ kind: 'failed', final: true });
    await underWay;
    expect(complete).not.toHaveBeenCalled();
    expect(submitResult).not.toHaveBeenCalled();
  });
});
