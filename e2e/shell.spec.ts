import { expect, test } from './fixtures';

test.describe('app shell', () => {
  test('starts on a phone screen with the splash logo and the app title', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Quorvane Buddy' })).toBeVisible();
    await expect(page).toHaveTitle('Quorvane Buddy');
    const box = await page.getByRole('img', { name: 'Quorvane Buddy' }).boundingBox();
    // The logo box is the screen's width less 100, and 180 high.
    expect(box).toMatchObject({ width: 290, height: 180 });
  });

  test('the browser back button never leaves the app', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Quorvane Buddy' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('img', { name: 'Quorvane Buddy' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
