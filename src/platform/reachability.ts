import NetInfo from '@react-native-community/netinfo';

import { connectedFlag, reachabilityConfiguration } from './reachabilityConfig';

export type ConnectivityListener = (isConnected: boolean) => void;

export interface Reachability {
  /**
   * Reports whether the exam server can be reached: soon after subscribing, then on every
   * change. Returns the function that ends the subscription.
   */
  subscribe(listener: ConnectivityListener): () => void;
}

type NetInfoLike = Pick<typeof NetInfo, 'configure' | 'addEventListener'>;

/**
 * Configures the platform's connectivity watch once, to probe `probeUrl`. Configuring
 * again drops every earlier listener, so make one of these for the whole run.
 */
export function createReachability(probeUrl: string, netInfo: NetInfoLike = NetInfo): Reachability {
  netInfo.configure(reachabilityConfiguration(probeUrl));
  return {
    subscribe(listener) {
      let last: boolean | null = null;
      return netInfo.addEventListener((state) => {
        const flag = connectedFlag(state);
        // Other fields of the state (signal strength, SSID) change often; only the
        // connected flag is a report.
        if (flag === null || flag === last) return;
        last = flag;
        listener(flag);
      });
    },
  };
}
