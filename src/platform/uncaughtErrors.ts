// Failures nobody caught: an exception that reached the top of a JavaScript turn and a
// promise rejected with no handler. The platform's own handling goes on as before (a fatal
// error still ends the app, a development build still shows it); the listener is told first.
export type UncaughtKind = 'uncaught' | 'rejection';
export type UncaughtListener = (error: unknown, kind: UncaughtKind) => void;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};
type RejectionTracker = (options: {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}) => void;

const host = globalThis as unknown as {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: { enablePromiseRejectionTracker?: RejectionTracker };
};

/** Watches for the rest of the run (it is installed once, at start). */
export function watchUncaughtErrors(listener: UncaughtListener): void {
  const errorUtils = host.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      listener(error, 'uncaught');
      previous(error, isFatal);
    });
  }
  // Release builds track no rejection at all; development builds' own tracker only warns,
  // which this one does as well.
  host.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (id, rejection) => {
      listener(rejection, 'rejection');
      if (typeof __DEV__ !== 'undefined' && __DEV__)
        console.warn(`Uncaught (in promise, id: ${id})`, rejection);
    },
    onHandled: () => undefined,
  });
}
