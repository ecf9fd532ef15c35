/** Resolves once the browser has painted what is rendered now: the frame's callback runs
 *  before the paint, the task it schedules after it. */
export const nextPaint = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
