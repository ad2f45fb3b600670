// Facts about the device from Capacitor's Device plugin. On phones it reports the platform's own
// values; in the browser it reads what the browser tells and keeps a generated identifier in local
// storage, so the same browser keeps the same identifier across runs. A fact the plugin does not
// report comes back as the empty text (or 0), never as undefined.
import { Device } from '@capacitor/device';

export interface DeviceFacts {
  /** The device's name ("John's iPhone"); the empty text where the platform gives none. */
  name: string;
  /** The model ("iPhone13,4", "SM-G991B", or what the browser's user agent names). */
  model: string;
  manufacturer: string;
  /** "ios", "android" or "web". */
  platform: string;
  osVersion: string;
  /** Android's SDK level; 0 elsewhere. */
  sdkInt: number;
  isVirtual: boolean;
  /** identifierForVendor on iOS, ANDROID_ID on Android, a generated id in the browser. */
  identifier: string;
}

export type DeviceFactsSource = () => Promise<DeviceFacts>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const capacitorDeviceFacts: DeviceFactsSource = async () => {
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    name: text(info.name),
    model: text(info.model),
    manufacturer: text(info.manufacturer),
    platform: text(info.platform),
    osVersion: text(info.osVersion),
    sdkInt: typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : 0,
    isVirtual: info.isVirtual === true,
    identifier: text(id.identifier),
  };
};

let source: DeviceFactsSource = capacitorDeviceFacts;
/** The facts of this run, read once: they do not change while the app runs. A failed read is not kept. */
let read: Promise<DeviceFacts> | undefined;

export function deviceFacts(): Promise<DeviceFacts> {
  const facts = (read ??= source());
  facts.catch(() => {
    if (read === facts) read = undefined;
  });
  return facts;
}

/**
 * Starts reading the facts at start-up (the Device plugin's browser code comes in a chunk of its
 * own), so the version check does not wait for them.
 */
export function warmDeviceFacts(): void {
  void deviceFacts().catch(() => undefined);
}

/** Replaces where the facts come from (tests install a fixed set). */
export function installDeviceFacts(next: DeviceFactsSource): void {
  source = next;
  read = undefined;
}
