import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvane.buddy',
  appName: 'Quorvane Buddy',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'launcher_icon',
    },
  },
};

export default config;
