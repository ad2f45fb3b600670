import { platformName } from '@/platform/device/platform';
import { deviceFacts, type DeviceFacts } from '@/platform/device/device-facts';

export type FactMap = Record<string, unknown>;

/**
 * The 27 Android build facts, in their fixed order. Capacitor's Device plugin reports the SDK level,
 * OS version, manufacturer, model, whether the device is virtual and the identifier; the build facts
 * it does not report are the empty text, 0 or an empty list.
 */
export function androidFactMap(f: DeviceFacts): FactMap {
  return {
    'version.securityPatch': '',
    'version.sdkInt': f.sdkInt,
    'version.release': f.osVersion,
    'version.previewSdkInt': 0,
    'version.incremental': '',
    'version.codename': '',
    'version.baseOS': '',
    board: '',
    bootloader: '',
    brand: '',
    device: '',
    display: '',
    fingerprint: '',
    hardware: '',
    host: '',
    id: '',
    manufacturer: f.manufacturer,
    model: f.model,
    product: '',
    supported32BitAbis: [],
    supported64BitAbis: [],
    supportedAbis: [],
    tags: '',
    type: '',
    isPhysicalDevice: !f.isVirtual,
    androidId: f.identifier,
    systemFeatures: [],
  };
}

/**
 * The 12 iOS facts, in their fixed order; the five kernel keys end in a colon. The plugin's model
 * is the machine identifier ("iPhone13,4"), which is also the kernel's machine value.
 */
export function iosFactMap(f: DeviceFacts): FactMap {
  return {
    name: f.name,
    systemName: 'iOS',
    systemVersion: f.osVersion,
    model: f.model,
    localizedModel: '',
    identifierForVendor: f.identifier,
    isPhysicalDevice: !f.isVirtual,
    'utsname.sysname:': 'Darwin',
    'utsname.nodename:': '',
    'utsname.release:': '',
    'utsname.version:': '',
    'utsname.machine:': f.model,
  };
}

/** The fact map of the platform the app runs on, read anew on every call. */
export async function readFactMap(): Promise<FactMap> {
  const facts = await deviceFacts();
  return platformName() === 'IOS' ? iosFactMap(facts) : androidFactMap(facts);
}

/** Device facts of the member half: 27 Android facts or 12 iOS facts, read anew on every call. */
export class DeviceInfoHelper {
  GetDeviceInfo(): Promise<FactMap> {
    return readFactMap();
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
