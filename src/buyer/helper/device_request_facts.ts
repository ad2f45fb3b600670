import { platformName } from '@/platform/device/platform';
import { messaging } from '@/platform/device/messaging';
import { DeviceInfoHelper, pickFacts, type FactMap } from './device_info_helper';

export interface RequestFacts {
  identifier: string;
  model: string;
  osVersion: string;
  platform: string;
  pushToken: string;
}

/**
 * The device facts sign-in requests carry, read from `source` (the member half's helper unless the
 * caller brings its own); a fact that is not text fails the request.
 */
export async function requestFacts(
  source: { GetDeviceInfo(): Promise<FactMap> } = new DeviceInfoHelper(),
): Promise<RequestFacts> {
  const facts = pickFacts(await source.GetDeviceInfo());
  for (const [name, value] of Object.entries(facts)) {
    if (typeof value !== 'string') throw new TypeError(`The device fact ${name} is not text`);
  }
  let pushToken = '';
  try {
    pushToken = (await messaging.getToken()) ?? '';
  } catch {
    pushToken = '';
  }
  return {
    identifier: facts.identifier as string,
    model: facts.model as string,
    osVersion: facts.osVersion as string,
    platform: platformName(),
    pushToken,
  };
}

/** The six device fields that log-in, registration and verification send, in their order. */
export function deviceFields(facts: RequestFacts): Record<string, string> {
  return {
    deviceid: facts.identifier,
    devicename: facts.model,
    deviceos: facts.platform,
    os_version: facts.osVersion,
    model: facts.model,
    push_token: facts.pushToken,
  };
}
