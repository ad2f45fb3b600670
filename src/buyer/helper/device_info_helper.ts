import { platformName } from '../../platform/device/platform';
import { deviceFacts, type DeviceFacts } from '../../platform/device/device-facts';

export type FactMap = Record<string, unknown>;

export function androidFactMap(f: DeviceFacts): FactMap {
  return {
    'version.securityPatch': f.securityPatch,
    'version.sdkInt': f.sdkInt,
    'version.release': f.osVersion,
    'version.previewSdkInt': 0,
    'version.incremental': f.incremental,
    'version.codename': 'REL',
    'version.baseOS': '',
    board: f.board,
    bootloader: f.board,
    brand: f.manufacturer,
    device: f.model,
    display: f.build,
    fingerprint: f.fingerprint,
    hardware: f.board,
    host: 'localhost',
    id: f.build,
    manufacturer: f.manufacturer,
    model: f.model,
    product: f.model,
    supported32BitAbis: [],
    supported64BitAbis: [],
    supportedAbis: [],
    tags: 'release-keys',
    type: 'user',
    isPhysicalDevice: !f.isVirtual,
    androidId: f.identifier,
    systemFeatures: [],
  };
}

export function iosFactMap(f: DeviceFacts): FactMap {
  return {
    name: f.name,
    systemName: 'iOS',
    systemVersion: f.osVersion,
    model: f.model,
    localizedModel: f.model,
    identifierForVendor: f.identifier,
    isPhysicalDevice: !f.isVirtual,
    'utsname.sysname:': 'Darwin',
    'utsname.nodename:': f.name,
    'utsname.release:': f.osVersion,
    'utsname.version:': f.build,
    'utsname.machine:': f.model,
  };
}

/** Device facts of the member half: 27 Android facts or 12 iOS facts, read anew on every call. */
export class DeviceInfoHelper {
  async GetDeviceInfo(): Promise<FactMap> {
    const facts = await deviceFacts();
    return platformName() === 'IOS' ? iosFactMap(facts) : androidFactMap(facts);
  }
}

/** The three facts callers take from the map, by platform. */
export function pickFacts(map: FactMap): { osVersion: unknown; model: unknown; identifier: unknown } {
  const ios = platformName() === 'IOS';
  return {
    osVersion: ios ? map['systemVersion'] : map['version.release'],
    model: map['model'],
    identifier: ios ? map['identifierForVendor'] : map['androidId'],
  };
}
