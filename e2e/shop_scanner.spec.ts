/**
 * The shop scanner's handling of codes, fed through the test seam in a chosen order (no camera here):
 * repeats, one check at a time, and codes without text.
 */
import type { Page } from '@playwright/test';
import { shopProducts } from '../server/fixtures/shop';
import { expect, test, type TestApi } from './fixtures';
import { callAction, openApp, outcomeOf, pauseClock, pushScreen } from './hooks';
import { stackNames } from './shop-helpers';

/**
 * Both are seeded products, so the server knows their barcodes. The tests of unknown codes use
 * made-up texts such as A and B.
 */
const [first, second] = shopProducts();

async function openScanner(page: Page) {
  await openApp(page);
  await pushScreen(page, 'BarcodeScanner');
  await expect(page.getByRole('heading', { name: 'Scan Barcode' })).toBeVisible();
}

/**
 * The codes are handed over as one array in the given order; null stands for a scanned code
 * without text.
 */
async function feed(page: Page, ...codes: Array<string | null>) {
  expect(await outcomeOf(page, await callAction(page, 'feedScannedCodes', codes))).toBe(1);
}

/** Opens the scanner and feeds it `code`, whose check the server answers only after a while. */
async function startSlowCheck(page: Page, api: TestApi, code: string) {
  await openScanner(page);
  // The delay is set before the code is fed, so that it meets this check. The function returns
  // once the server has recorded the request, which leaves the caller nearly two seconds to act
  // while the answer is pending.
  await api.override({ path: 'checkbarcode', delay: 2000 });
  await feed(page, code);
  await expect.poll(async () => (await checked(api)).length).toBe(1);
}

/**
 * Keeps repeats and the order of arrival, so a code checked twice is listed twice.
 */
const checked = async (api: TestApi) =>
  (await api.requests('checkbarcode')).map((r) => (r.body as { product_code: string }).product_code);

test.describe('shop BarcodeScanner codes', () => {
  // Each step pairs a code with whether a check is expected. A directly after A is dropped, but A
  // after B is checked again: the scanner compares with the last code only, not with every code
  // seen.
  for (const { steps, checks } of [
    {
      steps: [
        ['A', true],
        ['A', false],
      ],
      checks: ['A'],
    },
    {
      steps: [
        ['A', true],
        ['B', true],
        ['A', true],
      ],
      checks: ['A', 'B', 'A'],
    },
  ] as const) {
    const names = steps.map(([code]) => code).join(', ');
    test(`${names}, each after the last answer → ${checks.length} check(s)`, async ({ page, api }) => {
      await openScanner(page);
      // With the clock paused, the message stays until runFor moves time on, however slow the
      // machine is.
      await pauseClock(page);
      const error = page.locator('.qb-page-snack', { hasText: 'No product matches this barcode.' });
      for (const [code, isChecked] of [...steps, ['SENTINEL', true] as const]) {
        await feed(page, code);
        // A dropped repeat brings no message, so there is nothing to wait for before the next
        // code.
        if (!isChecked) continue;
        // Its message shows once the answer is in; it is let go before the next code comes.
        await expect(error).toBeVisible();
        // Runs the clock past the time the message stays up. Were it still showing, the next round
        // could take it for the answer to its own code.
        await page.clock.runFor(2600);
        await expect(error).toHaveCount(0);
      }
      // The last, different code shows that a dropped repeat was not merely still pending.
      expect(await checked(api)).toEqual([...checks, 'SENTINEL']);
      expect(await stackNames(page)).toEqual([undefined, 'BarcodeScanner']);
    });
  }

  test('a known code whose check is slow, then another known code → one check, one product', async ({
    page,
    api,
  }) => {
    await startSlowCheck(page, api, first!.barcode);
    // This code comes while the first check is pending. It is neither checked at once nor kept for
    // later, so only the first code appears in the requests below.
    await feed(page, second!.barcode);
    await expect(page.getByRole('heading', { name: first!.name, exact: true })).toBeVisible();
    expect((await api.requests('productdetail')).map((r) => r.body)).toEqual([
      { product_code: first!.barcode },
    ]);
    expect(await checked(api)).toEqual([first!.barcode]);
    // The product has taken the scanner's place in the stack, so going back would not lead to the
    // scanner.
    expect(await stackNames(page)).toEqual([undefined, 'ProductDetail']);
  });

  test('a code without text prints "Failed to scan Barcode" and checks nothing', async ({ page, api }) => {
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await openScanner(page);
    await feed(page, null);
    await expect.poll(() => logged).toContain('Failed to scan Barcode');
    // The text code shows that the scanner still works after the null. As the list holds AFTER
    // alone, the null caused no check.
    await feed(page, 'AFTER');
    await expect.poll(() => checked(api)).toEqual(['AFTER']);
  });

  test('an answer that arrives after the scanner closed neither navigates nor tells anything', async ({
    page,
    api,
  }) => {
    await startSlowCheck(page, api, first!.barcode);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackNames(page)).toEqual([undefined]);
    // Waiting starts only after the scanner has closed, which works because the answer is held
    // back for two seconds.
    const answered = await page.waitForEvent('requestfinished', (r) => r.url().endsWith('/checkbarcode'));
    await answered.response();
    // Gives the app a moment to handle the answer; without it the checks below could pass before
    // anything had a chance to happen.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
    expect(await stackNames(page)).toEqual([undefined]);
    await expect(page.locator('.qb-page-snack, .qb-member-snack')).toHaveCount(0);
  });
});
