import { isPendingResult } from './statusMerge';

describe('isPendingResult', () => {
  // A sent flag that holds nothing, however it is stored, leaves the result to upload.
  it.each([null, undefined, 0, '0', false, ''])(
    'a finished result with sent flag %p is pending',
    (cSent) => {
      expect(isPendingResult({ cComplete: 1, cSent } as never)).toBe(true);
    },
  );

  it.each([1, '1', true])('a finished result with sent flag %p is not', (cSent) => {
    expect(isPendingResult({ cComplete: 1, cSent } as never)).toBe(false);
  });

  it.each([null, 0, '0', ''])('an unfinished one (complete flag %p) is not', (cComplete) => {
    expect(isPendingResult({ cComplete, cSent: 0 } as never)).toBe(false);
  });
});
