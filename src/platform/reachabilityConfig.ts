import type { NetInfoConfiguration, NetInfoState } from '@react-native-community/netinfo';

/** How often the exam server is probed, whether it answered last time or not. */
export const PROBE_INTERVAL_MS = 5000;
/** A probe without an answer within this time counts as unreachable. */
export const PROBE_TIMEOUT_MS = 15000;

/**
 * Probe our own exam server rather than the platform's idea of "the internet": a school
 * network may have no outside access at all while the exam server is up.
 */
export function reachabilityConfiguration(probeUrl: string): Partial<NetInfoConfiguration> {
  return {
    reachabilityUrl: probeUrl,
    reachabilityMethod: 'HEAD',
    // Any HTTP answer, even a 404 or 500, proves the server is there; the request
    // failing or timing out is what unreachable means.
    reachabilityTest: async () => true,
    reachabilityShortTimeout: PROBE_INTERVAL_MS,
    reachabilityLongTimeout: PROBE_INTERVAL_MS,
    reachabilityRequestTimeout: PROBE_TIMEOUT_MS,
    reachabilityShouldRun: () => true,
    useNativeReachability: false,
    shouldFetchWiFiSSID: false,
  };
}

type ReachabilityFields = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/**
 * The connected flag a report carries, or null while it is still unknown (the link is up
 * but the first probe has not answered yet). Unknown states are held back so that a
 * screen never acts on a guess.
 */
export function connectedFlag(state: ReachabilityFields): boolean | null {
  if (state.isConnected === false) return false;
  if (state.isConnected !== true) return null;
  if (state.isInternetReachable === true) return true;
  if (state.isInternetReachable === false) return false;
  return null;
}
