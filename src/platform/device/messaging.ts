// Push messaging. Phones use the Firebase plugin; the browser build has no push service, so its
// adapter yields no token and no messages and every call resolves at once.
import { isNative, platformName } from './platform';

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries an Android notification part. */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  notification?: PushNotificationPart;
  data?: Record<string, unknown>;
}

export interface Messaging {
  initializeApp(): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  subscribeToTopic(topic: string): Promise<void>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

export const browserMessaging: Messaging = {
  initializeApp: async () => undefined,
  setBackgroundHandler: () => undefined,
  subscribeToTopic: async () => undefined,
  setForegroundPresentationOptions: async () => undefined,
  getToken: async () => '',
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
};

async function plugin() {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

export const capacitorMessaging: Messaging = {
  // The native Firebase SDK initialises the default app from the platform configuration.
  initializeApp: async () => undefined,
  // Background messages are delivered by the system; the handler has nothing to read.
  setBackgroundHandler: () => undefined,
  subscribeToTopic: async (topic) => {
    try {
      await (await plugin()).subscribeToTopic({ topic });
    } catch (error) {
      // A build without the platform's Firebase configuration file still starts, without push.
      console.warn('push messages are off: the topic subscription failed', error);
    }
  },
  // Presentation of foreground notifications on iOS is set in capacitor.config.ts.
  setForegroundPresentationOptions: async () => undefined,
  getToken: async () => {
    try {
      return (await (await plugin()).getToken()).token ?? '';
    } catch {
      return '';
    }
  },
  onMessage(listener) {
    let remove: (() => void) | undefined;
    void plugin().then(async (p) => {
      const handle = await p.addListener('notificationReceived', ({ notification }) => {
        const part: PushNotificationPart = { title: notification.title, body: notification.body };
        if (platformName() === 'Android') part.android = {};
        listener({ notification: part, data: notification.data as Record<string, unknown> | undefined });
      });
      remove = () => void handle.remove();
    });
    return () => remove?.();
  },
  onMessageOpenedApp(listener) {
    let remove: (() => void) | undefined;
    void plugin().then(async (p) => {
      const handle = await p.addListener('notificationActionPerformed', () => listener({}));
      remove = () => void handle.remove();
    });
    return () => remove?.();
  },
};

/** Test double that can deliver foreground messages. */
export class FakeMessaging implements Messaging {
  readonly topics: string[] = [];
  readonly calls: string[] = [];
  token = '';
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  backgroundHandler?: (message: PushMessage) => Promise<void>;

  async initializeApp() {
    this.calls.push('initializeApp');
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.calls.push('setBackgroundHandler');
    this.backgroundHandler = handler;
  }
  async subscribeToTopic(topic: string) {
    this.calls.push('subscribeToTopic');
    this.topics.push(topic);
  }
  async setForegroundPresentationOptions() {
    this.calls.push('setForegroundPresentationOptions');
  }
  async getToken() {
    return this.token;
  }
  onMessage(listener: (m: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  deliver(message: PushMessage) {
    for (const l of this.messageListeners) l(message);
  }
  open(message: PushMessage) {
    for (const l of this.openedListeners) l(message);
  }
}

export let messaging: Messaging = isNative() ? capacitorMessaging : browserMessaging;

export function installMessaging(impl: Messaging): void {
  messaging = impl;
}
