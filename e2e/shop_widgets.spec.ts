/** The shop's search box, category field, countdown line and photo viewer. */
import { expect, test } from './fixtures';
import { animationsDone, openApp, pauseClock, pushScreen } from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';

test.describe('search box and category field', () => {
  test('the search box takes no focus and opens SearchPage with an empty text', async ({ page }) => {
    await openApp(page);
    await pushScreen(page, 'ShopFieldsProbe');
    const box = page.getByRole('button', { name: 'Search', exact: true });
    await expectDrawn(box);
    await expect(page.locator('.qb-search-box-hint')).toHaveText('   Search', { useInnerText: false });
    // A one-time count inside the page, taken before the click, so zero shows that the box on the
    // probe page is a plain button and not a focused input.
    expect(await page.evaluate(() => document.querySelectorAll('input:focus, textarea:focus').length)).toBe(
      0,
    );
    await box.click();
    const field = page.locator('.qb-page[data-route="SearchPage"]').getByRole('textbox', { name: 'Search' });
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('');
    // The bottom page is reported as undefined. The exact list also shows that one click pushes
    // one page and keeps the probe page below it.
    expect(await stackNames(page)).toEqual([undefined, 'ShopFieldsProbe', 'SearchPage']);
    await expect(page.locator('.qb-page[data-route="SearchPage"]')).toHaveClass(
      /qb-page-in-leftToRightWithFade/,
    );
  });

  // The ids travel as strings, so 'null' is text and is treated like '0'. Without a real category
  // the parent is ignored and the top list is asked for (parent 7 still gives parent_id 0, level
  // 2). A category without a real parent asks for its own children (20 gives parent_id 20). With
  // both, the parent's list is asked for (2011 under 201 gives parent_id 201).
  for (const { categoryId, parentId, categoryName, title, opened, asked } of [
    {
      categoryId: '0',
      parentId: '7',
      categoryName: 'All Categories',
      title: 'Categories',
      opened: 'CategoriesFilterAll',
      asked: { parent_id: '0', level: '2' },
    },
    {
      categoryId: 'null',
      parentId: '7',
      categoryName: 'All Categories',
      title: 'Categories',
      opened: 'CategoriesFilterAll',
      asked: { parent_id: '0', level: '2' },
    },
    {
      categoryId: '20',
      parentId: 'null',
      categoryName: 'Beverages',
      title: 'Beverages',
      opened: 'CategoriesFilterSub',
      asked: { parent_id: '20', level: '9' },
    },
    {
      categoryId: '20',
      parentId: '0',
      categoryName: 'Beverages',
      title: 'Beverages',
      opened: 'CategoriesFilterSub',
      asked: { parent_id: '20', level: '9' },
    },
    {
      categoryId: '2011',
      parentId: '201',
      categoryName: 'Tea',
      title: 'Tea',
      opened: 'CategoriesFilterChild',
      asked: { parent_id: '201', level: '9' },
    },
  ]) {
    test(`the category field with (${categoryId}, ${parentId}) opens ${opened}`, async ({ page, api }) => {
      await openApp(page);
      await pushScreen(page, 'ShopFieldsProbe', { categoryId, parentId, categoryName, searchText: 'tea' });
      const field = page.getByRole('button', { name: categoryName });
      await expectDrawn(field);
      await expect(field.locator('.qb-filter-field-hint')).toHaveCSS('font-family', /^Lato/);
      await expect(field.locator('.qb-filter-field-hint')).toHaveCSS('font-size', '14px');
      await expect(field.locator('.qb-filter-field-hint')).toHaveCSS('color', 'rgb(117, 117, 117)');
      // Drops what was recorded while the app and the probe page opened, because the comparison at
      // the end expects the click's request and no other.
      await api.clearRequests();
      await field.click();
      // Waiting for the title of the page on top comes first: the stack and the request list below
      // are read once, without retries.
      await expect(
        page.locator('.qb-page[aria-hidden="false"]').getByRole('heading', { level: 1 }),
      ).toHaveText(title);
      expect((await stackNames(page)).at(-1)).toBe(opened);
      expect((await api.requests('getcategorylist')).map((r) => r.body)).toEqual([asked]);
    });
  }
});

test.describe('CountDownTimer', () => {
  // Reads the number cells at once, without waiting, so a caller first waits for the timer or
  // polls this function.
  const time = (page: import('@playwright/test').Page) =>
    page
      .locator('.qb-countdown-number')
      .allTextContents()
      .then((t) => t.join(' : '));

  test('an end 1 h 2 min 3 s ahead shows 01 : 02 : 03, then 01 : 02 : 02 after one tick', async ({
    page,
  }) => {
    await openApp(page);
    // The clock has to stand still before the countdown page opens, or a tick could fall between
    // showing the page and reading it.
    await pauseClock(page);
    // The end is written with a "T" and the server time with a space, and both forms must parse.
    // From 12:00:00 to 13:02:03 leaves 1 h 2 min 3 s.
    await pushScreen(page, 'ShopFieldsProbe', {
      sessionEnd: '2026-03-01T13:02:03',
      currentTimeServer: '2026-03-01 12:00:00',
    });
    await expect(page.getByRole('timer')).toBeVisible();
    await expect(page.getByRole('timer')).toContainText('HRS');
    expect(await time(page)).toBe('01 : 02 : 03');
    await page.clock.runFor(1000);
    // Polled, since the new number may be drawn slightly after the clock has fired the tick.
    await expect.poll(() => time(page)).toBe('01 : 02 : 02');
  });

  // Hours are not folded into days: noon to 18:00 on the next day is 24 + 6 = 30 hours. An end one
  // minute before the server time is held at zero and does not go negative.
  for (const [what, end, shown] of [
    ['30 hours', '2026-03-02 18:00:00', '30 : 00 : 00'],
    ['an end already past', '2026-03-01 11:59:00', '00 : 00 : 00'],
  ] as const) {
    test(`${what} shows ${shown}, and a past end never ticks`, async ({ page }) => {
      await openApp(page);
      await pauseClock(page);
      await pushScreen(page, 'ShopFieldsProbe', {
        sessionEnd: end,
        currentTimeServer: '2026-03-01 12:00:00',
      });
      await expect(page.getByRole('timer')).toBeVisible();
      expect(await time(page)).toBe(shown);
      await page.clock.runFor(3000);
      // Three ticks take 30 : 00 : 00 down to 29 : 59 : 57, while the past end must still read
      // zero.
      expect(await time(page)).toBe(shown === '00 : 00 : 00' ? shown : '29 : 59 : 57');
    });
  }
});

test.describe('shop GalleryPhotoViewWrapper', () => {
  test('opened at index 2 of five pictures: the third picture and 3 / 5; a swipe gives 4 / 5', async ({
    page,
    baseURL,
  }) => {
    // The path is appended without a slash, so baseURL has to end in one. The labels run from 1 to
    // 5 while the indexes run from 0 to 4.
    const urls = Array.from({ length: 5 }, (_, i) => `${baseURL}__test__/picture?w=800&h=600&label=${i + 1}`);
    await openApp(page);
    // The index counts from zero, the counter and the picture names from one: index 2 is "3 / 5"
    // and "Photo 3".
    await pushScreen(page, 'ShopGalleryPhotoViewWrapper', { imageUrls: urls, initialIndex: 2 });
    const counter = page.locator('.qb-gallery-counter');
    await expect(counter).toHaveText('3 / 5');
    await expect(counter).toHaveCSS('color', 'rgb(255, 255, 255)');
    const third = page.getByRole('img', { name: 'Photo 3' });
    // The width below is measured once, so a page still moving or scaling would give a wrong
    // number.
    await animationsDone(page);
    await expectDrawn(third);
    expect((await third.boundingBox())!.width).toBeCloseTo(390, 0);
    await page.mouse.move(330, 400);
    await page.mouse.down();
    // Seven steps from x = 300 down to 60 make the pointer a leftward drag of 270 in all from 330,
    // instead of one jump.
    for (let x = 300; x >= 60; x -= 40) await page.mouse.move(x, 400);
    await page.mouse.up();
    await expect(counter).toHaveText('4 / 5');
    await animationsDone(page);
    await expectDrawn(page.getByRole('img', { name: 'Photo 4' }));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(counter).toHaveCount(0);
  });
});
