// What the app tells the server about this device at sign-in, and the id the account is
// bound to. Names and versions come from the app's own configuration.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import { createKeptDeviceId, randomDeviceId } from './deviceInfoId';
import type { DurableStore } from './durableStore';

export interface DeviceInfo {
  /** The id the account is bound to: sent as `sIMEI` and compared with `loginDevice`. */
  getUniqueId(): Promise<string>;
  getOsName(): string;
  getOsVersion(): string;
  getAppName(): string;
  getAppVersion(): string;
  /** The current IP address, or "" when it is not known. */
  getIpAddress(): Promise<string>;
  isTablet(): Promise<boolean>;
}

export type DeviceInfoDeps = { durableStore: DurableStore };

async function platformId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) || null;
  } catch {
    // The caller makes an id of its own instead.
  }
  return null;
}

export function createDeviceInfo({ durableStore }: DeviceInfoDeps): DeviceInfo {
  // The first id handed out is kept for good: a vendor id that is missing on one start and
  // back on the next must not move the account's binding and sign the student out.
  const keptId = createKeptDeviceId(
    durableStore,
    async () => (await platformId()) ?? randomDeviceId(),
  );
  return {
    getUniqueId: keptId,
    // Some Android builds report a build fingerprint as the OS name.
    getOsName: () => (Platform.OS === 'android' ? 'Android' : (Device.osName ?? 'iOS')),
    getOsVersion: () => Device.osVersion ?? String(Platform.Version),
    getAppName: () => Application.applicationName ?? Constants.expoConfig?.name ?? '',
    getAppVersion: () =>
      Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    async getIpAddress() {
      try {
        const address = await Network.getIpAddressAsync();
        return address && address !== '0.0.0.0' ? address : '';
      } catch {
        return '';
      }
    },
    async isTablet() {
      try {
        return (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET;
      } catch {
        return false;
      }
    },
  };
}
