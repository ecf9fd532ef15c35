import type { NextFrame } from './nextFrame';

/** Frames that come only when the test draws one: `frame()` runs what waited for it. */
export function createFakeFrames(): {
  nextFrame: NextFrame;
  frame: () => void;
  waiting: () => number;
} {
  let queue: (() => void)[] = [];
  return {
    nextFrame: (draw) => {
      queue.push(draw);
    },
    frame: () => {
      const due = queue;
      queue = [];
      due.forEach((draw) => draw());
    },
    waiting: () => queue.length,
  };
}
