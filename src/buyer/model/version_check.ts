// What the start-up version check decides: maintenance, a forced or optional update, and the
// settings it stores.
import { asText, isRecord } from '@/shared/json';

/** Settings stored from the answer, in the order they are written, each as the JSON text of its value. */
export const VERSION_SETTING_KEYS = [
  'contact_us',
  'our_outlet',
  'faq',
  'policy',
  'about_us',
  'delivery_info',
  'event_info',
  'customer_service_info',
  'theme',
  'fb_link',
] as const;

export interface VersionCheck {
  forceUpdate: string;
  isSameVersion: string;
  crash: string;
  /** "update_url" taken as text. */
  updateLink: string;
  /** Key and JSON text of every stored setting, in the order they are written. */
  settings: Array<[string, string]>;
}

/** JSON text of an answer value; an absent value is stored as null, as the server would send it. */
function jsonText(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value);
}

export function decodeVersionCheck(data: unknown): VersionCheck {
  if (!isRecord(data)) throw new TypeError('The version check answer holds no settings');
  return {
    forceUpdate: asText(data.force_update),
    isSameVersion: asText(data.is_same_version),
    crash: asText(data.crash),
    updateLink: asText(data.update_url),
    settings: [
      ...VERSION_SETTING_KEYS.map((key): [string, string] => [key, jsonText(data[key])]),
      ['merchant_snap_option', JSON.stringify(asText(data.merchant_snap_option))],
    ],
  };
}
