/*
 * Runs HomeController against a test app that starts afresh for each test, signed in as the demo
 * member. The message and pop-up modules are mocked, so what the member would be shown is read
 * from their recorded calls, while requests go through the registry's HomeRepo to the test server.
 * Tests change the server's answers with override or control, then call getHomepage and check the
 * cells, the flags and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/registry';
import { HomeRepo } from '@/buyer/data/repository/home_repo';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import { showPromotionPopup } from '@/buyer/widget/camera_launcher';
import { HomeController, promotionPicture } from './home_controller';
import { DEMO_MEMBER, startApp, type TestApp } from '@/testing/app';

// Vitest hoists these mocks above the imports, so the controller itself also gets the mocked
// modules.
vi.mock('@/buyer/widget/messages', () => ({ ShowGetxSnackBar: vi.fn() }));
vi.mock('@/buyer/widget/camera_launcher', () => ({ showPromotionPopup: vi.fn(async () => undefined) }));

let server: TestApp;
beforeEach(async () => {
  // The mocks live as long as the module, so without clearing them a call count such as the single
  // pop-up below would include calls of earlier tests.
  vi.mocked(ShowGetxSnackBar).mockClear();
  vi.mocked(showPromotionPopup).mockClear();
  server = await startApp({ signedInAs: DEMO_MEMBER });
});
afterEach(() => server.close());

const snackbars = () => vi.mocked(ShowGetxSnackBar).mock.calls.map(([m]) => m);
const banner = (...thumbs: string[]) => ({
  cellType: 'BannerPromptOut',
  header: null,
  list: thumbs.map((thumb) => ({ thumb, redirect_type: '', parameter_value: '' })),
});
const make = () => new HomeController(Get.find(HomeRepo));

describe('HomeController.getHomepage', () => {
  it('loads the profile, then the demo cells, and shows the promotion picture once', async () => {
    const c = make();
    const seen: string[] = [];
    // Each redraw is noted as loading:profile:cell count. The profile step switches loading off
    // and redraws before the cells are asked for, which is why "false:profile:0" has to turn up
    // between the first and the last entry.
    c.listen(() => seen.push(`${c.loading.value}:${c.profile ? 'profile' : '-'}:${c.cells.length}`));
    await c.getHomepage();
    expect(c.profile).toMatchObject({ name: 'Aina Rahman', point: '2450' });
    expect(c.cells).toHaveLength(6);
    expect(showPromotionPopup).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showPromotionPopup).mock.calls[0]![0]).toContain('home-demo-promo.jpg');
    // spinner, then an empty body while the cells are on their way, then the cells
    expect(seen[0]).toBe('true:-:0');
    expect(seen).toContain('false:profile:0');
    expect(seen.at(-1)).toBe('false:profile:6');
    const [profile] = await server.requests('user/profile');
    const [home] = await server.requests('redemption_home_page');
    expect([profile!.method, home!.rawBody]).toEqual(['GET', '{"limit":"10","page":"0"}']);
  });

  it.each([
    [
      'two promotion cells: the first cell’s first picture',
      [banner('https://p.test/a.jpg', 'https://p.test/b.jpg'), banner('https://p.test/c.jpg')],
      'https://p.test/a.jpg',
    ],
    ['an empty promotion cell: no pop-up', [banner()], undefined],
    [
      'a promotion item without picture: no pop-up',
      [{ cellType: 'BannerPromptOut', header: null, list: [{ redirect_type: '' }] }],
      undefined,
    ],
    ['no promotion cell', [{ cellType: 'OnePhotoCell', header: null, list: [] }], undefined],
  ])('%s', async (_name, cells, picture) => {
    await server.control('home/cells', { cells });
    const c = make();
    await c.getHomepage();
    expect(promotionPicture(c.cells)).toBe(picture);
    // Compares the full call list, so a case without a picture proves that no pop-up opened, and a
    // case with one proves a single call with exactly that address.
    expect(vi.mocked(showPromotionPopup).mock.calls).toEqual(picture ? [[picture]] : []);
    expect(snackbars()).toEqual([]);
    expect(c.cells).toHaveLength(cells.length);
  });

  it('still loads the cells when the profile is refused', async () => {
    await server.override({
      path: 'user/profile',
      body: { success: '0', error: ['Profile unavailable'], data: [] },
    });
    const c = make();
    await c.getHomepage();
    expect([c.profile, c.cells.length, snackbars()]).toEqual([undefined, 6, ['Profile unavailable']]);
  });

  it.each([
    ['a refusal', { success: '0', error: ['Home is resting'], data: [] }, 'Home is resting'],
    [
      'a data that is no list',
      { success: '1', error: [], data: { cells: [] } },
      'Fail to retrieve data. Error Code : TypeError: data is not a list',
    ],
  ])(
    'shows nothing after %s, marked as failed until the next load succeeds',
    async (_name, body, message) => {
      await server.override({ path: 'redemption_home_page', body });
      const c = make();
      await c.getHomepage();
      expect([c.cells, c.loading.value, c.failed, snackbars()]).toEqual([[], false, true, [message]]);
      // The override served one request only, so this second load gets the demo cells and must
      // reset the failed flag.
      await c.getHomepage();
      expect([c.cells.length, c.failed]).toEqual([6, false]);
    },
  );

  it('an empty home is no failure', async () => {
    await server.control('home/cells', { cells: [] });
    const c = make();
    await c.getHomepage();
    expect([c.cells, c.failed, snackbars()]).toEqual([[], false, []]);
  });

  it('keeps the answer of the latest of two loads', async () => {
    // The delay hits the first load's cells request. The 50 ms pause lets that load get past its
    // profile step first; the second load then starts and finishes while the first answer is still
    // held back.
    await server.override({ path: 'redemption_home_page', delay: 200 });
    const c = make();
    const first = c.getHomepage();
    await new Promise((r) => setTimeout(r, 50));
    await server.control('home/cells', { cells: [banner('https://p.test/new.jpg')] });
    await c.getHomepage();
    // Waiting for the older load makes sure its late answer has arrived, so the checks show that
    // it changed neither the cells nor the pop-up calls.
    await first;
    expect(c.cells).toHaveLength(1);
    expect(vi.mocked(showPromotionPopup).mock.calls).toEqual([['https://p.test/new.jpg']]);
    expect(c.loading.value).toBe(false);
  });
});
