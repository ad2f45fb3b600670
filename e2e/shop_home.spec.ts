/**
 * The shop's tab shell and home page: the way in from the member home, the one-time sign-in and
 * campaign, the failure paths of the home load and the tabs.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { pushScreen } from './hooks';
import { expectDrawn, stackNames } from './shop-helpers';
import { heading } from './signin-helpers';
import {
  greeting,
  homeLoaded,
  homeScroller,
  logInFromLoginVerify,
  openShop,
  recordShopMessages,
  refreshHome,
  setOneTimeCampaign,
  setShopCells,
  shopMessage,
  shopMessagesShown,
  shopTab,
  shownShopTab,
} from './shop-home-helpers';

const memberTabs = (page: Page) => page.getByRole('tablist', { name: 'Member tabs' });
/**
 * Leaving the app is read from the data-app-exited attribute of the root element; while it is not
 * set the answer is false.
 */
const exited = (page: Page) => page.evaluate(() => document.documentElement.dataset.appExited === 'true');
const emptyView = (page: Page) => page.getByText('Fail to retrieve data.', { exact: true });
const bestSellers = (page: Page) => heading(page, 'Best Sellers');
/**
 * The answer that makes the shop open a campaign by itself; its '7' comes back as
 * marketing_activity_id in the campaign's request. One case below spreads it and changes
 * is_redirect alone.
 */
const REDIRECTING = { is_redirect: '1', parameter_value: '7', search_text: '' };

test.describe('the way in and out', () => {
  test('the member home opens the shop on Home with the greeting; back on Home shows the member tab bar again', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/');
    await expect(memberTabs(page)).toBeVisible();
    // the member home's promotion pop-up first
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'More to Discover, picture 1 of 2' }).click();
    await homeLoaded(page);
    await expectDrawn(greeting(page).getByText('Hi, Aina Rahman'));
    await expectDrawn(greeting(page).getByText('You have 2450'));
    await expect(shopTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // Reached through '/', the shop lies on a named '/home' route. Tests that go through openShop
    // while signed in have undefined at the bottom of the stack instead.
    expect(await stackNames(page)).toEqual(['/home', 'MyHomePageNavigate']);

    await page.goBack();
    await expectDrawn(memberTabs(page).getByRole('tab', { name: 'Home' }));
    expect(await stackNames(page)).toEqual(['/home']);
  });

  // Home is left out because back on Home closes the shop, as the test above shows. On these tabs
  // back changes the tab and takes no route off the stack.
  for (const name of ['Categories', 'Cart', 'Favourite', 'Account']) {
    test(`back on ${name} selects Home and the shop stays`, async ({ page, signIn }) => {
      await signIn();
      await openShop(page);
      await shopTab(page, name).click();
      await expect(shownShopTab(page)).toHaveAttribute('data-tab', name);
      await page.goBack();
      await expect(shopTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await expectDrawn(greeting(page).getByText('Hi, Aina Rahman'));
      expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
    });
  }
});

test.describe('a shopper who is not signed in', () => {
  test('is offered the shop sign-in once: its cross shows the home without a greeting, and neither a pull nor Reload offers it again', async ({
    page,
    api,
  }) => {
    await openShop(page);
    await expect(heading(page, 'Member')).toBeVisible();
    expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate', 'LoginVerify']);

    await page.getByRole('button', { name: 'Close' }).click();
    await expectDrawn(bestSellers(page));
    await expect(greeting(page)).toHaveCount(0);
    // Without a sign-in the shop does not even ask for the profile, so the greeting is missing for
    // want of a member and not because a request failed.
    expect(await api.requests('user/profile')).toEqual([]);

    // The number is the running total of home_page requests: the first load made 1, the pulls make
    // it 2 and 3, and Reload makes it 4.
    await refreshHome(page, api, 2);
    await expectDrawn(bestSellers(page));
    await setShopCells(api, []);
    await refreshHome(page, api, 3);
    await expectDrawn(emptyView(page));
    // A new title marks the answer to Reload, so it cannot be mistaken for cells left from an
    // earlier load.
    await setShopCells(api, [{ cellType: 'OnePhotoCell', header: { title: 'Back Again' }, list: [] }]);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(async () => (await api.requests('home_page')).length).toBe(4);
    await homeLoaded(page);
    await expectDrawn(heading(page, 'Back Again'));
    expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
  });

  test('logs in from it: "Logged In" over a shop that is the only route and opens nothing, not even a redirecting campaign; back on Home leaves the app', async ({
    page,
    api,
  }) => {
    // The campaign is set up before the shop opens so that the login has something it could
    // wrongly open. It is asked for once and the redirect is not followed.
    await setOneTimeCampaign(api, REDIRECTING);
    await openShop(page);
    await expect(heading(page, 'Member')).toBeVisible();
    await logInFromLoginVerify(page);
    await expectDrawn(shopMessage(page, 'Logged In'));
    await expectDrawn(greeting(page).getByText('Hi, Aina Rahman'));
    expect(await api.requests('campaign/onetimecampaign')).toHaveLength(1);
    // The login cleared the routes beneath the shop, so the next back has nothing to return to and
    // leaves the app; the shop itself stays in the stack.
    expect(await stackNames(page)).toEqual(['MyHomePageNavigate']);

    await page.goBack();
    await expect.poll(() => exited(page)).toBe(true);
    expect(await stackNames(page)).toEqual(['MyHomePageNavigate']);
  });
});

test.describe('the one-time campaign of a signed-in shopper', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('is_redirect "1" opens the campaign once with its parameter_value, not again after a refresh', async ({
    page,
    api,
  }) => {
    await setOneTimeCampaign(api, REDIRECTING);
    await openShop(page);
    await expect(heading(page, 'Crazy Sale')).toBeVisible();
    expect((await api.requests('campaign/campaigndata')).map((r) => r.body)).toEqual([
      { marketing_activity_id: '7' },
    ]);
    expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate', 'Campaign']);
    // Once loaded, the campaign with a cart asks before it lets the shopper leave.
    await expect(page.getByText(/^Selected Item\(s\):/)).toBeVisible();
    await page.goBack();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
    await expectDrawn(greeting(page).getByText('Hi, Aina Rahman'));
    await refreshHome(page, api, 2);
    // The refresh does ask for the campaign again, hence 2 requests. What happens once is the
    // opening, not the check.
    expect(await api.requests('campaign/onetimecampaign')).toHaveLength(2);
    expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
  });

  // Each case turns off one condition: the redirect flag, the data, or the shop's showLogin. The
  // request goes out in all three, so the answer is fetched even when showLogin false keeps it
  // from being used.
  for (const { what, campaign, props } of [
    { what: 'is_redirect "0"', campaign: { ...REDIRECTING, is_redirect: '0' }, props: {} },
    { what: 'an empty data', campaign: null, props: {} },
    { what: 'showLogin false', campaign: REDIRECTING, props: { showLogin: false } },
  ]) {
    test(`${what} opens nothing`, async ({ page, api }) => {
      await setOneTimeCampaign(api, campaign);
      await openShop(page, props);
      await expectDrawn(greeting(page).getByText('Hi, Aina Rahman'));
      expect(await api.requests('campaign/onetimecampaign')).toHaveLength(1);
      expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
    });
  }
});

test.describe('a home load that fails', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  test('a refused home_page shows its error, the empty view and Reload, which then shows the cells; no sign-in is offered', async ({
    page,
    api,
  }) => {
    // This override is used up by the first load: Reload sends a second request and gets the usual
    // cells, though the test removes nothing. The override below that has to last is given times:
    // 0.
    await api.override({
      path: 'home_page',
      body: { success: '0', error: ['The shop is resting'], data: [] },
    });
    await openShop(page);
    await expectDrawn(shopMessage(page, 'The shop is resting'));
    await expectDrawn(emptyView(page));
    // LoginVerify is not in the stack: a refused load does not make a signed-in shopper count as
    // signed out, as a 401 does further down.
    expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
    await page.getByRole('button', { name: 'Reload' }).click();
    await homeLoaded(page);
    await expectDrawn(bestSellers(page));
    await expectDrawn(greeting(page).getByText('Hi, Aina Rahman'));
    expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
  });

  test('a successful empty list shows the same empty view', async ({ page, api }) => {
    await setShopCells(api, []);
    await openShop(page);
    await expectDrawn(emptyView(page));
    await expectDrawn(page.getByRole('button', { name: 'Reload' }));
  });

  test('a dropped connection shows "No Internet connection"', async ({ page, api }) => {
    // every try: the browser sends a request again once when its connection drops
    await api.override({ path: 'home_page', dropConnection: true, times: 0 });
    await openShop(page);
    await expectDrawn(shopMessage(page, 'No Internet connection'));
    await expectDrawn(emptyView(page));
  });

  test('a refused profile leaves only the greeting out', async ({ page, api }) => {
    await api.override({ path: 'user/profile', body: { success: '0', error: ['No profile'], data: [] } });
    await openShop(page);
    await expectDrawn(bestSellers(page));
    await expect(greeting(page)).toHaveCount(0);
    await expect(page.getByText(/^Hi, /)).toHaveCount(0);
  });

  test('a refused campaign check shows its error over the cells', async ({ page, api }) => {
    await setOneTimeCampaign(api, REDIRECTING);
    await api.override({
      path: 'campaign/onetimecampaign',
      body: { success: '0', error: ['Campaigns are resting'], data: [] },
    });
    await openShop(page);
    await expectDrawn(shopMessage(page, 'Campaigns are resting'));
    await expectDrawn(bestSellers(page));
    await expectDrawn(greeting(page).getByText('Hi, Aina Rahman'));
    expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
  });
});

test.describe('after a shop answer drops the authorisation value', () => {
  const TOKEN = 'oauth2/token/client_credentials';
  const MEMBER_PATHS = ['user/profile', 'campaign/onetimecampaign'];
  // Spread into an override, this makes a 401 of the chosen path. Its text is what the tests look
  // for to know that the answer has been handled.
  const ENDED = { status: 401, body: { success: '0', error: ['Session ended'], data: [] } };
  // The exact name matters, since the names of pictures in longer cells go on with their position,
  // as in "picture 1 of 2".
  const joinTile = (page: Page) =>
    page.getByRole('button', { name: 'Member Exclusive, picture', exact: true });

  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  // A case is split in two steps so that the recorded requests can be cleared between them. drop
  // ends once the 401 has been dealt with, loadAgain once the home has been asked for anew.
  type Step = (page: Page, api: TestApi) => Promise<void>;
  const cases: { what: string; drop: Step; loadAgain: Step }[] = [
    {
      what: 'a 401 on home_page, then Reload',
      drop: async (page, api) => {
        await api.override({ path: 'home_page', ...ENDED });
        await openShop(page);
        await expectDrawn(shopMessage(page, 'Session ended'));
        // Recording starts here with the message already drawn, and in the other case before the
        // 401. Both must end with the same single entry, so a message on show at the start has to
        // count.
        await recordShopMessages(page);
        await expectDrawn(emptyView(page));
      },
      loadAgain: async (page, api) => {
        await page.getByRole('button', { name: 'Reload' }).click();
        await expect.poll(async () => (await api.requests('home_page')).length).toBe(1);
        await homeLoaded(page);
      },
    },
    {
      what: 'a 401 on cart/cartlist, then a pull on the home',
      drop: async (page, api) => {
        await openShop(page);
        await expectDrawn(greeting(page).getByText('Hi, Aina Rahman'));
        await recordShopMessages(page);
        // Set after the home has loaded, so the first load is an ordinary signed-in one and the
        // 401 comes with the cart.
        await api.override({ path: 'cart/cartlist', ...ENDED });
        await shopTab(page, 'Cart').click();
        await expectDrawn(shopMessage(page, 'Session ended'));
        // Home keeps its page when it is selected again, so returning to it loads nothing; the
        // pull in loadAgain does.
        await shopTab(page, 'Home').click();
      },
      loadAgain: (page, api) => refreshHome(page, api, 1),
    },
  ];

  for (const { what, drop, loadAgain } of cases) {
    test(`${what}: one new token, no member request, the shopper signed out and offered the sign-in`, async ({
      page,
      api,
    }) => {
      await drop(page, api);
      // Requests from before this point must not count. From here totals start at 0, which is why
      // both loadAgain steps wait for 1 home_page request.
      await api.clearRequests();
      await loadAgain(page, api);
      await expectDrawn(bestSellers(page));
      await expect(greeting(page)).toHaveCount(0);
      const asked = (await api.requests()).map((r) => r.path);
      // Other paths are filtered out first. The comparison then fails for a second token request,
      // which would give two entries, as well as for a request to either member path.
      expect(asked.filter((path) => path === TOKEN || MEMBER_PATHS.includes(path))).toEqual([TOKEN]);
      expect(await shopMessagesShown(page)).toEqual(['Session ended']);
      // That this tile leads to LoginVerify is the proof that the shop itself treats the shopper
      // as signed out, which a missing greeting alone would not show.
      await joinTile(page).click();
      await expect(heading(page, 'Member')).toBeVisible();
      expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate', 'LoginVerify']);
    });
  }
});

test.describe('the tab shell', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn();
  });

  for (const { name, path } of [
    { name: 'Cart', path: 'cart/cartlist' },
    { name: 'Favourite', path: 'user/favouritelist' },
  ]) {
    test(`each tap on ${name}, the selected one included, makes a new page`, async ({ page, api }) => {
      await openShop(page);
      // not made before it is first shown
      const made = page.locator(`[data-tab="${name}"] > *`);
      await expect(made).toHaveCount(0);
      await shopTab(page, name).click();
      await expect(shopTab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expectDrawn(heading(page, name));
      // An element handle stays tied to this one DOM node, whereas a locator would find the new
      // page too. That lets isConnected show that the first page was taken out.
      const first = await made.first().elementHandle();
      await shopTab(page, name).click();
      // the page made first has gone, and the new one loads its list again
      await expect.poll(() => first!.evaluate((el) => el.isConnected)).toBe(false);
      await expectDrawn(heading(page, name));
      await expect.poll(async () => (await api.requests(path)).length).toBe(2);
    });
  }

  test('Home and Categories keep their page, state and scroll position', async ({ page, api }) => {
    await openShop(page);
    const scroller = await homeScroller(page);
    await scroller.evaluate((el) => (el.scrollTop = 700));
    // Categories exists before its tab is first tapped, unlike Cart and Favourite. The handle is
    // taken now to show that two taps leave the same node in place.
    const categories = await page.locator('[data-tab="Categories"] > *').first().elementHandle();
    await shopTab(page, 'Categories').click();
    await shopTab(page, 'Categories').click();
    await expect(shownShopTab(page)).toHaveAttribute('data-tab', 'Categories');
    expect(await categories!.evaluate((el) => el.isConnected)).toBe(true);
    await shopTab(page, 'Cart').click();
    await shopTab(page, 'Home').click();
    await shopTab(page, 'Home').click();
    await expect(shownShopTab(page)).toHaveAttribute('data-tab', 'Home');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(700);
    // Home was tapped twice, the second time when already selected, and still there is just the
    // single request of the first load.
    expect(await api.requests('home_page')).toHaveLength(1);
  });

  test('opened with initialIndex 2 it starts on Cart', async ({ page }) => {
    // The index counts from 0, so 2 is the third tab, after Home and Categories.
    await openShop(page, { initialIndex: 2, showLogin: false });
    await expect(shopTab(page, 'Cart')).toHaveAttribute('aria-selected', 'true');
    await expectDrawn(heading(page, 'Cart'));
  });

  test('the scan button opens "Scan Barcode" and the search box the search page', async ({ page }) => {
    await openShop(page);
    await page.getByRole('button', { name: 'Scan Barcode' }).click();
    await expectDrawn(heading(page, 'Scan Barcode'));
    expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate', 'BarcodeScanner']);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual([undefined, 'MyHomePageNavigate']);
    await page.getByRole('button', { name: 'Search' }).click();
    // The shop stays in the stack behind the search screen, so the box is looked for in the page
    // that is not hidden.
    await expectDrawn(page.locator('.qb-page[aria-hidden="false"]').getByRole('textbox', { name: 'Search' }));
    expect(await stackNames(page)).toEqual([undefined, 'MyHomePageNavigate', 'SearchPage']);
  });

  test('each tap on Account starts the account screen afresh; its log-out leads to "/login" with every shop route gone', async ({
    page,
    api,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
    await page.goBack();
    await pushScreen(page, 'MyHomePageNavigate');
    await homeLoaded(page);
    const account = page.locator('[data-tab="Account"]');
    const profileAsked = async () => (await api.requests('user/profile')).length;
    // The member home and the shop's home may have asked for the profile already, so the count is
    // compared with what it was here: one more after each tap on Account.
    const before = await profileAsked();

    await shopTab(page, 'Account').click();
    await expectDrawn(account.getByText('Card No'));
    await expect.poll(profileAsked).toBe(before + 1);
    const first = await account.locator(':scope > *').first().elementHandle();
    await shopTab(page, 'Account').click();
    await expect.poll(() => first!.evaluate((el) => el.isConnected)).toBe(false);
    await expect.poll(profileAsked).toBe(before + 2);
    await expectDrawn(account.getByText('Card No'));

    await account.locator('.qb-account-menu').getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Confirm' }).click();
    // The stack was '/home' with the shop on it. Logging out leaves '/login' alone, so no route is
    // left for back to return to.
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    await expect(page.locator('.qb-shopnav')).toHaveCount(0);
  });
});
