/** Starting states and steps of the member sign-in flows, for the browser tests. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Preference keys as the browser build keeps them in localStorage. */
const PREF = (key: string) => `qb.${key}`;

/** Stores these preferences before the app's first script runs, on every load of the page. */
export async function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  const entries = Object.entries(values).map(([k, v]) => [PREF(k), v] as const);
  await page.addInitScript((pairs) => {
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}

export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREF(key));
}

/** The pages on the stack (popups not counted). */
export const pages = (page: Page) => page.locator('.qb-route.qb-page');

/** The visible page is the named route and no other page is below it. */
export async function expectOnlyRoute(page: Page, route: string): Promise<void> {
  await expect(page.locator(`.qb-route.qb-page[data-route="${route}"]`)).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const snackbar = (page: Page) => page.locator('.qb-member-snack');

/** Opens the app and waits for the account lookup. */
export async function openLookup(page: Page): Promise<void> {
  await page.goto('/');
  await expect(heading(page, 'QuorVane Member')).toBeVisible();
}

export async function lookUp(page: Page, text: string): Promise<void> {
  await field(page, 'Mobile No. / Email').fill(text);
  await button(page, 'Next').click();
}
