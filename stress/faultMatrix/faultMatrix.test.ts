// The fault matrix's short form (npm run stress prints the whole one): every fault once, on
// home's endpoints in turn, a few of the screens' cells (sign-in, history, semesters, the
// runner's submission), and the cells that once found a fault. The real service, database,
// file downloads, upload pass and the screens' stores against the local exam server.
import { failedCells, printMatrix, runMatrix, shortMatrixPlans } from './runMatrix';

jest.setTimeout(240_000);

test('no cell crashes, loses data, shows another alert, breaks its screen or leaves a pending result unsent', async () => {
  const outcomes = await runMatrix(shortMatrixPlans());
  if (failedCells(outcomes).length) printMatrix(outcomes);
  expect(failedCells(outcomes)).toEqual([]);
  expect(outcomes.length).toBeGreaterThanOrEqual(10);
});
