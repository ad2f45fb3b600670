/*
 * Runs the start-up steps and the foreground message handler against recording fakes of push
 * messaging and local notifications. The fakes are installed before each test, because startUp and
 * onForegroundMessage reach both services through shared modules, not arguments. The assertions
 * then read what the fakes recorded: call order, topics, permission requests and shown
 * notifications.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessaging, installMessaging } from './platform/device/messaging';
import {
  RecordingLocalNotifications,
  installLocalNotifications,
} from './platform/device/local-notifications';
import { Get } from './platform/registry';
import { ApiService } from './buyer/data/api/api_service';
import { RedeemCategoryRepo } from './buyer/data/repository/redeem_category_repo';
import { SplashScreenRepo } from './buyer/data/repository/splash_screen_repo';
import { startUp, onForegroundMessage, androidNotificationDetails } from './main_startup';

describe('start-up', () => {
  let push: FakeMessaging;
  let notes: RecordingLocalNotifications;
  beforeEach(() => {
    // startUp registers the client and repositories in this shared registry, so each test begins
    // with it emptied.
    Get.reset();
    push = new FakeMessaging();
    notes = new RecordingLocalNotifications();
    installMessaging(push);
    installLocalNotifications(notes);
  });

  it('runs its steps in order and registers the client and every repository lazily', async () => {
    await startUp();
    expect(notes.settings?.androidSmallIcon).toBe('@mipmap/launcher_icon');
    // Notification set-up is recorded by the other fake and init() leaves no entry, so only the
    // messaging steps appear here.
    expect(push.calls).toEqual([
      'initializeApp',
      'setBackgroundHandler',
      'subscribeToTopic',
      'setForegroundPresentationOptions',
    ]);
    // This is the default of config.pushTopic, so the check holds only while VITE_PUSH_TOPIC is
    // unset.
    expect(push.topics).toEqual(['Notification']);
    const repo = Get.find(RedeemCategoryRepo);
    expect(repo.apiService).toBe(Get.find(ApiService));
    expect(Get.find(SplashScreenRepo).apiService).toBe(repo.apiService);
  });

  it('asks for notification permission only on iOS', async () => {
    await startUp();
    expect(notes.permissionRequests).toBe(0);
  });

  it('the background handler only sets up messaging', async () => {
    await startUp();
    // Drops the calls startUp made, leaving only those of the handler.
    push.calls.length = 0;
    // The message has an Android part, which onForegroundMessage would show, so an empty list
    // proves the background path shows nothing.
    await push.backgroundHandler!({ notification: { title: 't', android: {} } });
    expect(push.calls).toEqual(['initializeApp']);
    expect(notes.shown).toHaveLength(0);
  });
});

describe('foreground messages', () => {
  let notes: RecordingLocalNotifications;
  beforeEach(() => {
    notes = new RecordingLocalNotifications();
    installLocalNotifications(notes);
  });

  it.each([
    { name: 'no notification part', message: { data: { a: 1 } }, shown: 0 },
    { name: 'no Android part', message: { notification: { title: 'Hi', body: 'There' } }, shown: 0 },
    {
      name: 'an Android part',
      message: { notification: { title: 'Hi', body: 'There', android: {} } },
      shown: 1,
    },
  ])('with $name shows $shown notifications', async ({ message, shown }) => {
    await onForegroundMessage(message);
    expect(notes.shown).toHaveLength(shown);
  });

  it('shows missing texts as empty, on the one channel, and never reuses an id', async () => {
    // Freezing the date gives both messages the same time part in their ids, so only the counter
    // can tell them apart.
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
    await onForegroundMessage({ notification: { android: {} } });
    await onForegroundMessage({ notification: { title: 'Second', android: {} } });
    vi.useRealTimers();
    const [a, b] = notes.shown;
    expect([a.title, a.body, b.title]).toEqual(['', '', 'Second']);
    expect(a.details.android).toEqual(androidNotificationDetails);
    expect(androidNotificationDetails).toMatchObject({
      id: 'channelId',
      name: 'channelName',
      importance: 'high',
    });
    // With the clock still, the second id is the first plus one.
    expect(a.id).not.toBe(b.id);
  });
});
