// The browser has no device id and no IP lookup of its own: the id is made once and kept in
// the durable store (IndexedDB), and the address stays "" rather than asking an outside
// service.
import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import type { DeviceInfo, DeviceInfoDeps } from './deviceInfo';
import { createKeptDeviceId } from './deviceInfoId';

export type { DeviceInfo, DeviceInfoDeps } from './deviceInfo';

const TABLET_MIN_SIDE = 600;

// Read when the sign-in first asks: the module parses the browser's user agent as it loads,
// which a start does not need before sign-in is drawn.
type DeviceModule = typeof import('expo-device');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the reads are synchronous
const device = (): DeviceModule => require('expo-device') as DeviceModule;

export function createDeviceInfo({ durableStore }: DeviceInfoDeps): DeviceInfo {
  const keptId = createKeptDeviceId(durableStore);
  return {
    getUniqueId: keptId,
    getOsName: () => device().osName || 'Web',
    getOsVersion: () => device().osVersion ?? '',
    getAppName: () => Constants.expoConfig?.name ?? '',
    getAppVersion: () => Constants.expoConfig?.version ?? '',
    getIpAddress: async () => '',
    async isTablet() {
      const { width, height } = Dimensions.get('window');
      return Math.min(width, height) >= TABLET_MIN_SIDE;
    },
  };
}
