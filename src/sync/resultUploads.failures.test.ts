// Result uploads when storage fails or nobody is signed in: each call still ends with its
// outcome (never a rejection or an empty value), and what is stored stays to be sent later.
import { createResultUploads, type ResultUploadsDeps } from './resultUploads';
import { ACCEPTED, SCHOOL, syncFixture, todayExam, USER } from './__testing__/syncFixture';

/**
 * A function rather than a ready-made rejected promise: the rejection arises when the code under
 * test calls it, so none lies unhandled beforehand.
 */
const broken = () => Promise.reject(new Error('disk I/O error'));

/**
 * `change` is handed the working dependencies and returns just its overrides, so a test can break
 * one database method and keep the others. Exam 1 starts out complete and not sent, which makes it
 * due for upload.
 */
async function given(change: (deps: ResultUploadsDeps) => Partial<ResultUploadsDeps> = () => ({})) {
  const fixture = await syncFixture();
  await fixture.db.saveExams(SCHOOL, [todayExam(1)]);
  await fixture.db.saveExamStatusAsComplete(USER.id, SCHOOL, { examID: 1 }, '2024-06-01 02:00:00');
  const base: ResultUploadsDeps = {
    examDatabase: fixture.db,
    examService: fixture.examService as never,
    readUser: async () => USER,
    now: () => new Date(Date.UTC(2024, 5, 1, 3, 0, 0)),
  };
  // The overrides are spread last so that they win, while `base` itself stays as it was: `healthy`
  // builds a second instance from it over the same stored rows.
  const uploads = createResultUploads({ ...base, ...change(base) });
  const sent = () => fixture.calls.filter((c) => c.name === 'submitResult');
  const status = async () => (await fixture.db.getExamStatusById(USER.id, SCHOOL, 1))?.cSent;
  /** The same database with storage and user working again. */
  const healthy = () => createResultUploads(base);
  return { ...fixture, uploads, sent, status, healthy };
}

const readsFail = (base: ResultUploadsDeps): Partial<ResultUploadsDeps> => ({
  examDatabase: { ...base.examDatabase, getExamStatus: broken },
});

describe('result uploads that cannot read what to send', () => {
  it.each([
    ['nobody is signed in', () => ({ readUser: async () => null })],
    ['the signed-in user cannot be read', () => ({ readUser: broken })],
    ['the statuses cannot be read', readsFail],
    [
      'the exams cannot be read',
      (base: ResultUploadsDeps) => ({
        examDatabase: { ...base.examDatabase, getExamRows: broken },
      }),
    ],
  ])(
    'when %s: a pass sends nothing, sendOne fails, and the result stays pending',
    async (_case, change) => {
      const { uploads, sent, status, healthy } = await given(change);

      // The two answers differ because a pass that stops while reading has no exam to report on,
      // hence the empty list, while `sendOne` was asked about exam 1 and owes an outcome for it.
      expect(await uploads.runPass()).toEqual({ boundElsewhere: false, outcomes: [] });
      expect(await uploads.sendOne(1)).toEqual({ kind: 'failed' });
      expect(sent()).toEqual([]);
      expect(await status()).toBe(0);
      // Once it can be read again the result goes.
      expect((await healthy().runPass()).outcomes).toEqual([
        { examID: 1, outcome: { kind: 'sent' } },
      ]);
    },
  );
});

describe('a send that fails in storage', () => {
  it('the server took it but it cannot be marked sent: failed, pending, and the same body goes again', async () => {
    const { uploads, sent, status, healthy } = await given((base) => ({
      examDatabase: { ...base.examDatabase, saveExamStatusAsSent: broken },
    }));

    expect(await uploads.runPass()).toEqual({
      boundElsewhere: false,
      outcomes: [{ examID: 1, outcome: { kind: 'failed' } }],
    });
    expect(await uploads.sendOne(1)).toEqual({ kind: 'failed' });
    expect(await status()).toBe(0);

    await healthy().runPass();
    const bodies = sent().map((c) => c.args[0]);
    // Three sends: the pass, the resend and the healthy pass. A body stored at the first send is
    // reused by the later ones, so the set of distinct texts has size 1.
    expect(bodies).toHaveLength(3);
    expect(new Set(bodies).size).toBe(1);
    expect(await status()).toBe(1);
  });

  it('a resend pressed while the result is on its way joins it, even once nobody is signed in', async () => {
    let user: typeof USER | null = USER;
    const { uploads, replies, sent } = await given(() => ({ readUser: async () => user }));
    let release!: () => void;
    replies.submitResult = () =>
      new Promise((resolve) => (release = () => resolve({ ok: true, value: ACCEPTED })));

    const pass = uploads.runPass();
    // The wait lets the pass finish its reads and call `submitResult`, whose promise sets
    // `release`; without it `release` would still be undefined below. With the user gone,
    // `sendOne` must look in `inFlight` before it asks for the user, or it would answer `failed`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    user = null;
    const resend = uploads.sendOne(1);
    release();

    expect(await resend).toEqual({ kind: 'sent' });
    expect((await pass).outcomes).toEqual([{ examID: 1, outcome: { kind: 'sent' } }]);
    expect(sent()).toHaveLength(1);
  });

  it('sendExclusively turns a rejected send into a failure and lets the next send run', async () => {
    const { uploads } = await given();
    // The entry for exam 1 has to leave `inFlight` after a rejection too; if it stayed, the second
    // call would get the old failure back and its own send would not run.
    expect(await uploads.sendExclusively(1, broken)).toEqual({ kind: 'failed' });
    expect(await uploads.sendExclusively(1, async () => ({ kind: 'sent' }))).toEqual({
      kind: 'sent',
    });
  });

  it('sendExclusively joins a send under way for the same exam, not for another', async () => {
    const { uploads } = await given();
    let release!: () => void;
    const first = uploads.sendExclusively(
      1,
      () => new Promise((resolve) => (release = () => resolve({ kind: 'sent' }))),
    );
    const second = jest.fn(async () => ({ kind: 'notSent' as const }));
    const joined = uploads.sendExclusively(1, second);
    // Exams 1 and 2 get the same mock, so its single call proves that exam 2 ran it and exam 1 did
    // not. Exam 2 also finishes while exam 1 is still held: the guard is per exam.
    const other = uploads.sendExclusively(2, second);

    expect(await other).toEqual({ kind: 'notSent' });
    release();
    expect(await joined).toEqual({ kind: 'sent' });
    expect(await first).toEqual({ kind: 'sent' });
    expect(second).toHaveBeenCalledTimes(1);
  });
});
