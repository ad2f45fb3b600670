// Opens web addresses outside the app: the system's in-app browser tab on phones, a new browser
// tab (without a handle back to the app) in the browser build.
import { Browser } from '@capacitor/browser';
import { isNative } from './platform';

export interface UrlOpener {
  /** Whether `url` is an address this opener can show (http and https only). */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url`; resolves false when it was not opened (an address it cannot show, a blocked tab). */
  open(url: string): Promise<boolean>;
}

/** The parsed address when it is an absolute http or https URL; nothing otherwise. */
export function webAddress(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
}

export const browserUrlOpener: UrlOpener = {
  async canOpen(url) {
    return webAddress(url) !== undefined;
  },
  async open(url) {
    const address = webAddress(url);
    if (!address) return false;
    // With noopener window.open gives no handle back, so a blocked tab cannot be told apart.
    window.open(address.href, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export const capacitorUrlOpener: UrlOpener = {
  async canOpen(url) {
    return webAddress(url) !== undefined;
  },
  async open(url) {
    const address = webAddress(url);
    if (!address) return false;
    await Browser.open({ url: address.href });
    return true;
  },
};

export let urlOpener: UrlOpener = isNative() ? capacitorUrlOpener : browserUrlOpener;

/** Replaces the opener (tests install a fake). */
export function installUrlOpener(impl: UrlOpener): void {
  urlOpener = impl;
}

export function canOpenUrl(url: string): Promise<boolean> {
  return urlOpener.canOpen(url);
}

export function openUrl(url: string): Promise<boolean> {
  return urlOpener.open(url);
}
