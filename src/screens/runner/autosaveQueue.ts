// Saves of the whole answer state, one at a time and in the order asked. While a save runs,
// the newest state asked for waits and replaces any older one still waiting, so fast typing
// never builds a backlog; `drained` resolves once everything asked for so far is written.
import { debugLog } from '../../platform/debugLog';

export type AutosaveQueue<S> = {
  save(state: S): void;
  /** Resolves when no save is running or waiting. Never rejects. */
  drained(): Promise<void>;
};

/** `write` is given the state only when its turn comes, so a replaced state costs nothing. */
export function createAutosaveQueue<S>(write: (state: S) => Promise<unknown>): AutosaveQueue<S> {
  let waiting: { state: S } | null = null;
  let running: Promise<void> | null = null;

  async function run(): Promise<void> {
    while (waiting !== null) {
      const { state } = waiting;
      waiting = null;
      try {
        await write(state);
      } catch (error) {
        // The next change saves the whole state again.
        debugLog('saving the answers in progress failed', String(error));
      }
    }
    running = null;
  }

  return {
    save(state) {
      waiting = { state };
      if (running === null) running = run();
    },
    drained: () => running ?? Promise.resolve(),
  };
}
