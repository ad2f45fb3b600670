// Opens addresses outside the app: the system browser on phones, a new browsing context in the
// browser build (without access back to the app).
import { Browser } from '@capacitor/browser';
import { isNative } from './platform';

/** Whether `url` is an address that can be opened outside the app (http or https). */
export function canOpen(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens `url` outside the app; false when it cannot be opened. */
export async function openExternal(url: string): Promise<boolean> {
  if (!canOpen(url)) return false;
  try {
    if (isNative()) {
      await Browser.open({ url });
      return true;
    }
    // With noopener the browser gives no handle back, so there is nothing more to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
