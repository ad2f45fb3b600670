/**
 * Motion: with the system's reduced-motion setting the carousels hold still and pages, fades and
 * messages come without animation; otherwise a carousel holds while one of its slides has the
 * keyboard focus.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callAction, openApp, pauseClock, pushScreen } from './hooks';
import { homeLoaded } from './shop-home-helpers';
import { openFromAccount } from './history-helpers';

const activeSlide = (page: Page) =>
  page.locator('[data-cell-type="SliderCell"] .swiper-slide-active [role="button"]');

async function openHome(page: Page) {
  await page.goto('/');
  const promotion = page.getByRole('dialog', { name: 'Promotion' });
  await expect(promotion).toBeVisible();
  await page.goBack();
  await expect(promotion).toHaveCount(0);
  await expect(activeSlide(page)).toHaveAccessibleName('Home section 1, picture 1 of 3');
}

const shopSlide = (page: Page) =>
  page.locator('[data-tab="Home"] .qb-shop-carousel .swiper-slide-active button');

/** Opens the shop over a paused clock (installed by the caller) and waits for its first banner. */
async function openShopHome(page: Page) {
  await openApp(page);
  await pauseClock(page);
  await pushScreen(page, 'MyHomePageNavigate', { showLogin: false });
  await homeLoaded(page);
  await expect(shopSlide(page)).toHaveAccessibleName('Banner 1 of 5');
}

/** The slide time the order tabs' pages move with, read from their slider. */
const tabPagesSpeed = (page: Page) =>
  page
    .locator('.qb-tab-pages-swiper > .swiper-wrapper')
    .evaluate((el) => getComputedStyle(el).transitionDuration);

/** Runs the page's clock for `ms` in steps, so animation frames and timers take turns. */
async function runClock(page: Page, ms: number) {
  for (let t = 0; t < ms; t += 500) await page.clock.runFor(500);
}

/** The animations the page of `route` comes in with: running ones, and the one its style names. */
async function routeAnimations(page: Page, route: string): Promise<{ running: number; named: string }> {
  return page.locator(`.qb-route[data-route="${route}"]`).evaluate((el) => ({
    running: el.getAnimations().length,
    named: getComputedStyle(el).animationName,
  }));
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the home carousel does not move on by itself over 10 seconds', async ({ page, signIn }) => {
    await signIn();
    await openHome(page);
    await runClock(page, 10_000);
    await expect(activeSlide(page)).toHaveAccessibleName('Home section 1, picture 1 of 3');
  });

  test('the shop home carousel does not move on by itself over 10 seconds', async ({ page, signIn }) => {
    await signIn();
    await openShopHome(page);
    await runClock(page, 10_000);
    await expect(shopSlide(page)).toHaveAccessibleName('Banner 1 of 5');
  });

  test('a tapped order tab puts its page in place without a slide', async ({ page, api, signIn }) => {
    await openFromAccount(page, api, signIn, 'My Order');
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(page.getByRole('tab', { name: 'Completed' })).toHaveAttribute('aria-selected', 'true');
    expect(await tabPagesSpeed(page)).toBe('0s');
  });

  test('a pushed page comes in without a transition; a message appears and goes at once', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openApp(page);
    await pauseClock(page);
    await pushScreen(page, 'VoucherHistory');
    await expect(page.getByRole('heading', { name: 'Voucher History' })).toBeVisible();
    // The page asks for its slide, and the setting takes it away.
    await expect(page.locator('.qb-route[data-route="VoucherHistory"]')).toHaveClass(/qb-page-in-default/);
    expect(await routeAnimations(page, 'VoucherHistory')).toEqual({ running: 0, named: 'none' });

    await callAction(page, 'ShowGetxSnackBar', 'Saved.');
    const snack = page.locator('.qb-member-snack');
    await expect(snack).toHaveText('Saved.');
    expect(await snack.evaluate((el) => el.getAnimations().length)).toBe(0);
    await page.clock.runFor(4_000);
    await expect(snack).toHaveClass(/qb-snack-leaving/);
    await expect(snack).toBeHidden();
  });
});

test.describe('with motion', () => {
  test('a pushed page slides in', async ({ page, signIn }) => {
    await signIn();
    await openApp(page);
    await pushScreen(page, 'VoucherHistory');
    expect((await routeAnimations(page, 'VoucherHistory')).named).toBe('qb-page-in');
  });

  test('the home carousel holds while a slide has the keyboard focus, and moves on after', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openHome(page);
    // From the page's title the first slide is the next stop.
    await page.getByRole('heading', { name: 'Home', exact: true }).focus();
    await page.keyboard.press('Tab');
    await expect(activeSlide(page)).toBeFocused();
    await runClock(page, 10_000);
    await expect(activeSlide(page)).toHaveAccessibleName('Home section 1, picture 1 of 3');
    // Tab moves on to the next slide's picture, which comes into view.
    await page.keyboard.press('Tab');
    await expect(activeSlide(page)).toHaveAccessibleName('Home section 1, picture 2 of 3');
    await expect(activeSlide(page)).toBeFocused();
    // Focus leaves the carousel: it plays again, 4 seconds a slide.
    await page.getByRole('heading', { name: 'Home', exact: true }).focus();
    await runClock(page, 5_000);
    await expect(activeSlide(page)).toHaveAccessibleName('Home section 1, picture 3 of 3');
  });

  test('a tapped order tab slides its page in', async ({ page, api, signIn }) => {
    await openFromAccount(page, api, signIn, 'My Order');
    await page.getByRole('tab', { name: 'Completed' }).click();
    expect(await tabPagesSpeed(page)).toBe('0.3s');
  });

  test('the shop home carousel holds while a banner has the keyboard focus, and moves on after', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openShopHome(page);
    const chat = page.getByRole('button', { name: 'Chat' });
    await chat.focus();
    await page.keyboard.press('Tab');
    await expect(shopSlide(page)).toBeFocused();
    await runClock(page, 10_000);
    await expect(shopSlide(page)).toHaveAccessibleName('Banner 1 of 5');
    // Focus leaves the carousel: it plays again, 4 seconds a banner, sliding for 800 ms.
    await chat.focus();
    await runClock(page, 4_500);
    await expect(shopSlide(page)).toHaveAccessibleName('Banner 2 of 5');
    expect(
      await page
        .locator('[data-tab="Home"] .qb-shop-carousel .swiper-wrapper')
        .evaluate((el) => [
          getComputedStyle(el).transitionDuration,
          getComputedStyle(el).transitionTimingFunction,
        ]),
    ).toEqual(['0.8s', 'cubic-bezier(0.4, 0, 0.2, 1)']);
  });
});
