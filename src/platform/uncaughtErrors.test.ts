import { watchUncaughtErrors } from './uncaughtErrors';

type Host = { ErrorUtils?: unknown; HermesInternal?: unknown };
const host = globalThis as Host;

afterEach(() => {
  delete host.ErrorUtils;
  delete host.HermesInternal;
});

describe('uncaught failures on a phone', () => {
  it('tells the listener first and leaves the handling that was there in place', () => {
    const seen: string[] = [];
    // Reassigned by setGlobalHandler below: handler('boom', true) then runs the watcher's wrapper,
    // which calls this first function after the listener, giving 'uncaught boom' before 'previous
    // boom true'.
    let handler = (error: unknown, isFatal?: boolean) =>
      void seen.push(`previous ${String(error)} ${isFatal}`);
    host.ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: typeof handler) => (handler = next),
    };
    let tracker: { onUnhandled(id: number, rejection: unknown): void } | null = null;
    host.HermesInternal = {
      enablePromiseRejectionTracker: (options: never) => (tracker = options),
    };

    watchUncaughtErrors((error, kind) => seen.push(`${kind} ${String(error)}`));
    handler('boom', true);
    tracker!.onUnhandled(3, 'nobody waited');
    expect(seen).toEqual(['uncaught boom', 'previous boom true', 'rejection nobody waited']);
  });

  it('does nothing where the engine offers neither hook', () => {
    expect(() => watchUncaughtErrors(() => undefined)).not.toThrow();
  });
});
