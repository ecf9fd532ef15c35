/*
 * A device info fake whose getters read one mutable `values` object at call time, so a test can
 * change an answer after handing the fake over.
 */
import type { DeviceInfo } from './deviceInfo';

export type FakeDeviceValues = {
  uniqueId: string;
  osName: string;
  osVersion: string;
  appName: string;
  appVersion: string;
  ipAddress: string;
  tablet: boolean;
};

export const FAKE_DEVICE: FakeDeviceValues = {
  uniqueId: 'device-under-test',
  osName: 'Android',
  osVersion: '14',
  appName: 'Quorix',
  appVersion: '1.0.0',
  ipAddress: '192.168.1.20',
  tablet: false,
};

/** A device whose answers the test chooses; `values` may be changed between calls. */
export function createFakeDeviceInfo(
  overrides: Partial<FakeDeviceValues> = {},
): DeviceInfo & { values: FakeDeviceValues } {
  // The spread makes a fresh object for each fake, so changing `values` in one test leaves
  // FAKE_DEVICE and other fakes as they were.
  const values = { ...FAKE_DEVICE, ...overrides };
  return {
    values,
    getUniqueId: async () => values.uniqueId,
    getOsName: () => values.osName,
    getOsVersion: () => values.osVersion,
    getAppName: () => values.appName,
    getAppVersion: () => values.appVersion,
    getIpAddress: async () => values.ipAddress,
    isTablet: async () => values.tablet,
  };
}
