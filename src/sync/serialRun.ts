// A piece of work that several triggers can start but that must never run twice at once:
// a trigger during a run asks for one more run after it, and every such trigger shares it.
export function createSerialRun<T>(work: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  let again: Promise<T> | null = null;

  function run(): Promise<T> {
    if (!running) {
      running = work().finally(() => {
        running = null;
      });
      return running;
    }
    if (!again) {
      const after = () => {
        again = null;
        return run();
      };
      again = running.then(after, after);
    }
    return again;
  }
  return run;
}
