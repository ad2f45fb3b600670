import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvane.buddy',
  appName: 'Quorvane Buddy',
  webDir: 'dist',
  plugins: {
    // Android small icon of local notifications.
    LocalNotifications: {
      smallIcon: 'launcher_icon',
    },
    // Notifications that arrive in the foreground present alert, badge and sound (iOS).
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
  },
};

export default config;
