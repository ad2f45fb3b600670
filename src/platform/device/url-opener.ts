// Opens an address outside the app: the system browser (or the store app it hands the address to)
// on phones, a new browser tab on the web. Only web addresses are opened.
import { isNative } from './platform';

/** Whether `url` is an http or https address that can be handed to the browser. */
export function canOpen(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens `url` outside the app; false when it is not a web address or the opener failed. */
export async function openExternal(url: string): Promise<boolean> {
  if (!canOpen(url)) return false;
  try {
    if (isNative()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    // With "noopener" the browser gives no handle back, so a blocked tab cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
