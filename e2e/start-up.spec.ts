/**
 * Screen changes never show an empty screen: the old screen stays until the new one can draw, even
 * when the new screen's code arrives late.
 */
import { test, expect, DEMO_MEMBER } from './fixtures';
import { frameRecord, recordFrames, restartFrameRecord, slowChunks } from './frames';
import { button, field, heading, lookUp } from './signin-helpers';

test.describe('no empty frame between screens', () => {
  test.beforeEach(async ({ page }) => {
    await recordFrames(page);
    await slowChunks(page, 600);
  });

  test('from the splash screen to the first page', async ({ page }) => {
    // The first page's chunk arrives only after the version check has answered, so the splash
    // screen moves on before it can be drawn.
    const answered = page.waitForResponse(/\/version_check$/);
    await page.route(/\/assets\/login-[^/]+\.js$/, async (route) => {
      await answered;
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.goto('/');
    await expect(heading(page, 'QuorVane Member')).toBeVisible();
    await expect(button(page, 'Next')).toBeVisible();
    const record = await frameRecord(page);
    expect(record.frames).toBeGreaterThan(5);
    expect(record, record.firstEmpty).toMatchObject({ empty: 0 });
  });

  test('from the log-in page to the tab bar', async ({ page }) => {
    await page.goto('/');
    await lookUp(page, DEMO_MEMBER.email);
    await field(page, 'Password').fill(DEMO_MEMBER.password);
    await restartFrameRecord(page);
    await button(page, 'Log In').click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText('Hello,')).toBeVisible();
    const record = await frameRecord(page);
    expect(record.frames).toBeGreaterThan(5);
    expect(record, record.firstEmpty).toMatchObject({ empty: 0 });
  });

  test('from a page to a dialog whose code is not loaded yet', async ({ page }) => {
    // The wheels' chunk is held until the field is tapped.
    let release!: () => void;
    const tapped = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/date_picker_wheels-[^/]+\.js$/, async (route) => {
      await tapped;
      await route.continue();
    });
    await page.goto('/');
    await lookUp(page, 'hana@quorvane.test');
    await field(page, 'Password').fill('hana-pass-1');
    await field(page, 'Confirm Password').fill('hana-pass-1');
    await button(page, 'NEXT').click();
    await restartFrameRecord(page);
    await field(page, 'D.O.B ( For Birthday Voucher Purpose )').click();
    await expect(button(page, 'Continue')).toBeVisible();
    release();
    await expect(page.getByRole('dialog', { name: 'Select Data' })).toBeVisible();
    const record = await frameRecord(page);
    expect(record, record.firstEmpty).toMatchObject({ empty: 0 });
    // The form stayed on screen under the dialog the whole time.
    await expect(button(page, 'Continue')).toBeVisible();
  });
});

test.describe('start-up order', () => {
  /** Scripts that carry Ionic's components, recognised by what they define. */
  async function holdIonic(page: import('@playwright/test').Page) {
    const ionic = new Set<string>();
    let open!: () => void;
    let isReleased = false;
    const released = new Promise<void>((resolve) => (open = resolve));
    const release = () => {
      isReleased = true;
      open();
    };
    await page.route(/\.js$/, async (route) => {
      try {
        const response = await route.fetch();
        const body = await response.text();
        if (body.includes('ion-content')) {
          ionic.add(route.request().url());
          await released;
        }
        await route.fulfill({ response, body });
      } catch (error) {
        // Once released, the chunks still on their way in the background are let go with the page.
        if (!isReleased) throw error;
      }
    });
    return { ionic, release };
  }

  test('the first page comes without Ionic, after the token request and the version check', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    const { ionic, release } = await holdIonic(page);
    await page.goto('/');
    await expect(heading(page, 'QuorVane Member')).toBeVisible();
    await expect(button(page, 'Next')).toBeVisible();
    const token = asked.indexOf('/api/rest/oauth2/token/client_credentials');
    const check = asked.indexOf('/api/rest/version_check');
    expect(token).toBeGreaterThanOrEqual(0);
    expect(check).toBeGreaterThan(token);
    release();
    // Ionic comes afterwards, for the pages that follow.
    await expect.poll(() => ionic.size).toBeGreaterThan(0);
  });

  test('signed in, the tab bar and its Ionic are asked for once the version check has gone out', async ({
    page,
    signIn,
  }) => {
    await signIn();
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    const { ionic, release } = await holdIonic(page);
    await page.goto('/');
    await expect.poll(() => ionic.size).toBeGreaterThan(0);
    const check = asked.findIndex((url) => url.endsWith('/api/rest/version_check'));
    const firstIonic = asked.findIndex((url) => ionic.has(url));
    expect(check).toBeGreaterThanOrEqual(0);
    expect(firstIonic).toBeGreaterThan(check);
    release();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});
