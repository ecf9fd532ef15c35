/*
 * Checks the native device info: which id is given out, that it survives restarts, and what
 * sign-in is told about the OS, app, address and device type. The Expo modules are replaced by
 * mocks and the durable store by an in-memory fake. A restart is played by calling
 * createDeviceInfo again over the same durable store: the id remembered in memory is gone, while
 * the stored one remains.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import { createDeviceInfo } from './deviceInfo';
import { KEPT_DEVICE_ID_KEY } from './deviceInfoId';
import { createFakeDurableStore } from './durableStore.fake';

// Jest hoists these mock calls above the imports, so deviceInfo.ts loads the mocks. The name and
// version are fixed, while the lookups return undefined until a test gives them an answer.
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
  applicationName: 'Quorix',
  nativeApplicationVersion: '1.4.2',
}));
jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn() }));
jest.mock('expo-device', () => ({
  osName: 'iPadOS',
  osVersion: '17.5',
  DeviceType: { PHONE: 1, TABLET: 2 },
  getDeviceTypeAsync: jest.fn(),
}));

/**
 * The OS is read when a method runs, not when the device info is created, so the last value set
 * here applies to objects made earlier as well.
 */
const setOs = (os: 'ios' | 'android') => Object.defineProperty(Platform, 'OS', { get: () => os });

function given(os: 'ios' | 'android', stored: Record<string, string> = {}) {
  setOs(os);
  const durableStore = createFakeDurableStore(stored);
  return { durableStore, deviceInfo: createDeviceInfo({ durableStore }) };
}

// Clears the recorded calls only; an answer set with mockReturnValue or mockResolvedValue stays in
// place.
beforeEach(() => jest.clearAllMocks());

describe('the unique device id', () => {
  it('is the Android id on Android', async () => {
    jest.mocked(Application.getAndroidId).mockReturnValue('a1b2c3d4');
    await expect(given('android').deviceInfo.getUniqueId()).resolves.toBe('a1b2c3d4');
  });

  it('is the vendor id on iOS', async () => {
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValue('VENDOR-ID');
    await expect(given('ios').deviceInfo.getUniqueId()).resolves.toBe('VENDOR-ID');
  });

  it('falls back to the kept id when iOS has no vendor id yet', async () => {
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValue(null);
    // The id is stored as JSON text, hence the inner quotes: a bare kept-id would not parse and
    // would count as no id.
    const { deviceInfo } = given('ios', { [KEPT_DEVICE_ID_KEY]: '"kept-id"' });
    await expect(deviceInfo.getUniqueId()).resolves.toBe('kept-id');
  });

  // The account is bound to the id sent at sign-in; a different id later signs the student
  // out and erases the results still waiting to be sent.
  it.each([
    ['missing at first and there after a restart', [null, 'VENDOR-ID']],
    ['there at first and missing after a restart', ['VENDOR-ID', null]],
  ])('stays the same when the vendor id is %s', async (_, vendorIds) => {
    // given an iPhone whose vendor id changes between two runs of the app
    const { durableStore, deviceInfo } = given('ios');
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(vendorIds[0]);
    const first = await deviceInfo.getUniqueId();

    // when the app starts again and asks for the id
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(vendorIds[1]);
    // With null first, the first run stored a random id. This run finds that id in the store and
    // returns it without asking for the vendor id, so VENDOR-ID is not taken up.
    const second = await createDeviceInfo({ durableStore }).getUniqueId();

    // then it is the id the account was bound to
    expect(second).toBe(first);
    // Two empty ids would also be equal, so the comparison alone is not enough.
    expect(first).not.toBe('');
  });

  it('keeps the Android id across restarts even when the system stops giving it', async () => {
    jest.mocked(Application.getAndroidId).mockReturnValueOnce('a1b2c3d4');
    const { durableStore, deviceInfo } = given('android');
    // Called for its effect: it stores a1b2c3d4 before the second run begins.
    await deviceInfo.getUniqueId();

    jest.mocked(Application.getAndroidId).mockImplementationOnce(() => {
      throw new Error('not available');
    });
    await expect(createDeviceInfo({ durableStore }).getUniqueId()).resolves.toBe('a1b2c3d4');
  });
});

describe('what sign-in reports', () => {
  it('names the OS (Android plainly, whatever its build calls itself) and the app', () => {
    expect(given('android').deviceInfo.getOsName()).toBe('Android');
    const ios = given('ios').deviceInfo;
    expect([ios.getOsName(), ios.getOsVersion()]).toEqual(['iPadOS', '17.5']);
    expect([ios.getAppName(), ios.getAppVersion()]).toEqual(['Quorix', '1.4.2']);
  });

  it.each([
    ['a known address', '10.0.0.7', async () => '10.0.0.7'],
    ['no address', '', async () => '0.0.0.0'],
    ['a failed lookup', '', async () => Promise.reject(new Error('no wifi'))],
  ])('the IP address for %s is %p', async (_, expected, lookup) => {
    // The lookup is passed as a function, so the rejected promise is created only when
    // getIpAddress asks and can catch it.
    jest.mocked(Network.getIpAddressAsync).mockImplementation(lookup);
    await expect(given('ios').deviceInfo.getIpAddress()).resolves.toBe(expected);
  });

  // The numbers follow the mocked DeviceType above: 2 is TABLET and 1 is PHONE.
  it.each([
    [2, true],
    [1, false],
  ])('device type %p is a tablet: %p', async (type, expected) => {
    jest.mocked(Device.getDeviceTypeAsync).mockResolvedValue(type);
    await expect(given('android').deviceInfo.isTablet()).resolves.toBe(expected);
  });
});
