import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvane.buddy',
  appName: 'Quorvane Buddy',
  webDir: 'dist',
  plugins: {
    // Android small icon of local notifications (res/drawable/launcher_icon.xml).
    LocalNotifications: {
      smallIcon: 'launcher_icon',
      iconColor: '#00AEEF',
    },
    // Notifications that arrive in the foreground present alert, badge and sound (iOS).
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    // The REST server is not the app's origin: requests go through the platform's HTTP client, so
    // they need no cross-origin permission from the server and follow the platform's network rules.
    CapacitorHttp: {
      enabled: true,
    },
  },
  android: {
    // Pages and API answers are never mixed: an http server is reached only where the network
    // security rules allow cleartext (a local development server in debug builds).
    allowMixedContent: false,
  },
};

export default config;
