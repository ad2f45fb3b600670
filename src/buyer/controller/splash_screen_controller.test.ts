/*
 * Runs the splash screen's version check against the test server and judges it by what it leaves
 * behind: the logged request, the stored preferences, the navigation stack, the snackbars and the
 * URLs handed to the opener. Tests shape the server's answer or the stored sign-in state first and
 * only then await reqCheckVersionApi, because the controller reads both during that call. The
 * recorder object is shared between the fake opener and the tests, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/registry';
import { preferences } from '@/platform/device/preferences';
import { installDeviceFacts } from '@/platform/device/device-facts';
import { installUrlOpener, urlOpener, type UrlOpener } from '@/platform/device/url-opener';
import { UPDATE_URLS, VERSION_SETTINGS } from '../../../server/fixtures/signin';
import { SplashScreenRepo } from '@/buyer/data/repository/splash_screen_repo';
import {
  FORCED_UPDATE_MESSAGE,
  MAINTENANCE_MESSAGE,
  OPTIONAL_UPDATE_MESSAGE,
  SplashScreenController,
  VERSION_SETTING_KEYS,
} from './splash_screen_controller';
import { startApp, type TestApp } from '@/testing/app';
import { TEST_DEVICE as DEVICE, TEST_PUSH_TOKEN as PUSH_TOKEN } from '@/testing/live_server';
import { dialog, stack } from '@/testing/nav';

/** Records what the update dialogs open outside the app. */
const opened = { urls: [] as string[], result: true };
const fakeOpener: UrlOpener = {
  // Both methods answer from the same flag, and open records the URL before answering, so a
  // refused attempt is recorded too.
  canOpen: async () => opened.result,
  open: async (url) => {
    opened.urls.push(url);
    return opened.result;
  },
};

/**
 * Taken at module load, before the first beforeEach swaps in the fake, so that afterEach has the
 * original to put back.
 */
const realOpener = urlOpener;
let h: TestApp;
let controller: SplashScreenController;

beforeEach(async () => {
  h = await startApp({ firstPage: 'first page' });
  opened.urls = [];
  opened.result = true;
  installUrlOpener(fakeOpener);
  controller = Get.put(new SplashScreenController(Get.find(SplashScreenRepo)));
});
afterEach(async () => {
  installUrlOpener(realOpener);
  await h.close();
});

describe('the request', () => {
  it('posts the device and app description in order', async () => {
    await controller.reqCheckVersionApi();
    const [logged] = await h.requests('version_check');
    // Comparing a list of pairs makes the field order count; toEqual on two plain objects would
    // ignore it.
    expect(Object.entries(logged!.body as object)).toEqual([
      ['platform', 'Android'],
      ['version', '1.0.0'],
      ['uuid', DEVICE.identifier],
      ['os_version', DEVICE.osVersion],
      ['push_token', PUSH_TOKEN],
      ['model', DEVICE.model],
      ['is_rooted', '0'],
    ]);
  });

  it('still checks the version when the device facts cannot be read', async () => {
    // The rejection reaches checkFacts, which falls back to empty texts but still asks
    // platformName(), hence "Android" beside four empty fields.
    installDeviceFacts(async () => {
      throw new Error('no device');
    });
    await controller.reqCheckVersionApi();
    const [logged] = await h.requests('version_check');
    expect(logged!.body).toMatchObject({
      platform: 'Android',
      uuid: '',
      model: '',
      os_version: '',
      push_token: '',
    });
    // No LOGIN_STATUS is stored here, so a check that ends without a dialog lands on the login
    // page.
    expect(stack()).toEqual(['/login']);
  });
});

describe('stored settings', () => {
  it('writes every setting as JSON text, in order, also when a dialog follows', async () => {
    // A crash value of "1" picks the maintenance branch, which the controller reaches only after
    // its loop has saved the settings.
    await h.control('version_check', { crash: '1', merchant_snap_option: 1, theme: { dark: false } });
    const written: string[] = [];
    // The bound original must be taken before the spy replaces it; calling preferences.set inside
    // the mock would call the mock again without end.
    const set = preferences.set.bind(preferences);
    vi.spyOn(preferences, 'set').mockImplementation((key, value) => {
      written.push(key);
      return set(key, value);
    });
    await controller.reqCheckVersionApi();
    // The authorisation value goes through the same store, so its key is filtered out to leave
    // just the settings.
    expect(written.filter((k) => k !== 'REFRESH_TOKEN')).toEqual([
      ...VERSION_SETTING_KEYS,
      'merchant_snap_option',
    ]);
    // The snap option is turned into text before it is encoded: the number 1 becomes the text 1
    // and is stored with quotes, while theme keeps its JSON object form.
    expect(preferences.get('merchant_snap_option')).toBe('"1"');
    expect(preferences.get('theme')).toBe('{"dark":false}');
    expect(JSON.parse(preferences.get('faq')!)).toEqual(VERSION_SETTINGS.faq);
    expect(preferences.get('fb_link')).toBe(JSON.stringify(VERSION_SETTINGS.fb_link));
    expect(dialog().title).toBe('Maintenance');
  });

  // The two nulls differ because contact_us is encoded directly, giving null, whereas the snap
  // option becomes text first, giving "null" with the quotes as part of the stored value.
  it('stores a missing setting as null and a missing snap option as the text "null"', async () => {
    await h.control('version_check', { contact_us: null, merchant_snap_option: null });
    await controller.reqCheckVersionApi();
    expect([preferences.get('contact_us'), preferences.get('merchant_snap_option')]).toEqual([
      'null',
      '"null"',
    ]);
  });
});

describe('outcomes', () => {
  // Only the exact text true counts as signed in, so the quoted form and the upper-case form both
  // lead to the login page.
  it.each([
    ['no sign-in status', undefined, ['/login']],
    ['the member form "true"', 'true', ['/home']],
    ['the shop\u2019s quoted form', '"true"', ['/login']],
    ['another text', 'TRUE', ['/login']],
  ])('routes by %s', async (_label, status, expected) => {
    await h.storeToken();
    // An undefined status skips the write, so that row runs with the key absent rather than with
    // some stored text.
    if (status !== undefined) await preferences.set('LOGIN_STATUS', status);
    await controller.reqCheckVersionApi();
    expect(stack()).toEqual(expected);
  });

  // The controller compares crash with "0", so a missing value counts as maintenance as well. The
  // second row also sets both update flags, which shows that crash is decided before either of
  // them.
  it.each([
    ['crash missing', { crash: null }],
    ['crash "1"', { crash: '1', force_update: '1', is_same_version: '0' }],
  ])('shows maintenance for %s; its Close only closes the dialog', async (_label, settings) => {
    await h.control('version_check', settings);
    await controller.reqCheckVersionApi();
    const shown = dialog();
    expect([shown.title, shown.message]).toEqual(['Maintenance', MAINTENANCE_MESSAGE]);
    shown.press('Close');
    // The maintenance dialog is opened without a callback, so Close neither opens the store nor
    // routes anywhere.
    expect(stack()).toEqual(['first page']);
  });

  // The forced flag is tested before the version flag, so an answer that sets both never reaches
  // the optional dialog with its Cancel bar.
  it('shows only the forced update when both flags are set; Close opens the store and stays', async () => {
    await h.control('version_check', { force_update: '1', is_same_version: '0' });
    await controller.reqCheckVersionApi();
    const shown = dialog();
    expect([shown.title, shown.message]).toEqual(['New version', FORCED_UPDATE_MESSAGE]);
    shown.press('Close');
    // The dialog's callback starts launchUrl without awaiting it, so the recorded URL has to be
    // waited for.
    await vi.waitFor(() => expect(opened.urls).toEqual([UPDATE_URLS.Android]));
    expect(stack()).toEqual(['first page', 'dialog']);
  });

  it('offers the optional update: Confirm opens the store and stays, Cancel goes on to the first screen', async () => {
    await h.control('version_check', { is_same_version: '0' });
    // The stored token and sign-in status make Cancel end on "/home"; without the status the same
    // path would end on "/login".
    await h.storeToken();
    await preferences.set('LOGIN_STATUS', 'true');
    await controller.reqCheckVersionApi();
    const shown = dialog();
    expect(shown.message).toBe(OPTIONAL_UPDATE_MESSAGE);
    shown.press('Confirm');
    await vi.waitFor(() => expect(opened.urls).toHaveLength(1));
    expect(stack()).toEqual(['first page', 'dialog']);
    // Cancel runs goBack, which pops the dialog and then replaces the whole stack, so the first
    // page is gone too.
    shown.press('Cancel');
    expect(stack()).toEqual(['/home']);
  });

  it('tells the member when the store page cannot be opened', async () => {
    // A null link becomes the text "null" in updateLink instead of failing the decoding, and the
    // forced dialog still opens.
    await h.control('version_check', { force_update: '1', update_url: null });
    opened.result = false;
    await controller.reqCheckVersionApi();
    expect(controller.updateLink).toBe('null');
    dialog().press('Close');
    // The message appears only after the opener has answered, and the dialog stays so that the
    // member can press Close again.
    await vi.waitFor(() => expect(h.snacks).toEqual(['Fail to open store page.']));
    expect(stack()).toEqual(['first page', 'dialog']);
  });
});

describe('failures', () => {
  // The first two rows supply a JSON body; the undefined body of the third selects the raw HTML
  // answer below. That row matches by pattern because the text after the error name depends on the
  // JavaScript engine.
  it.each([
    ['a failed answer', { success: '0', error: ['Service unavailable'], data: [] }, 'Service unavailable'],
    [
      'settings that are not a record',
      { success: '1', error: [], data: ['0'] },
      'Fail to retrieve data. Error Code : TypeError: The version check answer holds no settings',
    ],
    ['an answer that is not JSON', undefined, /^SyntaxError: /],
  ])('keeps the splash for %s and says why', async (_label, body, message) => {
    if (body) await h.override({ path: 'version_check', body });
    else await h.override({ path: 'version_check', status: 502, rawBody: '<html>Bad gateway</html>' });
    await controller.reqCheckVersionApi();
    expect(h.snacks).toEqual([typeof message === 'string' ? message : expect.stringMatching(message)]);
    expect(stack()).toEqual(['first page']);
    // The controller returns on a failed answer before its save loop, so no setting may have been
    // written; faq stands for them all.
    expect(preferences.has('faq')).toBe(false);
  });
});
