/** Resolves once the browser has painted what is rendered now: the frame's callback runs
 *  before the paint, the task it schedules after it. A tab in the background paints no
 *  frames: there it resolves a moment later all the same. */
export const nextPaint = (): Promise<void> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
