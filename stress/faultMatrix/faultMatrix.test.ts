// The fault matrix's short form (npm run stress prints the whole one): every fault once, on
// endpoints in turn, and the cells that once found a fault. The real service, database, file
// downloads, upload pass and home store against the local exam server.
import { failedCells, printMatrix, runMatrix, shortMatrixPlans } from './runMatrix';

jest.setTimeout(240_000);

test('no cell crashes, loses data, shows another alert, or leaves the pending result unsent', async () => {
  const outcomes = await runMatrix(shortMatrixPlans());
  if (failedCells(outcomes).length) printMatrix(outcomes);
  expect(failedCells(outcomes)).toEqual([]);
  expect(outcomes.length).toBeGreaterThanOrEqual(10);
});
