/*
 * Splits row counts into statement sizes and checks the outcome twice: exact lists for chosen
 * counts, then the sum and the variety of sizes over a whole range.
 */
import { batchSizes } from './batchStatements';

describe('batch sizes', () => {
  it.each([
    [0, 256, []],
    [1, 256, [1]],
    [100, 256, [64, 32, 4]],
    [256, 256, [256]],
    [600, 256, [256, 256, 64, 16, 8]],
    [7, 3, [3, 3, 1]],
    [5, 3, [3, 2]],
    [4, 1, [1, 1, 1, 1]],
  ])('%i rows with at most %i a statement: %j', (count, largest, sizes) => {
    expect(batchSizes(count, largest)).toEqual(sizes);
  });

  it('covers every count exactly, in a few sizes whatever the count', () => {
    // For 30 the sizes in use are 30, 16, 8, 4, 2 and 1, which just meets the bound: floor(log2
    // 30) + 2 = 6.
    for (const largest of [256, 30, 2]) {
      const used = new Set<number>();
      for (let count = 0; count <= 1200; count += 1) {
        const sizes = batchSizes(count, largest);
        expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(count);
        sizes.forEach((size) => used.add(size));
      }
      // The largest, then powers of two below it.
      expect(used.size).toBeLessThanOrEqual(Math.floor(Math.log2(largest)) + 2);
    }
  });
});
