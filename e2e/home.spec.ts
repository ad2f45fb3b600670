/** The signed-in member's tab bar, home page, cells and redirects. */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';

/**
 * Starts the app signed in: the splash screen's version check leads to the member tab bar. The
 * demo home holds a promotion cell: with `promotion`, its pop-up is awaited and closed with the
 * back key.
 */
async function openHome(page: Page, { promotion = false } = {}) {
  // The app asks for its version and cells while it starts, so a test has to set its own answers
  // before calling this.
  await page.goto('/');
  await expect(page.getByRole('tablist', { name: 'Member tabs' })).toBeVisible();
  // Leave `promotion` off when a test's cells hold no promotion cell, or when the test looks at
  // the pop-up itself: the wait would fail in the first case, and the pop-up would be gone in the
  // second.
  if (promotion) {
    const popup = page.getByRole('dialog', { name: 'Promotion' });
    await expect(popup).toBeVisible();
    await page.goBack();
    // Waits until the pop-up is really gone, so that the next tap or back press of a test reaches
    // the home page and not the pop-up.
    await expect(popup).toHaveCount(0);
  }
}

/**
 * Matches the role as well as the whole name, so the Snap button, which is not a tab, is never
 * found by it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The tab page that is shown. */
const shownTab = (page: Page) => page.locator('.qb-homenav-tab:not([aria-hidden="true"])');
/**
 * Serves as the photograph in both tests that go on to the upload page.
 */
const RECEIPT = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
/**
 * The pictures repeat after three: item(0) shows slide 1, item(2) slide 3 and item(3) slide 1
 * again. Tests spread the result and override the fields they need.
 */
const item = (i: number) => ({
  thumb: `@home-demo-slide-${(i % 3) + 1}.jpg`,
  redirect_type: '',
  parameter_value: '',
});

/**
 * Changes only what the server answers next. A home that is already open keeps its cells until it
 * is pulled, which the refresh test uses.
 */
async function setCells(api: TestApi, cells: unknown[]) {
  await api.control('home/cells', { cells });
}

/**
 * Looks at a grid of points over the element `shown` (every `step` pixels) and reports what of the
 * elements under `covered` is seen there: the element a tap at the point reaches, and any element
 * of theirs that is drawn over the point. The report is empty when nothing covered shows.
 */
async function coveredShowing(page: Page, shown: string, covered: string, step = 16): Promise<string[]> {
  // The function runs in the browser and can't see this file's variables, so the selectors and the
  // step are handed over as its argument.
  return page.evaluate(
    ([shownSelector, coveredSelector, gap]) => {
      // A selector that matches nothing would otherwise give an empty report, which the callers
      // read as success. Both selectors therefore have to match something.
      const front = document.querySelector(shownSelector);
      if (!front) throw new Error(`nothing matches ${shownSelector}`);
      const hidden = [...document.querySelectorAll(coveredSelector)];
      if (hidden.length === 0) throw new Error(`nothing matches ${coveredSelector}`);
      // Names an element by tag, picture address and at most 30 characters of its text, enough to
      // find it from a failed test's output.
      const describe = (el: Element) =>
        `${el.tagName.toLowerCase()}${el.getAttribute('src') ? ` ${el.getAttribute('src')}` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      // Everything of the covered pages that the browser draws.
      const drawn = hidden
        .flatMap((root) => [...root.querySelectorAll('*')])
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0);
      // The points lie in the middle of their squares: with a step of 16 and a width of 390 they
      // run from 8 to 376, 24 to a row. Something smaller than the step can fall between them and
      // stay unnoticed.
      const area = front.getBoundingClientRect();
      // A large element lies under many points; the set reports it once for each way it was
      // noticed.
      const seen = new Set<string>();
      for (let y = area.top + gap / 2; y < area.bottom; y += gap) {
        for (let x = area.left + gap / 2; x < area.right; x += gap) {
          // Gives the topmost element that takes pointer input, or null outside the viewport,
          // hence the check. `contains` is also true for the covered root itself.
          const hit = document.elementFromPoint(x, y);
          if (hit && hidden.some((root) => root.contains(hit))) seen.add(`tap reaches ${describe(hit)}`);
          // Compares boxes only and ignores what is painted on top. A covered element therefore
          // counts even behind an opaque page, and even at opacity 0; it has to be hidden through
          // display or visibility to stay out of the report.
          for (const { el, box } of drawn) {
            if (x >= box.left && x < box.right && y >= box.top && y < box.bottom)
              seen.add(`drawn: ${describe(el)}`);
          }
        }
      }
      return [...seen];
    },
    [shown, covered, step] as const,
  );
}

/** Waits until every picture of the document has arrived (or failed). */
async function picturesSettled(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed, so this can't hang on a broken one. With no
  // pictures in the document it passes at once, so wait for the page's content first.
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true);
}

test.describe('tab bar', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('opens on Home with the greeting; Snap is inert; Home keeps its content', async ({ page, api }) => {
    await openHome(page, { promotion: true });
    await expect(page.getByText('Hello, Aina Rahman')).toBeVisible();
    await expect(page.getByText('You have 2450')).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Snap & Earn' })).toBeVisible();

    // the docked button covers most of the Snap item: tap its uncovered bottom strip; it is no tab
    await expect(tab(page, 'Snap')).toHaveCount(0);
    // The position counts from the item's top left corner. It has to stay clear of the docked
    // button, so it needs adjusting when the size of either changes.
    await page.locator('.qb-homenav-snap-item').click({ position: { x: 39, y: 58 } });
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Snap & Earn' })).toBeVisible();

    // Leaving and coming back must not load the cells again: the request count below is still the
    // one from start-up.
    await tab(page, 'Profile').click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'Profile');
    await tab(page, 'Home').click();
    await expect(page.getByRole('heading', { name: 'Snap & Earn' })).toBeVisible();
    expect(await api.requests('redemption_home_page')).toHaveLength(1);
    // The home's greeting, the account tab laid out at start-up, and the account tab the tap made.
    expect(await api.requests('user/profile')).toHaveLength(3);
  });

  test('creates the withdrawal and recruitment pages hidden, without a request, until Redeem and Voucher replace them', async ({
    page,
    api,
  }) => {
    await openHome(page, { promotion: true });
    await expect(page.getByText('Total Commission')).toBeHidden();
    await expect(page.getByText('Total Recruitment')).toBeHidden();
    // `toBeHidden` also passes for an element that does not exist. The count of 1 is what proves
    // that the hidden pages were created.
    await expect(page.getByText('Total Commission')).toHaveCount(1);
    await expect(page.getByText('Total Recruitment')).toHaveCount(1);
    await tab(page, 'Redeem').click();
    await tab(page, 'Voucher').click();
    await expect(page.getByText('Total Commission')).toHaveCount(0);
    await expect(page.getByText('Total Recruitment')).toHaveCount(0);
    // Checked at the end, so the empty lists cover the start as well as the moment when the two
    // pages are replaced.
    expect(await api.requests('user/merchant_transactionlist')).toEqual([]);
    expect(await api.requests('user/merchant_refereelist')).toEqual([]);
  });

  test.describe('a tap on Redeem, Voucher or Profile creates its page anew, also when selected', () => {
    // Makes a separate test for each tab, so a failure names the tab and each one starts from a
    // fresh app.
    for (const name of ['Redeem', 'Voucher', 'Profile']) {
      test(name, async ({ page }) => {
        await openHome(page, { promotion: true });
        await tab(page, name).click();
        await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
        // Holds the node itself, because a locator would look again after the second tap and find
        // the new page. The call is strict, so the tab must have exactly one direct child.
        const first = await shownTab(page).locator(':scope > *').elementHandle();
        await tab(page, name).click();
        // The old node leaving the document is the proof that the page was made anew and not just
        // shown again.
        await expect.poll(() => first!.evaluate((el) => el.isConnected)).toBe(false);
        await expect(shownTab(page)).toHaveAttribute('data-tab', name);
      });
    }
  });

  test('back on another tab selects Home; on Home two presses within 2 s leave the app', async ({ page }) => {
    await openHome(page, { promotion: true });
    // Reads the mark that the app leaves on the root element, since the browser page itself stays
    // open after the app has exited.
    const exited = () => page.evaluate(() => document.documentElement.dataset.appExited === 'true');

    await tab(page, 'Voucher').click();
    // This press is used up by selecting Home. If it also counted as the first of the two presses,
    // the next one would leave the app and the check after it would fail.
    await page.goBack();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    expect(await exited()).toBe(false);

    await page.goBack();
    await page.clock.runFor(2_500);
    await page.goBack(); // 2.5 s later: a new first press
    expect(await exited()).toBe(false);
    // 1.9 s after the press that started the count anew, so still inside the 2 s: this time the
    // second press leaves the app.
    await page.clock.runFor(1_900);
    await page.goBack();
    await expect.poll(exited).toBe(true);
  });
});

test.describe('Snap button', () => {
  test('with "merchant_snap_option" "1" shows the choice; close icon and a tap outside close it', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn();
    // Has to come before the app opens, because the option arrives with the version check of the
    // splash screen.
    await api.control('version_check', { merchant_snap_option: '1' });
    await openHome(page, { promotion: true });
    const dialog = page.getByRole('dialog', { name: 'Snap' });

    // the button: a white circle of 80 whose brand-blue face holds the 35 icon with 7 around it
    const snap = page.getByRole('button', { name: 'Snap', exact: true });
    const face = snap.locator('svg');
    expect(await snap.boundingBox()).toMatchObject({ width: 80, height: 80 });
    expect(await face.boundingBox()).toMatchObject({ width: 49, height: 49 });
    await expect(face).toHaveCSS('padding', '7px');
    await expect(face).toHaveCSS('background-color', 'rgb(0, 174, 239)');

    await page.getByRole('button', { name: 'Snap', exact: true }).click();
    await expect(dialog.getByRole('button', { name: 'Scan Receipt' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Scan & Grab Voucher' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Snap', exact: true }).click();
    // A point near the corner of the window, outside the box with the choices.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);

    // Scan Receipt: the camera
    await page.getByRole('button', { name: 'Snap', exact: true }).click();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Scan Receipt' }).click();
    await expect(dialog).toHaveCount(0);
    // Sends the file input the event it gets when the user leaves the camera without a photograph.
    // The member tabs must then still be there.
    await (await chooser).element().dispatchEvent('cancel');
    await expect(page.getByRole('tablist', { name: 'Member tabs' })).toBeVisible();

    // Scan & Grab Voucher: the scanner; leaving it without a code opens nothing more
    await page.getByRole('button', { name: 'Snap', exact: true }).click();
    await dialog.getByRole('button', { name: 'Scan & Grab Voucher' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Scan Barcode' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tablist', { name: 'Member tabs' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Voucher Detail' })).toHaveCount(0);
  });

  // the version check stores the option; null leaves it out of the answer
  for (const option of [null, '0', 0, 'yes']) {
    // JSON.stringify keeps the quotes, so the text "0" and the number 0 give different test
    // titles. Only the text "1" brings up the choice; any of these values goes straight to the
    // camera.
    test(`with "merchant_snap_option" ${JSON.stringify(option)} opens the camera`, async ({
      page,
      signIn,
      api,
    }) => {
      await signIn();
      await api.control('version_check', { merchant_snap_option: option });
      await openHome(page, { promotion: true });
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Snap', exact: true }).click();
      // the camera: a receipt photograph opens the upload page
      await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: RECEIPT });
      await expect(page.getByRole('heading', { name: 'Upload Receipt' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Snap' })).toHaveCount(0);
    });
  }
});

test.describe('home cells', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('draws every cell type of the demo home with its pictures', async ({ page }) => {
    await openHome(page, { promotion: true });
    // The other tabs' pages stay in the document while hidden, so the search is limited to the
    // page that is shown.
    const home = shownTab(page);
    const slides = home.locator('[data-cell-type="SliderCell"] .swiper-slide');
    await expect(slides).toHaveCount(3);
    for (const title of ['Snap & Earn', 'Rewards for You', 'Explore', 'More to Discover']) {
      await expect(home.getByRole('heading', { name: title })).toBeVisible();
    }
    // one photo: only the first of its two items
    await expect(home.getByRole('button', { name: /^Snap & Earn, picture$/ })).toHaveCount(1);
    // The names are matched from start to end with their total, so a missing tile, an extra one or
    // a wrong total all fail. A cell with a single photo has no number in its name, as in the
    // check before.
    await expect(home.getByRole('button', { name: /^Rewards for You, picture \d of 4$/ })).toHaveCount(4);
    await expect(home.getByRole('button', { name: /^Explore, picture \d of 3$/ })).toHaveCount(3);
    await expect(home.getByRole('button', { name: /^More to Discover, picture \d of 2$/ })).toHaveCount(2);
    // the promotion cell draws nothing
    await expect(home.locator('.qb-cell[data-cell-index="1"]').locator('img, [role="button"]')).toHaveCount(
      0,
    );
    // every picture loaded
    await home.getByRole('button', { name: /More to Discover, picture 2/ }).scrollIntoViewIfNeeded();
    // `naturalWidth` is 0 while a picture has not arrived and after it has failed, so the poll
    // ends only when each one has a size.
    await expect
      .poll(() =>
        home
          .locator('img')
          .evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length),
      )
      .toBe(0);
    // two-image tiles: width / height = (390 / 2) / 210
    const tile = await home.getByRole('button', { name: 'Rewards for You, picture 1 of 4' }).boundingBox();
    // 195 / 210 is about 0.929. One decimal place allows a difference of less than 0.05, so
    // rounding of the tile's size does no harm while a square tile would fail.
    expect(tile!.width / tile!.height).toBeCloseTo(195 / 210, 1);
  });

  test('the carousel moves on by itself every 4 seconds, round and round', async ({ page }) => {
    await openHome(page, { promotion: true });
    // Follows the class that the carousel moves from slide to slide, so the same locator names a
    // different picture after each change.
    const active = page.locator('[data-cell-type="SliderCell"] .swiper-slide-active [role="button"]');
    await expect(active).toHaveAccessibleName('Home section 1, picture 1 of 3');
    const swiper = page.locator('[data-cell-type="SliderCell"] .swiper');
    await expect(swiper.locator('.swiper-wrapper')).toHaveCSS(
      'transition-timing-function',
      'cubic-bezier(0.4, 0, 0.2, 1)',
    );
    // Swiper keeps its instance on its container element; `animating` tells whether a slide change
    // is still running.
    const animating = () =>
      swiper.evaluate((el) => (el as unknown as { swiper: { animating: boolean } }).swiper.animating);
    // The last pair goes from 3 back to 1 and proves that the carousel goes round.
    for (const [before, next] of [
      [1, 2],
      [2, 3],
      [3, 1],
    ]) {
      // the slide itself runs on the page's animation time: let it end before the clock moves on
      await expect.poll(animating).toBe(false);
      // After 3 s the old picture must still be there; the further second completes the 4 s.
      // Together they catch a change that comes too early as well as one that never comes.
      await page.clock.runFor(3_000);
      await expect(active).toHaveAccessibleName(`Home section 1, picture ${before} of 3`);
      await page.clock.runFor(1_000);
      await expect
        .poll(async () => {
          // Each look also moves the clock on by 20 ms, so that a timer falling slightly after the
          // 4 s can still fire.
          await page.clock.runFor(20);
          return active.getAttribute('aria-label');
        })
        .toBe(`Home section 1, picture ${next} of 3`);
    }
  });

  test('a header over an unknown cell shows only the title; failing pictures show the error picture', async ({
    page,
    api,
  }) => {
    // Each cell goes wrong in its own way: a type the home can't draw, an address that can't be
    // reached, a script in place of an address, and a path that leads to no picture.
    await setCells(api, [
      { cellType: 'VideoCell', header: { title: 'Coming Soon' }, list: [item(0)] },
      {
        cellType: 'OnePhotoCell',
        header: null,
        list: [{ ...item(0), thumb: 'https://127.0.0.1:1/missing.jpg' }],
      },
      {
        cellType: 'TwoImagesCell',
        header: { title: 'Broken' },
        list: [{ ...item(0), thumb: 'javascript:alert(1)' }],
      },
      {
        cellType: 'SliderCell',
        header: { title: 'Slides' },
        list: [{ ...item(0), thumb: '/nothing-here.jpg' }],
      },
    ]);
    // None of these cells is a promotion, so there is no pop-up to wait for.
    await openHome(page);
    const home = shownTab(page);
    await expect(home.getByRole('heading', { name: 'Coming Soon' })).toBeVisible();
    // The index in the attribute starts at 0, while the spoken names count from 1: the cell
    // without a header, index 1, is called "Home section 2".
    await expect(home.locator('.qb-cell[data-cell-index="0"] [role="button"]')).toHaveCount(0);
    await expect(
      home.getByRole('button', { name: 'Home section 2, picture' }).locator('img'),
    ).toHaveAttribute('src', /error-image/);
    await expect(home.getByRole('button', { name: 'Broken, picture 1 of 1' }).locator('img')).toHaveAttribute(
      'src',
      /error-image/,
    );
    await expect(home.getByRole('img', { name: 'Picture not available' })).toBeVisible();
  });
});

test.describe('promotion pop-up', () => {
  test('shows once, with the first promotion cell’s first picture, and closes itself after 3 s', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn();
    // The picture tells which item was chosen: slide 1 belongs to the first item of the first
    // promotion cell, slide 2 to its second item and slide 3 to the later promotion cell.
    await setCells(api, [
      { cellType: 'BannerPromptOut', header: null, list: [item(0), item(1)] },
      { cellType: 'OnePhotoCell', header: { title: 'Between' }, list: [item(2)] },
      { cellType: 'BannerPromptOut', header: null, list: [item(2)] },
    ]);
    await openHome(page);
    const popup = page.getByRole('dialog', { name: 'Promotion' });
    // Exactly one, although the cells hold two promotions.
    await expect(popup).toHaveCount(1);
    await expect(popup.getByRole('img', { name: 'Promotion' })).toHaveAttribute(
      'src',
      /home-demo-slide-1\.jpg/,
    );
    // A little more than the 3 s, so the closing timer has certainly run out.
    await page.clock.runFor(3_100);
    await expect(popup).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Between' })).toBeVisible();
  });

  test('an empty promotion cell shows no pop-up and no message', async ({ page, api, signIn }) => {
    await signIn();
    await setCells(api, [
      { cellType: 'BannerPromptOut', header: null, list: [] },
      { cellType: 'OnePhotoCell', header: { title: 'After' }, list: [item(0)] },
    ]);
    await openHome(page);
    // Seeing the cell after the promotion proves that the cells have been drawn. Without this wait
    // the two counts of 0 could pass before anything had loaded.
    await expect(page.getByRole('heading', { name: 'After' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toHaveCount(0);
    await expect(page.locator('.qb-member-snack')).toHaveCount(0);
  });
});

test.describe('redirects', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  // Shared by the tests of this group, each of which uses one cell and finds its items by title
  // and position. Adding or moving an item changes the numbers in their names.
  const cells = [
    {
      cellType: 'OneFullPhotoCell',
      header: { title: 'Links' },
      list: [
        { ...item(0), redirect_type: 'url_link', parameter_value: 'https://www.example.com/promo?a=1' },
        { ...item(1), redirect_type: 'url_link', parameter_value: 'javascript:alert(document.cookie)' },
        { ...item(2), redirect_type: 'url_link', parameter_value: 'null' },
        { ...item(0), redirect_type: 'url_link', parameter_value: null },
      ],
    },
    {
      cellType: 'ThreeImagesCell',
      header: { title: 'Nothing' },
      list: ['product_detail', 'product_search', 'signup', 'marketing_marketing', 'no_such_type'].map(
        (t, i) => ({
          ...item(i),
          redirect_type: t,
          parameter_value: '42',
        }),
      ),
    },
    {
      cellType: 'TwoImagesCell',
      header: { title: 'Pages' },
      list: [
        { ...item(0), redirect_type: 'marketing_game', parameter_value: 'SPRING25' },
        { ...item(1), redirect_type: 'cartova' },
        { ...item(2), redirect_type: 'grab_voucher' },
        { ...item(0), redirect_type: 'myvoucher' },
        { ...item(1), redirect_type: 'scan_receipt' },
      ],
    },
  ];

  test('url_link opens only an http or https address, outside the app', async ({ page, api, context }) => {
    // Set on the context because the link opens in a new page, which a route on `page` would not
    // cover. The answer comes from the test, so no real site is contacted.
    await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'promo page' }));
    await setCells(api, cells);
    await openHome(page);
    const opened: string[] = [];
    // Registered before the first tap, so it collects each page that opens during the test,
    // including the expected one.
    context.on('page', (p) => opened.push(p.url()));
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Links, picture 1 of 4' }).click();
    expect((await popup).url()).toBe('https://www.example.com/promo?a=1');
    // These are the script address, the text "null" and a real null.
    for (const n of [2, 3, 4]) await page.getByRole('button', { name: `Links, picture ${n} of 4` }).click();
    await page.waitForTimeout(0);
    expect(opened).toHaveLength(1);
    await expect(page.getByRole('tablist', { name: 'Member tabs' })).toBeVisible();
  });

  test('product_detail, product_search, signup, marketing_marketing and unknown types do nothing', async ({
    page,
    api,
    context,
  }) => {
    await setCells(api, cells);
    await openHome(page);
    for (let n = 1; n <= 5; n++) {
      await page.getByRole('button', { name: `Nothing, picture ${n} of 5` }).click();
    }
    expect(context.pages()).toHaveLength(1);
    // The app's own stack still holds a single entry, so no tap has pushed a page inside the app
    // either.
    expect(await page.evaluate(() => window.__qb!.stack().length)).toBe(1);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('marketing_game, cartova, grab_voucher and scan_receipt open their pages; myvoucher selects Voucher', async ({
    page,
    api,
  }) => {
    await setCells(api, cells);
    await openHome(page);
    // `nth` counts from 0 in the order of the list: 0 is marketing_game, 1 cartova, 2
    // grab_voucher, 3 myvoucher and 4 scan_receipt.
    const pages = page.getByRole('button', { name: /^Pages, picture/ });

    await pages.nth(0).click();
    const tryNow = page.getByRole('button', { name: 'Try now' });
    await expect(tryNow).toBeVisible();
    // Looks at the page element around the button, since that element carries the animation. The
    // name tells the sliding entry from the shop's fade.
    expect(
      await page.locator('.qb-page', { has: tryNow }).evaluate((el) => getComputedStyle(el).animationName),
    ).toBe('qb-page-in');
    await page.goBack();

    // The shop fades in instead of sliding.
    await pages.nth(1).click();
    const shop = page.locator('.qb-page', { has: page.getByRole('tablist', { name: 'Shop tabs' }) });
    await expect(shop).toBeVisible();
    expect(await shop.evaluate((el) => getComputedStyle(el).animationName)).toBe('qb-page-fade');
    await page.goBack();
    // The shop has to be gone before the next tap on the home that it covered.
    await expect(shop).toHaveCount(0);

    await pages.nth(2).click();
    await expect(page.getByRole('heading', { name: 'Scan Barcode' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Voucher Detail' })).toHaveCount(0);

    const chooser = page.waitForEvent('filechooser');
    await pages.nth(4).click();
    await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: RECEIPT });
    await expect(page.getByRole('heading', { name: 'Upload Receipt' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    // Comes last, out of list order, because it selects another tab and the home's items are then
    // no longer shown.
    await pages.nth(3).click();
    await expect(tab(page, 'Voucher')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'Voucher');
    await expect(shownTab(page).getByRole('heading', { name: 'Voucher', exact: true })).toBeVisible();
  });
});

test.describe('pull to refresh', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  async function pull(page: Page) {
    const box = (await page.locator('.qb-home-content').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 230;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Thirty moves of 12 pixels drag the pointer down by 360 in all. The small steps give the page
    // a run of move events, as a finger would, where one jump would give a single event.
    for (let i = 1; i <= 30; i++) await page.mouse.move(x, y + i * 12);
    await page.mouse.up();
  }

  test('reloads the profile and the cells', async ({ page, api }) => {
    await openHome(page, { promotion: true });
    await expect(page.getByRole('heading', { name: 'Snap & Earn' })).toBeVisible();
    // Changed only after the first load is on screen, so the new title can come from nothing but
    // the pull.
    await setCells(api, [{ cellType: 'OnePhotoCell', header: { title: 'Fresh Today' }, list: [item(0)] }]);
    await pull(page);
    await expect(page.getByRole('heading', { name: 'Fresh Today' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Snap & Earn' })).toHaveCount(0);
    // One request from the start and one from the pull.
    expect(await api.requests('redemption_home_page')).toHaveLength(2);
    // Twice for the home, once for the account tab laid out at start-up.
    expect(await api.requests('user/profile')).toHaveLength(3);
  });

  test('after a failed first load the empty home can be pulled, and the cells come', async ({
    page,
    api,
  }) => {
    // The test relies on this answer serving the first request only, so that the pull gets the
    // demo cells again.
    await api.override({
      path: 'redemption_home_page',
      body: { success: '0', error: ['Home is resting'], data: [] },
    });
    await openHome(page);
    await expect(page.locator('.qb-member-snack')).toHaveText('Home is resting');
    await expect(page.getByRole('heading', { name: 'Snap & Earn' })).toHaveCount(0);
    await pull(page);
    await expect(page.getByRole('heading', { name: 'Snap & Earn' })).toBeVisible();
    expect(await api.requests('redemption_home_page')).toHaveLength(2);
  });

  test('an empty home cannot be pulled', async ({ page, api }) => {
    // This load succeeds with no cells, unlike the failed load in the test before, and that
    // difference decides whether the home can be pulled.
    await setCells(api, []);
    await openHome(page);
    await expect(page.getByText('Hello, Aina Rahman')).toBeVisible();
    await pull(page);
    // Gives an unwanted reload time to send its request; counting right after the pull could miss
    // it.
    await page.waitForTimeout(300);
    expect(await api.requests('redemption_home_page')).toHaveLength(1);
  });
});

test.describe('covered stays covered', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('after Redeem and Voucher, nothing of another tab shows anywhere on Home', async ({ page }) => {
    await openHome(page, { promotion: true });
    await tab(page, 'Redeem').click();
    const items = page.getByRole('list', { name: 'Items' });
    // Waits for a loaded picture before leaving the tab, because a page whose pictures had not
    // arrived would have little to show through. The same is done for Voucher.
    await expect(items.locator('[data-load-state="loaded"]').first()).toBeAttached();
    await tab(page, 'Voucher').click();
    await expect(page.getByRole('heading', { name: 'Voucher', exact: true })).toBeVisible();
    await expect(page.locator('[data-tab="Voucher"] [data-load-state="loaded"]').first()).toBeAttached();
    await tab(page, 'Home').click();
    await expect(page.getByRole('heading', { name: 'Snap & Earn' })).toBeVisible();
    await picturesSettled(page);

    // Takes in each tab page except Home, also those that were never opened here.
    expect(await coveredShowing(page, '[data-tab="Home"]', '.qb-homenav-tab:not([data-tab="Home"])')).toEqual(
      [],
    );
    // The home's own pictures are seen.
    await expect(page.locator('[data-tab="Home"] [data-load-state="loaded"]').first()).toBeVisible();
  });

  test('a page pushed over the catalogue hides its pictures', async ({ page }) => {
    await openHome(page, { promotion: true });
    await tab(page, 'Redeem').click();
    const items = page.getByRole('list', { name: 'Items' });
    await expect(items.locator('[data-load-state="loaded"]').first()).toBeAttached();
    await items.getByRole('button', { name: /Aurora Wireless Headphones/ }).click();
    await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();
    await picturesSettled(page);

    // The last page is the one on top; all its earlier siblings count as covered, however many
    // there are.
    expect(await coveredShowing(page, '.qb-page:last-child', '.qb-page:not(:last-child)')).toEqual([]);
  });
});
