/*
 * Exercises the start-up calls of the phone notification and messaging adapters against mocked
 * plugins. The mocked platform name is read on each call, so a test can switch from Android to iOS
 * by assigning `platform.name`. The adapters start some work without awaiting it, so a test may
 * have to wait for a mock to be called after `initialize` has resolved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'Android' as 'Android' | 'IOS' }));
const notifications = vi.hoisted(() => ({
  createChannel: vi.fn(async (_channel: unknown) => undefined),
  checkPermissions: vi.fn(async () => ({ display: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
}));
const firebase = vi.hoisted(() => ({ subscribeToTopic: vi.fn(async (_options: unknown) => undefined) }));

vi.mock('./platform', () => ({
  isNative: () => true,
  platformName: () => platform.name,
  isIOS: () => false,
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: notifications }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: firebase }));

const { capacitorLocalNotifications } = await import('./local-notifications');
const { capacitorMessaging } = await import('./messaging');
/**
 * The adapter's `initialize` takes no argument, so an incomplete object cast to `never` is enough
 * to satisfy the interface's signature.
 */
const settings = { androidSmallIcon: '@mipmap/launcher_icon', ios: {} } as never;

beforeEach(() => {
  // Clears the recorded calls; the default answers given to `vi.fn` stay in place, so a permission
  // check still reports `prompt`.
  vi.clearAllMocks();
  platform.name = 'Android';
});

describe('phone notifications at start-up', () => {
  it('Android: creates the app channel and asks for the permission once when it was never answered', async () => {
    await capacitorLocalNotifications.initialize(settings);
    // `initialize` resolves before the permission check has led to a request, so the expectation
    // is retried until it holds.
    await vi.waitFor(() => expect(notifications.requestPermissions).toHaveBeenCalledTimes(1));
    expect(notifications.createChannel).toHaveBeenCalledWith({
      id: 'channelId',
      name: 'channelName',
      description: 'This is channel description',
      importance: 4,
    });
  });

  it.each(['granted', 'denied'])('Android: a permission already %s is not asked again', async (display) => {
    // Neither `granted` nor `denied` starts with `prompt`, the condition for asking.
    notifications.checkPermissions.mockResolvedValueOnce({ display });
    await capacitorLocalNotifications.initialize(settings);
    await vi.waitFor(() => expect(notifications.checkPermissions).toHaveBeenCalled());
    await Promise.resolve();
    expect(notifications.requestPermissions).not.toHaveBeenCalled();
  });

  it('start-up does not wait for the permission answer', async () => {
    // This request never settles; if `initialize` awaited it, the test would time out.
    notifications.requestPermissions.mockReturnValueOnce(new Promise(() => undefined));
    await expect(capacitorLocalNotifications.initialize(settings)).resolves.toBeUndefined();
  });

  it('iOS asks elsewhere (its own start-up step) and creates no channel', async () => {
    // With this name `initialize` returns before it loads the plugin, so neither mock is touched.
    platform.name = 'IOS';
    await capacitorLocalNotifications.initialize(settings);
    expect(notifications.createChannel).not.toHaveBeenCalled();
    expect(notifications.checkPermissions).not.toHaveBeenCalled();
  });

  it('a build without the Firebase configuration still starts: the topic subscription failure is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects one call; the adapter catches it, warns and resolves, which keeps start-up going.
    firebase.subscribeToTopic.mockRejectedValueOnce(new Error('Default FirebaseApp is not initialized'));
    await expect(capacitorMessaging.subscribeToTopic('Notification')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
