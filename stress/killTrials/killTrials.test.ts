// The short form of the kill trials (npm run stress runs 200 of each): a child writing through
// the app's database layer is killed with SIGKILL at random moments, then the file is checked.
import { runAutosaveTrials } from './autosaveTrials';
import { runSubmissionTrials } from './submissionTrials';

jest.setTimeout(120_000);

describe('kill trials (short form)', () => {
  test('autosave: every acknowledged save survives, the file stays whole', async () => {
    const figures = await runAutosaveTrials(10);
    expect(figures.problems).toEqual([]);
    expect(figures).toMatchObject({ lostAcknowledged: 0, integrityFailures: 0, unreadableRows: 0 });
    expect(figures.acknowledgedSaves).toBeGreaterThan(0);
  });

  test('submission: killed anywhere, settling and the upload pass finish it once', async () => {
    const figures = await runSubmissionTrials(10);
    expect(figures.problems).toEqual([]);
    expect(figures).toMatchObject({
      integrityFailures: 0,
      statusWithoutResults: 0,
      lostAcknowledged: 0,
      notFinishedBySync: 0,
    });
  });
});
