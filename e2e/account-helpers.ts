/** Starting states and checks of the account tab's browser tests. */
import type { Page } from '@playwright/test';
import { expect, type TestApi } from './fixtures';
import { readPreference } from './signin-helpers';

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The account tab's page inside the member tab bar. */
export const account = (page: Page) => page.locator('.qb-homenav-tab[data-tab="Profile"]');
export const SESSION_KEYS = ['loginInfo', 'userInfo', 'LOGIN_STATUS', 'REFRESH_TOKEN'];

/** Signs in and starts on a plain home (no promotion pop-up). */
export async function openHome(page: Page, api: TestApi, signIn: () => Promise<unknown>): Promise<void> {
  await signIn();
  await api.control('home/cells', { cells: [] });
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // The home and the account page laid out with the tab bar each ask for the profile at start-up;
  // an override set before both asked could be taken by one of them instead of by the test's own step.
  await expect.poll(async () => (await api.requests('user/profile')).length).toBeGreaterThanOrEqual(2);
}

/** Signs in, starts on a plain home and taps the Profile tab. */
export async function openAccount(page: Page, api: TestApi, signIn: () => Promise<unknown>): Promise<void> {
  await openHome(page, api, signIn);
  await tab(page, 'Profile').click();
}

export async function expectCardShown(page: Page): Promise<void> {
  await expect(account(page).getByText('Card No')).toBeVisible();
}

/** The four session keys are all stored, or all gone. */
export async function expectSignedIn(page: Page, signedIn: boolean): Promise<void> {
  for (const key of SESSION_KEYS) {
    const stored = await readPreference(page, key);
    expect(stored === null ? `${key} gone` : `${key} stored`).toBe(`${key} ${signedIn ? 'stored' : 'gone'}`);
  }
}
