// Facts about the device from Capacitor's Device plugin; in the browser the plugin reports what the
// browser knows and keeps a generated identifier that stays the same across runs.
export interface DeviceFacts {
  name: string;
  model: string;
  manufacturer: string;
  osVersion: string;
  sdkInt: number;
  securityPatch: string;
  incremental: string;
  board: string;
  build: string;
  fingerprint: string;
  isVirtual: boolean;
  identifier: string;
}

export type DeviceFactsSource = () => Promise<DeviceFacts>;

export const capacitorDeviceFacts: DeviceFactsSource = async () => {
  const { Device } = await import('@capacitor/device');
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    name: info.name ?? info.model,
    model: info.model,
    manufacturer: info.manufacturer,
    osVersion: info.osVersion,
    sdkInt: info.androidSDKVersion ?? 0,
    securityPatch: '',
    incremental: info.webViewVersion ?? '',
    board: info.platform,
    build: info.osVersion,
    fingerprint: `${info.manufacturer}/${info.model}/${info.osVersion}`,
    isVirtual: info.isVirtual,
    identifier: id.identifier,
  };
};

let source: DeviceFactsSource = capacitorDeviceFacts;

export function deviceFacts(): Promise<DeviceFacts> {
  return source();
}

export function installDeviceFacts(next: DeviceFactsSource): void {
  source = next;
}
