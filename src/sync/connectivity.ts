// What a connectivity report means for the home screen, given what came before it.

export type ConnectivityDecision = {
  /** The value `isReachable` takes (unchanged when the report is only an alert). */
  isReachable: boolean | null;
  /** No batch has completed today and there is no connection: the first-launch alert. */
  alertFirstLaunch: boolean;
  /** The connection came back: upload pending results. */
  upload: boolean;
  /** The first report since the screen appeared: the full synchronisation. */
  fullRun: boolean;
  selectCurrent: boolean;
};

export function decideConnectivity(
  isFirstLaunch: boolean,
  isReachable: boolean | null,
  connected: boolean,
): ConnectivityDecision {
  const none = { alertFirstLaunch: false, upload: false, fullRun: false, selectCurrent: false };
  if (isFirstLaunch && !connected) return { ...none, isReachable, alertFirstLaunch: true };
  if (isReachable === null) return { ...none, isReachable: connected, fullRun: true };
  return {
    ...none,
    isReachable: connected,
    upload: isReachable === false && connected,
    selectCurrent: true,
  };
}
