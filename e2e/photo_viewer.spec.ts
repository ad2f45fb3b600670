/** The photo viewer: paging with the counter, and each page's zoom range, driven by touch. */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, openApp, outcomeOf, pushScreen } from './hooks';

// Pictures of 800 x 600 on a 390 x 800 screen: contained 390 wide, covering 1067 wide.
const W = 800;
const H = 600;
/**
 * Fitted to the 390 px width, the picture is 292.5 px high, well within the 800 px screen, so the
 * width is what limits it.
 */
const CONTAINED_WIDTH = 390;
/**
 * 800 / 600 is the screen's height over the picture's: filling the height takes a scale of 1.33,
 * which makes the 800 px width about 1067.
 */
const COVERED_WIDTH = (800 / 600) * W;

/**
 * Labels count from 1, like the names "Photo 1", "Photo 2" that the tests look for, so index 5 is
 * the sixth picture.
 */
function photos(base: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => `${base}__test__/picture?w=${W}&h=${H}&label=${i + 1}`);
}

type TouchPoint = { x: number; y: number; id?: number };

/**
 * Sends one raw touch event through the DevTools protocol. A point without an `id` takes its place
 * in the list, which keeps a single finger at 0 across calls. An empty list on `touchEnd` lifts
 * the fingers.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: p.id ?? i })),
  });
}

/** One finger from `from` to `to` in a few steps. */
async function swipe(cdp: CDPSession, from: TouchPoint, to: TouchPoint) {
  await touch(cdp, 'touchStart', [from]);
  // `t` runs from 1/6 to 1, so the last move lands on `to`. From x 330 to 60 the finger goes 45 px
  // left at each step.
  for (let step = 1; step <= 6; step++) {
    const t = step / 6;
    await touch(cdp, 'touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
  }
  await touch(cdp, 'touchEnd', []);
}

/** Two fingers around the screen's centre, from `startGap` apart to `endGap` apart. */
async function pinch(cdp: CDPSession, startGap: number, endGap: number) {
  // The middle of the 390 x 800 screen.
  const cx = 195;
  const cy = 400;
  // Both fingers keep fixed ids, so each move continues the same two touches.
  const at = (gap: number) => [
    { x: cx - gap / 2, y: cy, id: 1 },
    { x: cx + gap / 2, y: cy, id: 2 },
  ];
  await touch(cdp, 'touchStart', at(startGap));
  // From 300 to 20 the gap shrinks by 35 px a step and ends at 1/15 of its start. The reverse asks
  // for 15 times the size.
  for (let step = 1; step <= 8; step++)
    await touch(cdp, 'touchMove', at(startGap + ((endGap - startGap) * step) / 8));
  await touch(cdp, 'touchEnd', []);
}

/**
 * Waits for the page's entrance to finish before returning, as touches and measurements made
 * during it would meet a moving picture. `handle` lets a test read what the page returned when it
 * closed.
 */
async function openViewer(page: Page, items: string[]) {
  await openApp(page);
  const handle = await pushScreen(page, 'GalleryPhotoViewWrapper', { galleryItems: items });
  await expect(page.getByRole('img', { name: 'Photo 1' })).toBeVisible();
  await animationsDone(page);
  return { handle, cdp: await page.context().newCDPSession(page) };
}

const counter = (page: Page) => page.locator('.qb-gallery-counter');

/**
 * The bounding box includes transforms, so this is the zoomed width on screen, not the layout
 * width. It is read after the animations have settled.
 */
async function shownWidth(page: Page, n: number): Promise<number> {
  const img = page.getByRole('img', { name: `Photo ${n}` });
  await expect(img).toBeVisible();
  await animationsDone(page);
  return (await img.boundingBox())!.width;
}

/** Swipes forward, one page at a time, until page `n` shows. */
async function goTo(page: Page, cdp: CDPSession, n: number) {
  // The counter reads like "3 / 8", and the part before the slash is the current page. If that is
  // already `n` or later, nothing is swiped.
  let shown = Number((await counter(page).textContent())!.split(' / ')[0]);
  while (shown < n) {
    await swipe(cdp, { x: 330, y: 400 }, { x: 60, y: 400 });
    shown += 1;
    // Each page has to be reached before the next swipe starts. The pattern is anchored at the
    // start, so waiting for page 1 would not accept "11 / ".
    await expect(counter(page)).toHaveText(new RegExp(`^${shown} / `));
  }
}

test.describe('GalleryPhotoViewWrapper', () => {
  test('one picture: counter 1 / 1, and a swipe bounces back', async ({ page, baseURL }) => {
    const { handle, cdp } = await openViewer(page, photos(baseURL!, 1));
    await expect(counter(page)).toHaveText('1 / 1');
    await swipe(cdp, { x: 330, y: 400 }, { x: 60, y: 400 });
    await expect(counter(page)).toHaveText('1 / 1');
    // Polled because the bounce takes time. The contained picture fills the width, so x returns to
    // 0 when it is back in place.
    await expect
      .poll(async () => (await page.getByRole('img', { name: 'Photo 1' }).boundingBox())!.x)
      .toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await outcomeOf(page, handle)).toBeUndefined();
  });

  test('swiping pages through five pictures; the ends do not page further', async ({ page, baseURL }) => {
    const { cdp } = await openViewer(page, photos(baseURL!, 5));
    await expect(counter(page)).toHaveText('1 / 5');
    // A finger moving right asks for the page before the first one.
    await swipe(cdp, { x: 60, y: 400 }, { x: 330, y: 400 });
    await expect(counter(page)).toHaveText('1 / 5');
    await goTo(page, cdp, 3);
    await expect(counter(page)).toHaveText('3 / 5');
    await expect(page.getByRole('img', { name: 'Photo 3' })).toBeInViewport();
    await swipe(cdp, { x: 60, y: 400 }, { x: 330, y: 400 });
    await expect(counter(page)).toHaveText('2 / 5');
    // A short, slow drag falls back to the same page.
    await swipe(cdp, { x: 200, y: 400 }, { x: 170, y: 400 });
    await expect(counter(page)).toHaveText('2 / 5');
    await goTo(page, cdp, 4);
    // From page 4 the first swipe reaches 5 and the second finds no further page.
    await swipe(cdp, { x: 330, y: 400 }, { x: 60, y: 400 });
    await swipe(cdp, { x: 330, y: 400 }, { x: 60, y: 400 });
    await expect(counter(page)).toHaveText('5 / 5');
  });

  test('the counter is white, size 17, at the bottom centre; the app bar is grey with a black arrow', async ({
    page,
    baseURL,
  }) => {
    await openViewer(page, photos(baseURL!, 2));
    await expect(page.locator('.qb-gallery-appbar')).toHaveCSS('background-color', 'rgb(102, 102, 102)');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCSS('color', 'rgb(0, 0, 0)');
    const style = await counter(page).evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.color, s.fontSize, s.padding];
    });
    expect(style).toEqual(['rgb(255, 255, 255)', '17px', '20px']);
    const box = (await counter(page).boundingBox())!;
    // Zero decimal places accepts a difference below half a pixel.
    expect(box.x + box.width / 2).toBeCloseTo(195, 0);
    expect(box.y + box.height).toBeCloseTo(800, 0);
  });

  test('each page zooms between its own minimum and 4.1 times its covering size', async ({
    page,
    baseURL,
  }) => {
    const { cdp } = await openViewer(page, photos(baseURL!, 8));
    // The first picture opens contained and zooms out to half of that.
    expect(await shownWidth(page, 1)).toBeCloseTo(CONTAINED_WIDTH, 0);
    // Closing from 300 to 20 asks for 390 / 15 = 26 px. The viewer stops at half the contained
    // width, 195 px.
    await pinch(cdp, 300, 20);
    expect(await shownWidth(page, 1)).toBeCloseTo(CONTAINED_WIDTH * 0.5, 0);
    // The upper limit is 1067 x 4.1, about 4373 px. One pinch from 195 asks for at most 2925, so
    // it takes more than one to run into the limit.
    await pinch(cdp, 20, 300);
    await pinch(cdp, 20, 300);
    await pinch(cdp, 20, 300);
    expect(await shownWidth(page, 1)).toBeCloseTo(COVERED_WIDTH * 4.1, 0);
    // Closes the picture down again before the next swipe, which would otherwise start on one
    // enlarged far past the screen.
    for (let i = 0; i < 4; i++) await pinch(cdp, 300, 20);

    // The third: contained times 0.7.
    await goTo(page, cdp, 3);
    expect(await shownWidth(page, 3)).toBeCloseTo(CONTAINED_WIDTH, 0);
    await pinch(cdp, 300, 20);
    // 390 x 0.7 = 273 px, a different minimum from the first picture's 195.
    expect(await shownWidth(page, 3)).toBeCloseTo(CONTAINED_WIDTH * 0.7, 0);

    // The sixth (index 5) no smaller than contained; the eighth too, and it opens whole.
    await goTo(page, cdp, 6);
    // The same pinch that shrank the earlier pictures must leave this one at 390.
    await pinch(cdp, 300, 20);
    expect(await shownWidth(page, 6)).toBeCloseTo(CONTAINED_WIDTH, 0);
    await goTo(page, cdp, 8);
    expect(await shownWidth(page, 8)).toBeCloseTo(CONTAINED_WIDTH, 0);
    await pinch(cdp, 300, 20);
    expect(await shownWidth(page, 8)).toBeCloseTo(CONTAINED_WIDTH, 0);
    for (let i = 0; i < 4; i++) await pinch(cdp, 20, 300);
    expect(await shownWidth(page, 8)).toBeCloseTo(COVERED_WIDTH * 4.1, 0);
  });

  test('a picture that cannot be loaded shows the default product picture', async ({ page, baseURL }) => {
    await openApp(page);
    await pushScreen(page, 'GalleryPhotoViewWrapper', { galleryItems: [`${baseURL}__test__/missing.jpg`] });
    // The source is swapped for the bundled default while the image keeps its accessible name.
    await expect(page.getByRole('img', { name: 'Photo 1' })).toHaveAttribute('src', /product-image-default/);
    await expect(page.getByRole('img', { name: 'Photo 1' })).toBeVisible();
  });
});
