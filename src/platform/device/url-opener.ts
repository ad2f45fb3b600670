// Opens an address outside the app (the system browser or the app that handles it). Minimal
// version: the browser build opens a new tab; phones hand the address to the system.
import { isNative } from './platform';

/** Resolves true when the address was handed on, false when it could not be. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    const opened = window.open(url, isNative() ? '_system' : '_blank', 'noopener,noreferrer');
    // With "noopener" browsers return null even when the tab opened; only a throw is a failure.
    void opened;
    return true;
  } catch {
    return false;
  }
}
