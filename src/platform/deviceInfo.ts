// What the app tells the server about this device at sign-in, and the id the account is
// bound to. Names and versions come from the app's own configuration.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import { createKeptDeviceId } from './deviceInfoId';
import type { KeyValueStore } from './keyValueStore';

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

export type DeviceInfoDeps = { keyValueStore: KeyValueStore };

async function platformId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) || null;
  } catch {
    // Falls back to the kept id below.
  }
  return null;
}

export function createDeviceInfo({ keyValueStore }: DeviceInfoDeps): DeviceInfo {
  const keptId = createKeptDeviceId(keyValueStore);
  return {
    async getUniqueId() {
      return (await platformId()) ?? keptId();
    },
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
