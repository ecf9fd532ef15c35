import type { ScreenCapture } from './screenCapture';

export interface FakeScreenCapture extends ScreenCapture {
  /** Whether capture is refused now. */
  readonly blocked: boolean;
  /** Every call in order, for tests that care about the sequence. */
  readonly calls: ('block' | 'allow')[];
}

export function createFakeScreenCapture(): FakeScreenCapture {
  const calls: ('block' | 'allow')[] = [];
  return {
    calls,
    get blocked() {
      return calls[calls.length - 1] === 'block';
    },
    block: () => void calls.push('block'),
    allow: () => void calls.push('allow'),
  };
}
