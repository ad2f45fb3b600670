/*
 * Checks the fact maps that both device helpers build and the facts a sign-in request takes from
 * them. The tests swap the source of the facts through installDeviceFacts and the platform through
 * an environment variable, then compare the keys, their order and a few values. Both switches are
 * shared by the whole module, so hooks put them back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorDeviceFacts, installDeviceFacts } from '@/platform/device/device-facts';
import { DeviceInfoHelper as ShopDeviceInfoHelper } from '@/cartova/services/device_info_helper';
import { TEST_DEVICE } from '@/testing/live_server';
import { DeviceInfoHelper } from './device_info_helper';
import { requestFacts } from './device_request_facts';

// What the browser's Device plugin reports when it can tell little: no model, no system version.
vi.mock('@capacitor/device', () => ({
  Device: {
    // Leaves out `model` and `osVersion` altogether, so the last test shows that absent fields
    // become empty text and not undefined.
    getInfo: async () => ({
      platform: 'web',
      operatingSystem: 'unknown',
      isVirtual: false,
      manufacturer: '',
    }),
    getId: async () => ({ identifier: 'browser-id-1' }),
  },
}));

/**
 * Compared with Object.keys as a list, so a moved key fails the test just as a lost one does.
 */
const ANDROID_KEYS = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.incremental',
  'version.codename',
  'version.baseOS',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'supported32BitAbis',
  'supported64BitAbis',
  'supportedAbis',
  'tags',
  'type',
  'isPhysicalDevice',
  'androidId',
  'systemFeatures',
];
const IOS_KEYS = [
  'name',
  'systemName',
  'systemVersion',
  'model',
  'localizedModel',
  'identifierForVendor',
  'isPhysicalDevice',
  'utsname.sysname:',
  'utsname.nodename:',
  'utsname.release:',
  'utsname.version:',
  'utsname.machine:',
];

// Runs before each test because two of them install another source; the spread gives every read
// its own copy of TEST_DEVICE.
beforeEach(() => installDeviceFacts(async () => ({ ...TEST_DEVICE })));
afterEach(() => vi.unstubAllEnvs());

describe('device facts', () => {
  it.each([
    ['member', () => new DeviceInfoHelper().GetDeviceInfo()],
    ['shop', () => new ShopDeviceInfoHelper().GetDeviceInfo()],
  ])('the %s helper gives the 27 Android facts in order, or the 12 iOS facts on iOS', async (_half, read) => {
    const android = await read();
    expect(Object.keys(android)).toEqual(ANDROID_KEYS);
    expect(android).toMatchObject({
      'version.release': '14',
      'version.sdkInt': 34,
      model: 'QX-200',
      androidId: 'device-0001',
      isPhysicalDevice: true,
    });
    // The same reader is used again after the switch, so the platform has to be looked up during
    // the call.
    vi.stubEnv('VITE_PLATFORM', 'ios');
    const ios = await read();
    expect(Object.keys(ios)).toEqual(IOS_KEYS);
    expect(ios).toMatchObject({ systemVersion: '14', model: 'QX-200', identifierForVendor: 'device-0001' });
  });

  it('reads the facts anew on every call', async () => {
    const helper = new DeviceInfoHelper();
    await helper.GetDeviceInfo();
    // The helper is kept while the source changes, so a map cached in the instance would still say
    // '14' here.
    installDeviceFacts(async () => ({ ...TEST_DEVICE, osVersion: '15' }));
    expect((await helper.GetDeviceInfo())['version.release']).toBe('15');
  });

  it('gives the empty text for a fact the browser cannot tell, so a log-in still has text facts', async () => {
    installDeviceFacts(capacitorDeviceFacts);
    // requestFacts throws a TypeError for a fact that is not text, so an undefined model would
    // reject here instead of comparing unequal.
    expect(await requestFacts()).toEqual({
      identifier: 'browser-id-1',
      model: '',
      osVersion: '',
      platform: 'Android',
      pushToken: '',
    });
  });
});
