/*
 * Runs the home screen's synchronisation against the fixture's scripted replies and checks three
 * things: the end a run gives, the requests it made and what it told the screen. A case edits the
 * replies, `dayRun` builds a run around them, and the test then starts the full run, the clock
 * alone or a refresh. Requests and reports land in two separate lists, so their order is checked
 * within each list and not between them.
 */
import { createDayRun, type DayRunEnd } from './dayRun';
import type { UploadPassOutcome } from './resultUploads';
import type { SyncUser } from './syncDeps';
import { fail, ok, syncFixture, todayExam, USER } from './__testing__/syncFixture';

type Replies = Awaited<ReturnType<typeof syncFixture>>['replies'];

/**
 * The script changes the replies before the run is built. The options stand in for the network
 * state, the user and the upload pass, so a case names just what differs from a good day.
 */
async function dayRun(
  script: (replies: Replies) => void = () => {},
  {
    reachable = true,
    user = USER as SyncUser | null,
    pass = { boundElsewhere: false, outcomes: [] },
  } = {},
) {
  const fixture = await syncFixture();
  script(fixture.replies);
  const shown: string[] = [];
  // Kept in a variable because the steps ask for the user afresh: after the sign-in step reports a
  // renewed user, later steps work with that one.
  let signedIn = user;
  const run = createDayRun(
    {
      ...fixture.deps,
      resultUploads: {
        // The pass is replaced, so an upload shows up in `shown` and never among the requests.
        runPass: async (): Promise<UploadPassOutcome> => {
          shown.push('upload pass');
          return pass;
        },
      },
    },
    { user: () => signedIn, reachable: () => reachable },
    {
      signedIn: (renewed) => {
        signedIn = renewed;
        shown.push('signed in');
      },
      examsStored: (exams) => shown.push(`exams ${exams.map((e) => e.examID).join(',')}`),
      requestsOver: () => shown.push('requests over'),
      progress: () => {},
      downloaded: (completed) => shown.push(`downloaded ${completed}`),
      refreshing: () => shown.push('refreshing'),
      reloading: (latest) => shown.push(`reloading ${latest}`),
    },
  );
  const requests = () => fixture.calls.map((call) => call.name);
  return { run, shown, requests };
}

const schedule = (replies: Replies) => {
  // The schedule and the detail reply must name the same exam, or the run would have nothing of
  // today's to fetch.
  replies.getExamSchedules = async () => ok([todayExam(1, 0)]);
  replies.getExamDetail = async () => ok({ exam: todayExam(1), questions: todayExam(1).questions });
};

describe("the day's run", () => {
  it('runs every step in order and ends done after the upload', async () => {
    const { run, shown, requests } = await dayRun(schedule);
    // The last entry of the full run is labelled `upload` although it holds all the data steps,
    // hence this step name.
    expect(await run.full()).toEqual({ kind: 'done', step: 'upload' });
    expect(requests()).toEqual([
      'getCurrentTime',
      'signin',
      'getExamSchedules',
      'getExamDetail',
      'downloadDone',
    ]);
    // `exams 1` comes twice: once for the merged schedule, once for today's exam with its detail.
    // `requests over` stands between them because the today step reports it before it looks at its
    // outcome. Settling leaves no trace in either list.
    expect(shown).toEqual([
      'signed in',
      'exams 1',
      'requests over',
      'exams 1',
      'downloaded true',
      'upload pass',
    ]);
  });

  // The columns are the case, the script, the options, the expected end and the requests made up
  // to it. With nobody signed in the time is still read, since the clock step needs a connection
  // but no user.
  it.each<[string, (replies: Replies) => void, object, DayRunEnd, string[]]>([
    ['offline', () => {}, { reachable: false }, { kind: 'offline', step: 'clock' }, []],
    [
      'no clock',
      (r) => (r.getCurrentTime = async () => fail('network')),
      {},
      { kind: 'failed', step: 'clock' },
      ['getCurrentTime'],
    ],
    [
      'nobody signed in',
      () => {},
      { user: null },
      { kind: 'offline', step: 'signIn' },
      ['getCurrentTime'],
    ],
    [
      'a refused sign-in',
      (r) =>
        (r.signin = async () => ok({ id: 0, message: 'The user name or password is incorrect.' })),
      {},
      { kind: 'refused', step: 'signIn' },
      ['getCurrentTime', 'signin'],
    ],
    [
      'a failed sign-in',
      (r) => (r.signin = async () => fail('network')),
      {},
      { kind: 'failed', step: 'signIn' },
      ['getCurrentTime', 'signin'],
    ],
    [
      'the schedule names another device',
      (r) => (r.getExamSchedules = async () => fail('boundElsewhere')),
      {},
      { kind: 'boundElsewhere', step: 'schedule' },
      ['getCurrentTime', 'signin', 'getExamSchedules'],
    ],
    [
      "today's exam names another device",
      (r) => {
        // The good replies go in first. The other way round, `schedule` would overwrite the
        // failing detail reply.
        schedule(r);
        r.getExamDetail = async () => fail('boundElsewhere');
      },
      {},
      { kind: 'boundElsewhere', step: 'today' },
      ['getCurrentTime', 'signin', 'getExamSchedules', 'getExamDetail'],
    ],
  ])('ends at the first step that cannot go on: %s', async (_case, script, options, end, asked) => {
    const { run, requests } = await dayRun(script, options);
    expect(await run.full()).toEqual(end);
    expect(requests()).toEqual(asked);
  });

  it('an upload that names another device ends the run with the account alert due', async () => {
    // The end passes unchanged through the two nested runs, because a nested end counts as going
    // on just when its kind is `done`.
    const { run } = await dayRun(schedule, { pass: { boundElsewhere: true, outcomes: [] } });
    expect(await run.full()).toEqual({ kind: 'boundElsewhere', step: 'upload' });
  });

  it('back in the foreground, only the clock is read', async () => {
    const { run, requests } = await dayRun(schedule);
    expect(await run.clockOnly()).toEqual({ kind: 'done', step: 'clock' });
    expect(requests()).toEqual(['getCurrentTime']);
  });

  it('a refresh reloads only when the server reports a change', async () => {
    const seen = '2024-06-01 08:00:00';
    const unchanged = await dayRun((replies) => {
      replies.getLastUpdateDates = async () => ok([{ lastUpdated: seen }]);
    });
    // Equal times mean no change: the step itself ends the run as `done`, so the data steps never
    // start.
    expect(await unchanged.run.refresh(seen)).toEqual({ kind: 'done', step: 'lastUpdate' });
    expect(unchanged.requests()).toEqual(['getLastUpdateDates']);

    const changed = await dayRun((replies) => {
      schedule(replies);
      replies.getLastUpdateDates = async () => ok([{ lastUpdated: seen }]);
    });
    // 07:00 was seen and the server says 08:00, so the data steps follow. A refresh neither reads
    // the clock nor renews the sign-in.
    expect(await changed.run.refresh('2024-06-01 07:00:00')).toEqual({
      kind: 'done',
      step: 'upload',
    });
    expect(changed.shown.slice(0, 2)).toEqual(['refreshing', `reloading ${seen}`]);
    expect(changed.requests()).toEqual([
      'getLastUpdateDates',
      'getExamSchedules',
      'getExamDetail',
      'downloadDone',
    ]);
  });
});
