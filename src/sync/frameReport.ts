// Many reports a frame (a batch's files may arrive by the hundred in one) become one draw:
// the newest report waits for the next frame, older ones are dropped. A report that must
// be seen as it is (the last, a failure) goes at once.
import type { NextFrame } from '../platform/nextFrame';

export function createFrameReport<T>(nextFrame: NextFrame, publish: (report: T) => void) {
  let latest: { report: T } | null = null;
  let waiting = false;
  const flush = () => {
    waiting = false;
    const due = latest;
    latest = null;
    if (due) publish(due.report);
  };
  return {
    /** Published with the next frame, unless a newer report replaces it first. */
    later(report: T): void {
      latest = { report };
      if (waiting) return;
      waiting = true;
      nextFrame(flush);
    },
    /** Published now; a report waiting for the frame is dropped as older. */
    now(report: T): void {
      latest = { report };
      flush();
    },
  };
}
