// @vitest-environment jsdom
// The member's and the shop's tab bars keep a page that fails to draw inside its own tab.
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/navigation';
import { Get } from '@/platform/registry';
import { drawStack, type DrawnStack } from '@/testing/navigation-host';
import { HomeRepo } from '@/buyer/data/repository/home_repo';
import { MyHomePageNavigate } from '@/cartova/ui/pages/home/my_home_page_navigate';
import { HomeNavigation } from './home_navigation';

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories would run before ordinary
 * constants exist. `vi.hoisted` moves these two up with them.
 */
const { account, page } = vi.hoisted(() => ({
  account: { broken: true },
  /** Every other page of the two bars draws its name. */
  page: (name: string) => () => <p>{name} page</p>,
}));

// Reads `account.broken` on each draw, so a test can repair the page midway by changing the flag.
vi.mock('@/buyer/pages/account/account_setting', () => ({
  AccountSetting: () => {
    if (account.broken) throw new Error('the card cannot be drawn');
    return <p>account page</p>;
  },
}));
// Has just the one method that HomeNavigation calls on mounting; the home page that would need
// more is replaced as well.
vi.mock('@/buyer/controller/home_controller', () => ({
  HomeController: class {
    getUserInfo = async () => undefined;
  },
}));
vi.mock('./home_page', () => ({ HomePage: page('home') }));
vi.mock('@/buyer/pages/redeem/redeem_page', () => ({ RedeemPage: page('redeem') }));
vi.mock('@/buyer/pages/voucher/voucher_page', () => ({ VoucherPage: page('voucher') }));
vi.mock('@/buyer/pages/withdraw/withdraw_page', () => ({ WithdrawPage: page('withdraw') }));
vi.mock('@/buyer/pages/recruitment/recruitment_page', () => ({ RecruitmentPage: page('recruitment') }));
vi.mock('@/cartova/ui/pages/categories/categories', () => ({ CategoriesPage: page('categories') }));
vi.mock('@/cartova/ui/pages/cart/cart', () => ({ Cart: page('cart') }));
vi.mock('@/cartova/ui/pages/favourite/favourite', () => ({ Favourite: page('favourite') }));
// Spreads the real module first and then replaces one export, so importers of its other exports
// still find them.
vi.mock('@/cartova/ui/pages/home/my_home_page_normal', async (original) => ({
  ...(await original<object>()),
  MyHomePageNormal: page('shop home'),
}));

let stack: DrawnStack;

/**
 * Finds a panel by its tab label. Covered panels match too, as all of them stay in the document.
 */
const panel = (tab: string) => stack.host.querySelector(`[role="tabpanel"][data-tab="${tab}"]`)!;

/**
 * Compares the whole text of the tab; the icons add none, being images. An unknown name throws
 * here, which reads better than a later failed expectation.
 */
function tap(name: string) {
  const tab = [...stack.host.querySelectorAll('[role="tab"]')].find((t) => t.textContent === name);
  if (!tab) throw new Error(`no tab ${name}`);
  // `act` applies the state changes before it returns. The event has to bubble because React
  // listens at the root and not on the button.
  act(() => tab.dispatchEvent(new MouseEvent('click', { bubbles: true })));
}

beforeEach(() => {
  account.broken = true;
  Nav.reset();
  // HomeNavigation looks this repository up while it is created. It can be built on nothing
  // because the replaced controller makes no use of it.
  Get.put(new HomeRepo(undefined as never));
  // React logs errors caught by a boundary to the console, and here they are expected.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  stack.remove();
  Get.delete(HomeRepo);
  vi.restoreAllMocks();
});

// Columns: test name, bar, the tab whose page fails, another tab, and the text expected in that
// one.
describe.each<[string, ReactNode, string, string, string]>([
  ['the member tab bar', <HomeNavigation />, 'Profile', 'Voucher', 'voucher page'],
  ['the shop tab bar', <MyHomePageNavigate />, 'Account', 'Cart', 'cart page'],
])('%s', (_, bar, broken, other, otherPage) => {
  it('shows the message in the broken tab only; the bar and the other tabs work; a new page draws', () => {
    void Nav.push(bar);
    stack = drawStack();
    tap(broken);
    expect(panel(broken).querySelector('[role="alert"] h2')?.textContent).toBe('Something went wrong.');
    tap(other);
    expect(panel(other).textContent).toBe(otherPage);
    // The tab's next page is a new one, drawn afresh.
    account.broken = false;
    // Tapping the tab again brings a page with a new key and with it a new boundary; the old
    // boundary would go on showing its message.
    tap(broken);
    expect(panel(broken).textContent).toBe('account page');
  });
});
