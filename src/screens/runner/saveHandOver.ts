// A runner that closes may still have answers on their way to the database (a save running
// and a newer one waiting). The next runner to open reads the saved attempt only after they
// are written, or it would resume from an older state and its next save would drop the
// newest answers: a runner remounted after a crash opens while the closed one still saves.
export type SaveHandOver = {
  /** Called by a closing runner with its autosave's `drained()` (which never rejects). */
  pass(drained: Promise<void>): void;
  /** Resolves once every save handed over so far is written. Never rejects. */
  settled(): Promise<void>;
};

export function createSaveHandOver(): SaveHandOver {
  let pending: Promise<void> = Promise.resolve();
  return {
    pass(drained) {
      const before = pending;
      pending = Promise.all([before, drained]).then(() => undefined);
    },
    settled: () => pending,
  };
}
