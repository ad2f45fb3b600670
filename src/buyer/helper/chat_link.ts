// The chat link that the version check stores under "fb_link", opened outside the app by the chat
// buttons of the order detail and of the shop home.
import { openUrl, webAddress } from '@/platform/device/url-opener';
import { SharedPrefHelper } from './shared_pref_helper';

/** The stored chat link when it is a text holding a web address; nothing otherwise. */
export function storedChatLink(): string | undefined {
  let stored: unknown;
  try {
    stored = new SharedPrefHelper().read('fb_link', true);
  } catch {
    return undefined; // a stored value that is no JSON text names no link
  }
  return typeof stored === 'string' ? webAddress(stored)?.href : undefined;
}

/** Opens the stored chat link outside the app; with none, or no web address, nothing opens. */
export async function openChatLink(): Promise<void> {
  const link = storedChatLink();
  if (link !== undefined) await openUrl(link);
}
