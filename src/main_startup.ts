// Start-up steps, each completed before the next begins, and the foreground push handling.
import { config } from './config';
import { init } from './buyer/helper/dependencies';
import { isIOS } from './platform/device/platform';
import { messaging, type PushMessage } from './platform/device/messaging';
import {
  localNotifications,
  type AndroidChannel,
  type IosPresentation,
  type LocalNotificationInit,
} from './platform/device/local-notifications';

export const androidNotificationDetails: AndroidChannel = {
  id: config.notificationChannel.id,
  name: config.notificationChannel.name,
  description: config.notificationChannel.description,
  importance: 'high',
  priority: 'high',
};

export const iosNotificationDetails: IosPresentation = {
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
};

export const initializationSettings: LocalNotificationInit = {
  androidSmallIcon: '@mipmap/launcher_icon',
  ios: {
    requestAlert: false,
    requestSound: false,
    requestBadge: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

/** Messages that arrive while the app is not in the foreground: only Firebase is set up. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await messaging.initializeApp();
}

export async function fcmSubscribe(): Promise<void> {
  await messaging.subscribeToTopic(config.pushTopic);
}

let notificationCounter = 0;

/** A new integer for every received notification, so a second one never replaces the first. */
function notificationId(): number {
  notificationCounter = (notificationCounter + 1) % 0x7fff;
  return ((Date.now() % 0xffff) * 0x7fff + notificationCounter) % 0x7fffffff;
}

/** Shows a foreground message that carries an Android notification part as a local notification. */
export async function onForegroundMessage(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification || !notification.android) return;
  await localNotifications.show({
    id: notificationId(),
    title: notification.title ?? '',
    body: notification.body ?? '',
    details: isIOS() ? { ios: iosNotificationDetails } : { android: androidNotificationDetails },
  });
}

/** Steps 2 to 8 of start-up; the shell is shown once all have completed. */
export async function startUp(): Promise<void> {
  await localNotifications.initialize(initializationSettings);
  if (isIOS() && localNotifications.hasIOSImplementation()) {
    await localNotifications.requestIOSPermissions({ sound: true, alert: true, badge: true });
  }
  await messaging.initializeApp();
  init();
  messaging.setBackgroundHandler(firebaseMessagingBackgroundHandler);
  await fcmSubscribe();
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
}
