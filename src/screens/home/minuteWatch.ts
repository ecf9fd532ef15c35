// A call just after each minute of a clock begins, so that a choice made from the time (the
// exam home's start button opens) is made again when an exam opens or ends. The timer is set
// from the clock each time, so a late or early firing does not add up.
export type MinuteTimers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

const MINUTE = 60_000;

/** Calls `onMinute` 1 ms into each new minute of `now`, until the returned stop. */
export function watchMinutes(
  now: () => Date,
  onMinute: () => void,
  timers: MinuteTimers = {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
): () => void {
  let handle: unknown;
  let stopped = false;
  const schedule = () => {
    const into = ((now().getTime() % MINUTE) + MINUTE) % MINUTE;
    handle = timers.setTimeout(tick, MINUTE - into + 1);
  };
  const tick = () => {
    if (stopped) return;
    onMinute();
    schedule();
  };
  schedule();
  return () => {
    stopped = true;
    timers.clearTimeout(handle);
  };
}
