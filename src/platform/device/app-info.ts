// The installed app's version name and build number.
import { App } from '@capacitor/app';
import { isNative } from './platform';

export interface AppInfo {
  version: string;
  build: string;
}

export async function getAppInfo(): Promise<AppInfo> {
  if (isNative()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  // For an undeclared name typeof gives 'undefined' instead of throwing, so a build that does not
  // define the constant reports 1.0.0.
  return { version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0', build: '1' };
}
