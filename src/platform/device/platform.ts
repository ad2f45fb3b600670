import { Capacitor } from '@capacitor/core';

export type PlatformName = 'IOS' | 'Android';

/** "IOS" on iOS (or a browser build told to behave as iOS), "Android" everywhere else. */
export function platformName(): PlatformName {
  if (Capacitor.getPlatform() === 'ios') return 'IOS';
  if (import.meta.env.VITE_PLATFORM === 'ios') return 'IOS';
  return 'Android';
}

export function isIOS(): boolean {
  return platformName() === 'IOS';
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
