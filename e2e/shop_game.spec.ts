/**
 * The reward game: opened from the member home's game item and through the test hooks, against the
 * stand-in server's game codes ("LUCKY7" and "SPRING25" win, "TRYAGAIN" wins nothing).
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, openApp, pauseClock, pushScreen } from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';

/**
 * The layout expectations are worked out from this size, but nothing here applies it when a test
 * starts, so it must equal the viewport the browser already opens with. At height 800 a tile
 * picture is 80 high and the intro's button ends near 622.
 */
const VIEWPORT = { width: 390, height: 800 };

const tryNow = (page: Page) => page.getByRole('button', { name: 'Try now' });
const tiles = (page: Page) => page.getByRole('button', { name: /^Tile \d$/ });
const closeButton = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });
const shareNow = (page: Page) => page.getByRole('button', { name: 'Share now' });
const tryTomorrow = (page: Page) => page.getByRole('button', { name: 'Try again tomorrow' });
const reward = (page: Page) => page.getByRole('img', { name: 'Reward' });
/** The member home's greeting, drawn at the top of its app bar. */
const homeGreeting = (page: Page) => page.getByText(/^Hello, /);
const memberSnack = (page: Page) => page.locator('.qb-member-snack');

/** The member tab bar, then the game of the home's "Explore" cell (code "LUCKY7"). */
async function openFromMemberHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tablist', { name: 'Member tabs' })).toBeVisible();
  const popup = page.getByRole('dialog', { name: 'Promotion' });
  await expect(popup).toBeVisible();
  await page.goBack();
  await expect(popup).toHaveCount(0);
  await page.getByRole('button', { name: 'Explore, picture 3 of 3' }).click();
  await expectDrawn(tryNow(page));
}

/**
 * Pushes the game straight onto the app's first screen, so any code can be tried, not just the one
 * a home cell carries. That first screen shows as undefined in stackNames, where the way through
 * the member home has a named route.
 */
async function openGame(page: Page, code: string) {
  await openApp(page);
  await pushScreen(page, 'GameIntroPage', { code });
  await animationsDone(page);
  await expectDrawn(tryNow(page));
}

async function toBoard(page: Page) {
  await tryNow(page).click();
  await expect(tiles(page)).toHaveCount(9);
}

/**
 * Gives the bodies recorded up to this moment and does not wait. A test that expects a request
 * still on its way has to poll it.
 */
const rewardRequests = async (api: { requests(p: string): Promise<Array<{ body: unknown }>> }) =>
  (await api.requests('game/reward')).map((r) => r.body);

/** Records what the browser's share sheet is handed: the keys and, per file, its name, type and first bytes. */
async function stubShareSheet(page: Page) {
  // An init script runs before the page's own scripts on each document load, so this must be
  // called before the game is opened. The array belongs to that document and starts empty again
  // after a reload.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // The bytes are read inside the page because a File cannot be returned by evaluate,
        // whereas a plain number array can. The first 24 bytes are enough: the height, the last
        // value read from them, fills bytes 20 to 23.
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({
            name: file.name,
            type: file.type,
            head: [...new Uint8Array(await file.arrayBuffer()).slice(0, 24)],
          })),
        );
        shared.push({ keys: Object.keys(data), files });
      },
    });
  });
}

interface SharedFileSeen {
  name: string;
  type: string;
  head: number[];
}
const sharedSoFar = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __shared: Array<{ keys: string[]; files: SharedFileSeen[] }> }).__shared,
  );

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Width and height from a PNG's header. */
const pngSize = (head: number[]) => {
  // Joins four bytes, highest first, as PNG stores its numbers: 0, 0, 3, 12 gives 3 * 256 + 12 =
  // 780. The final >>> 0 turns the signed result of the shifts into an unsigned number.
  const word = (at: number) =>
    ((head[at]! << 24) | (head[at + 1]! << 16) | (head[at + 2]! << 8) | head[at + 3]!) >>> 0;
  return { width: word(16), height: word(20) };
};

test.describe('from the member home', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('the intro, then try-now, then the board, laid out on the screen', async ({ page, api }) => {
    await openFromMemberHome(page);
    const H = VIEWPORT.height;
    const button = (await tryNow(page).boundingBox())!;
    expect(button.width).toBeCloseTo(200, 1);
    // 800 - 800 / 4.5 is about 622.2; with 0 digits toBeCloseTo allows a difference below 0.5,
    // which absorbs the fraction.
    expect(button.y + button.height).toBeCloseTo(H - H / 4.5, 0);
    expect(await page.locator('.qb-game').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      'screen-1',
    );
    await toBoard(page);
    expect(await page.locator('.qb-game').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      'screen-2',
    );
    const close = (await closeButton(page).locator('img').boundingBox())!;
    expect([close.width, close.height, close.y, close.x + close.width]).toEqual([
      50,
      50,
      40,
      VIEWPORT.width - 40,
    ]);
    for (const tile of await tiles(page).all()) {
      await expectDrawn(tile);
      expect((await tile.locator('img').boundingBox())!.height).toBeCloseTo(H / 10, 0);
    }
    // The middle tiles of the first and last rows stand 80 apart from the middle row.
    const top = async (n: number) =>
      (await tiles(page)
        .nth(n - 1)
        .boundingBox())!.y;
    // With three tiles to a row, tiles 2, 5 and 8 share the middle column. From one top to the
    // next is a picture's 80 plus the 80 between the rows, 160 in all.
    expect((await top(5)) - (await top(2))).toBeCloseTo(H / 10 + 80, 0);
    expect((await top(8)) - (await top(5))).toBeCloseTo(H / 10 + 80, 0);
    expect(await rewardRequests(api)).toEqual([]);
  });

  test('a reward shows the result with its picture; try tomorrow returns to the home', async ({
    page,
    api,
  }) => {
    await openFromMemberHome(page);
    await toBoard(page);
    await tiles(page).nth(4).click();
    await expectDrawn(reward(page));
    expect(await rewardRequests(api)).toEqual([{ code: 'LUCKY7' }]);
    await expect(reward(page)).toHaveAttribute('src', /shop-reward-points\.jpg$/);
    // naturalWidth stays 0 for a picture that has not loaded or is broken, so this shows that the
    // file arrived, which the src alone does not.
    await expect
      .poll(() => reward(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The congratulation picture lies over the result background, under the reward.
    expect(await page.evaluate(() => document.elementFromPoint(195, 60)?.getAttribute('alt'))).toBe(
      'Congratulations',
    );
    // The result took the game's place.
    expect((await stackNames(page)).slice(-1)).toEqual(['GameResultLove']);
    await tryTomorrow(page).click();
    await expectDrawn(homeGreeting(page));
    await expect(tryNow(page)).toHaveCount(0);
  });

  test('the board’s close button returns to the home', async ({ page }) => {
    await openFromMemberHome(page);
    await toBoard(page);
    await closeButton(page).click();
    await expectDrawn(homeGreeting(page));
    await expect(tiles(page)).toHaveCount(0);
  });

  test('a refusal shows the server’s text in the member snackbar for 3 s, over the home', async ({
    page,
    api,
  }) => {
    await api.override({
      path: 'game/reward',
      body: { success: '0', error: ['Come back tomorrow'], data: [] },
    });
    await openFromMemberHome(page);
    await toBoard(page);
    // The clock stops before the tap so that the snackbar's time starts from a known point and
    // moves on by runFor alone.
    await pauseClock(page);
    await tiles(page).first().click();
    await expect(memberSnack(page)).toHaveText('Come back tomorrow');
    await expectDrawn(homeGreeting(page));
    await expect(tiles(page)).toHaveCount(0);
    // It slides in over 1 s, stays 3 s and slides out over 1 s.
    await page.clock.runFor(3_900);
    await expect(memberSnack(page)).toHaveText('Come back tomorrow');
    // 3,900 ms falls before the slide-out starts at 4,000. Another 1,200 brings the total to
    // 5,100, past the 5,000 at which the snackbar is gone.
    await page.clock.runFor(1_200);
    await expect(memberSnack(page)).toHaveCount(0);
  });

  test('browser back closes the game page', async ({ page }) => {
    await openFromMemberHome(page);
    await page.goBack();
    await expectDrawn(homeGreeting(page));
    await page.getByRole('button', { name: 'Explore, picture 3 of 3' }).click();
    await toBoard(page);
    // One step back from the board leads home, not to the intro: the two are stages of a single
    // page in the history.
    await page.goBack();
    await expectDrawn(homeGreeting(page));
    await expect(tiles(page)).toHaveCount(0);
  });
});

test.describe('through the test hooks', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('all nine tiles send the same request; an answer without data leaves the board', async ({
    page,
    api,
  }) => {
    await openGame(page, 'TRYAGAIN');
    await toBoard(page);
    for (let n = 0; n < 9; n++) {
      await tiles(page).nth(n).click();
      // This check also passes before the overlay has appeared, so the poll below is needed to
      // prove that the tap sent its request. Together they keep one tap's request from running
      // into the next.
      await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
      await expect.poll(async () => (await rewardRequests(api)).length).toBe(n + 1);
    }
    expect(await rewardRequests(api)).toEqual(Array(9).fill({ code: 'TRYAGAIN' }));
    await expect(tiles(page)).toHaveCount(9);
    expect(await stackNames(page)).toEqual([undefined, 'GameIntroPage']);
  });

  test('the request runs under the progress dialog, which back does not close', async ({ page, api }) => {
    // The delay keeps the request open long enough to see the overlay and to press back while it
    // runs.
    await api.override({ path: 'game/reward', delay: 600 });
    await openGame(page, 'SPRING25');
    await toBoard(page);
    await tiles(page).nth(2).click();
    await expect(page.getByTestId('progress-overlay')).toBeVisible();
    await page.goBack();
    await expectDrawn(reward(page));
    // The back press had no effect: the result opened all the same, and it stands where the game
    // page was, so the stack is no deeper.
    expect(await stackNames(page)).toEqual([undefined, 'GameResultLove']);
  });

  test('an unknown code is refused with the server’s text and closes only the game', async ({ page }) => {
    await openGame(page, 'NO-SUCH-CODE');
    await toBoard(page);
    await tiles(page).nth(8).click();
    await expect(memberSnack(page)).toHaveText('This game code is not valid.');
    expect(await stackNames(page)).toEqual([undefined]);
  });

  test('a broken reward picture shows the default picture', async ({ page, api }) => {
    await api.override({
      path: 'game/reward',
      body: {
        success: '1',
        error: [],
        data: { reward_image: '/api/rest/image/shop/missing.jpg', reward_value: 'x' },
      },
    });
    await openGame(page, 'SPRING25');
    await toBoard(page);
    await tiles(page).first().click();
    // The answer is a success whose picture does not exist, so the src changes once loading has
    // failed. The width check then shows that the default picture itself loads.
    await expect(reward(page)).toHaveAttribute('src', /product-image-default/);
    await expect
      .poll(() => reward(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expectDrawn(reward(page));
  });

  test('share hands the share sheet one PNG file named "image.png"; twice hands the newest', async ({
    page,
  }) => {
    await stubShareSheet(page);
    await openGame(page, 'SPRING25');
    await toBoard(page);
    await tiles(page).first().click();
    await expect
      .poll(() => reward(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await shareNow(page).click();
    await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
    // The new height tells the two pictures apart: a second share that handed over the first
    // picture again would still read 1600.
    await page.setViewportSize({ width: VIEWPORT.width, height: 700 });
    await shareNow(page).click();
    await expect.poll(async () => (await sharedSoFar(page)).length).toBe(2);
    const [first, second] = await sharedSoFar(page);
    for (const shared of [first!, second!]) {
      expect(shared.keys).toEqual(['files']);
      expect(shared.files.map((f) => [f.name, f.type])).toEqual([['image.png', 'image/png']]);
      expect(shared.files[0]!.head.slice(0, 8)).toEqual(PNG_SIGNATURE);
    }
    // The region is the whole screen at the screen's pixel density; the second picture is the new size.
    expect(pngSize(first!.files[0]!.head)).toEqual({ width: 780, height: 1600 });
    // The density is 2: 390 * 2 = 780 wide, and 800 * 2 = 1600 high for the first picture against
    // 700 * 2 = 1400 for the second.
    expect(pngSize(second!.files[0]!.head)).toEqual({ width: 780, height: 1400 });
    await expectDrawn(shareNow(page));
  });

  test('back closes the result page', async ({ page }) => {
    await openGame(page, 'SPRING25');
    await toBoard(page);
    await tiles(page).first().click();
    await expectDrawn(reward(page));
    await page.goBack();
    // The result replaced the game, so one step back reaches the first screen and not the board.
    expect(await stackNames(page)).toEqual([undefined]);
  });
});
