// Local notifications on one channel. Phones use the Capacitor plugin; the browser build uses the
// page's Notification API when the member allowed it and otherwise keeps the record only.
import { config } from '@/config';
import { isNative, platformName } from './platform';

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  priority: 'high';
}

export interface IosPresentation {
  presentAlert: boolean;
  presentSound: boolean;
  presentBadge: boolean;
}

export interface NotificationDetails {
  android?: AndroidChannel;
  ios?: IosPresentation;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
}

export interface LocalNotificationInit {
  androidSmallIcon: string;
  ios: { requestAlert: boolean; requestSound: boolean; requestBadge: boolean } & IosPresentation;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationInit): Promise<void>;
  /** Whether the iOS implementation is available. */
  hasIOSImplementation(): boolean;
  requestIOSPermissions(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<boolean>;
  show(request: LocalNotificationRequest): Promise<void>;
}

async function plugin() {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
}

export const capacitorLocalNotifications: LocalNotifications = {
  async initialize() {
    // The small icon and presentation options are set in capacitor.config.ts.
    if (platformName() !== 'Android') return;
    const p = await plugin();
    const { id, name, description } = config.notificationChannel;
    // The channel exists before the first push message, which the system then shows on it too.
    void p.createChannel({ id, name, description, importance: 4 }).catch((error: unknown) => {
      console.warn('notifications: the channel could not be created', error);
    });
    // Android 13 and newer show no notification until the member allows them: asked once, not waited for.
    void p
      .checkPermissions()
      .then(({ display }) => (display.startsWith('prompt') ? p.requestPermissions() : undefined))
      .catch((error: unknown) => console.warn('notifications: permission not asked', error));
  },
  hasIOSImplementation: () => true,
  async requestIOSPermissions() {
    const result = await (await plugin()).requestPermissions();
    return result.display === 'granted';
  },
  async show({ id, title, body, details }) {
    const p = await plugin();
    if (details.android) {
      await p.createChannel({
        id: details.android.id,
        name: details.android.name,
        description: details.android.description,
        importance: 4,
      });
    }
    // Capacitor wants a 32-bit id.
    await p.schedule({
      notifications: [{ id: id | 0, title, body, channelId: details.android?.id }],
    });
  },
};

export class RecordingLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  settings?: LocalNotificationInit;
  permissionRequests = 0;
  constructor(private readonly ios = false) {}
  async initialize(settings: LocalNotificationInit) {
    this.settings = settings;
  }
  hasIOSImplementation() {
    return this.ios;
  }
  async requestIOSPermissions() {
    this.permissionRequests += 1;
    return true;
  }
  async show(request: LocalNotificationRequest) {
    this.shown.push(request);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(request.title, { body: request.body, tag: String(request.id) });
    }
  }
}

export let localNotifications: LocalNotifications = isNative()
  ? capacitorLocalNotifications
  : new RecordingLocalNotifications();

export function installLocalNotifications(impl: LocalNotifications): void {
  localNotifications = impl;
}
