/**
 * The app without a finger: a keyboard-only registration, where focus goes as pages and popups
 * come and go, Tab kept inside popups, Escape as the back key, and field checks that send the
 * focus to the first field in error.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type TestApi } from './fixtures';
import { callAction, openApp, pushScreen } from './hooks';
import { button, field, heading, openLookup } from './signin-helpers';
import { account, expectCardShown, openAccount } from './account-helpers';
import { openShop, shopTab } from './shop-home-helpers';
import { openResults } from './shop-catalogue-helpers';

/** What has the focus, described by its role and name the way a screen reader would say it. */
async function focused(page: Page): Promise<string> {
  // Runs in the page and returns a plain string, because a DOM element can't be handed back to the
  // test. It reads the focus once without waiting, so a caller whose focus may still be moving has
  // to poll it.
  return page.evaluate(() => {
    let el = document.activeElement;
    // For focus inside a web component, document.activeElement stops at the host element. The loop
    // steps down through nested open shadow roots to the control that really has it.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // The browser reports the body when no control has the focus, so that counts as nothing rather
    // than as the whole page's text.
    if (!el || el === document.body) return 'nothing';
    // An inner control of a component often has no name of its own, so the name is read from the
    // host around it. Outside a shadow root the element itself is used.
    const host = el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el;
    // The aria-label wins over the visible text, so a table entry such as "Close" has to match the
    // label where there is one.
    return host.getAttribute('aria-label') ?? host.textContent?.trim() ?? host.tagName;
  });
}

/** Presses Tab until `target` has the focus (at most `limit` times); fails when it never does. */
async function tabTo(page: Page, target: Locator, limit = 15): Promise<void> {
  // The check comes before the key, so a target that already has the focus costs no Tab. With the
  // default limit, the fifteenth press is checked by the assertion after the loop.
  for (let i = 0; i < limit; i++) {
    // Focus on a descendant counts too, for a target that wraps the real control.
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return;
    await page.keyboard.press('Tab');
  }
  // Reached only when the loop runs out. The assertion retries for a while, then fails naming the
  // locator, which tells more than a silent return would.
  await expect(target).toBeFocused();
}

test.describe('keyboard-only registration', () => {
  // The wheels start at today: the keys below turn them from 20 May 2001 to 21 April 1998.
  test.beforeEach(async ({ page }) => {
    // The clock has to be in place before the page loads, or the app would read the real date and
    // the fixed number of wheel turns below would end on another day. It is installed but not
    // paused, so timers go on running.
    await page.clock.install({ time: new Date('2001-05-20T08:00:00Z') });
  });

  test('reaches "Submit" and registers with Tab, Enter and Space alone, the date picked from the keyboard', async ({
    page,
    api,
  }) => {
    await openLookup(page);
    await tabTo(page, field(page, 'Mobile No. / Email'));
    await page.keyboard.type('kee@quorvane.test');
    await tabTo(page, button(page, 'Next'));
    await page.keyboard.press('Enter');

    // Each new page starts at its title.
    await expect(heading(page, 'Sign Up')).toBeFocused();
    // Single Tabs are used here instead of tabTo, which pins the order of the controls: an extra
    // stop between the title and the email field fails the test.
    await page.keyboard.press('Tab');
    await expect(field(page, 'Email')).toBeFocused();
    // The address typed at the lookup is carried over, so the test goes straight on to the two
    // password fields.
    await expect(field(page, 'Email')).toHaveValue('kee@quorvane.test');
    await page.keyboard.press('Tab');
    await page.keyboard.type('kee-pass-1');
    await page.keyboard.press('Tab');
    await page.keyboard.type('kee-pass-1');
    await page.keyboard.press('Tab');
    await expect(button(page, 'NEXT')).toBeFocused();
    // Space here and Enter on the other buttons, so both keys that activate a button are
    // exercised.
    await page.keyboard.press('Space');

    // Step 1 replaces the pressed button: the title takes the focus again.
    await expect(heading(page, 'Sign Up')).toBeFocused();
    await tabTo(page, field(page, 'Mobile No. (eg: 0168888999)'));
    await page.keyboard.type('0137770000');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Kee Lim');
    // Two Tabs from the name to the date of birth: one stop lies between them and is passed over
    // unchanged.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // The date is a button to the keyboard, so focus is checked on that role. The chosen value is
    // read further down through the field of the same label.
    const dob = page.getByRole('button', { name: 'D.O.B ( For Birthday Voucher Purpose )' });
    await expect(dob).toBeFocused();
    await page.keyboard.press('Enter');

    const wheels = page.getByRole('dialog', { name: 'Select Data' });
    await expect(wheels).toBeVisible();
    // The Tab order in the picker is Cancel, Done, Month, Day, Year and then Cancel again. The
    // steps below rely on it.
    await expect(button(page, 'Cancel')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Done')).toBeFocused();
    // Month, day and year wheels, each moved with the arrow keys.
    const wheel = (name: string) => wheels.getByLabel(name, { exact: true }).first();
    // Moves on by one Tab, then presses `key` the given number of times and expects the wheel to
    // end at `to`. Since it starts with a Tab, the calls must follow the wheels' order, beginning
    // with the focus on Done.
    async function turn(name: string, key: string, times: number, to: number) {
      await page.keyboard.press('Tab');
      await expect(wheel(name)).toBeFocused();
      // Value and scroll offset are read together, because the value can already be the new one
      // while the wheel is still sliding.
      const state = () =>
        wheel(name).evaluate((el) => {
          const column = el as HTMLIonPickerColumnElement;
          // Looks for the scrolling part inside the component's shadow root and falls back to the
          // column itself where there is none.
          const scroller = column.shadowRoot?.querySelector('.picker-opts') ?? column;
          return `${column.value} ${scroller.scrollTop}`;
        });
      for (let i = 0; i < times; i++) {
        // The value before the key is kept to prove that the key was taken. Without this, a wheel
        // that hasn't yet moved would pass the rest check below.
        const before = await wheel(name).evaluate((el) => (el as HTMLIonPickerColumnElement).value);
        await page.keyboard.press(key);
        await expect
          .poll(() => wheel(name).evaluate((el) => (el as HTMLIonPickerColumnElement).value))
          .not.toBe(before);
        // Each turn comes to rest before the next key: a scroll still settling would move it on.
        let last = '';
        // Passes when two readings in a row, 150 ms apart, are the same. `last` starts empty for
        // each key, so the first reading can't match and at least two are taken.
        await expect
          .poll(
            async () => {
              const now = await state();
              const same = now === last;
              last = now;
              return same;
            },
            { intervals: [150] },
          )
          .toBe(true);
      }
      // The property is compared as a number, so a wheel holding the text "3" would not pass for
      // 3.
      await expect(wheel(name)).toHaveJSProperty('value', to);
    }
    // Months count from zero: May is 4, one step down gives 3, which is April and comes out as
    // "04" in the date below.
    await turn('Month', 'ArrowDown', 1, 3);
    // ArrowUp raises the value: from day 20, one press gives 21.
    await turn('Day', 'ArrowUp', 1, 21);
    // Three presses down: 2001, 2000, 1999, 1998.
    await turn('Year', 'ArrowDown', 3, 1998);
    // Past the last wheel the focus comes round to the bar again.
    await page.keyboard.press('Tab');
    await expect(button(page, 'Cancel')).toBeFocused();
    // One Tab from Cancel to Done, so the Enter that follows confirms the date instead of dropping
    // it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // The picker has to be gone from the document, not just hidden, before the focus is looked for
    // on the control that opened it.
    await expect(wheels).toHaveCount(0);
    await expect(dob).toBeFocused();
    await expect(field(page, 'D.O.B ( For Birthday Voucher Purpose )')).toHaveValue('1998-04-21');

    await tabTo(page, button(page, 'Continue'));
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Terms & Condition')).toBeFocused();
    await tabTo(page, page.getByRole('checkbox'));
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox')).toBeChecked();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Submit')).toBeFocused();
    await page.keyboard.press('Enter');

    // Waiting for the next page first makes sure the registration has been sent before the
    // recorded requests are read.
    await expect(field(page, 'Verification Code')).toBeVisible();
    const [sent] = await api.requests('user/registeruser');
    // Only these four fields are compared, so the body may carry others. The date shows that the
    // wheels' choice reached the server in year-month-day form.
    expect(JSON.parse(sent!.rawBody)).toMatchObject({
      email: 'kee@quorvane.test',
      mobileno: '0137770000',
      name: 'Kee Lim',
      dob: '1998-04-21',
    });
  });

  test('a failed check sends the focus to the first field in error, its message tied to it', async ({
    page,
  }) => {
    await openLookup(page);
    // The lookup is left empty on purpose, so Next fails its check and has to move the focus back
    // from the button to the field.
    await tabTo(page, button(page, 'Next'));
    await page.keyboard.press('Enter');
    const lookup = field(page, 'Mobile No. / Email');
    await expect(lookup).toBeFocused();
    await expect(lookup).toHaveAccessibleDescription('Please fill in your IC/Mobile No./Email');
    // The description gives a screen reader the reason, and aria-invalid marks the field as wrong.
    // Both are needed for the error to be heard on focus.
    await expect(lookup).toHaveAttribute('aria-invalid', 'true');

    // Typed without moving first, which works because the failed check left the focus in the
    // field. A mobile number, not an address, leaves Email empty on the next page.
    await page.keyboard.type('0119998888');
    await tabTo(page, button(page, 'Next'));
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Sign Up')).toBeFocused();
    await tabTo(page, field(page, 'Password'));
    // Three characters, below the minimum of six that the message names, so this field fails along
    // with the empty Email.
    await page.keyboard.type('abc');
    await tabTo(page, button(page, 'NEXT'));
    await page.keyboard.press('Enter');
    // Email is empty and the password too short: the first of them has the focus.
    const email = field(page, 'Email');
    await expect(email).toBeFocused();
    await expect(email).toHaveAccessibleDescription('Please fill in your IC/Mobile No./Email');
    // The second field in error still gets its own message, though the focus went to the first.
    await expect(field(page, 'Password')).toHaveAccessibleDescription('Password must be at least 6 digit');
  });
});

test.describe('focus across pages', () => {
  test('a pushed page starts at its title; back gives the focus to the control that opened it', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await openApp(page);
    await pushScreen(page, 'VoucherPage');
    const history = page.getByRole('button', { name: 'Voucher History' });
    // The opener is reached by keyboard so that it truly has the focus when the page is pushed.
    // That is the control the focus must come back to.
    await tabTo(page, history);
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Voucher History')).toBeFocused();
    // Back comes just before the title in the Tab order, so one step backwards from the title
    // reaches it.
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Back')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(history).toBeFocused();

    // The system back key does the same.
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Voucher History')).toBeFocused();
    await page.goBack();
    await expect(history).toBeFocused();
  });

  test('a page that replaces another starts at its title too', async ({ page, signIn, api }) => {
    await signIn();
    await api.control('home/cells', { cells: [] });
    await openApp(page);
    // The action replaces the stack instead of pushing onto it, so there is no opener to return to
    // and only the new page's title is checked.
    await callAction(page, 'offAllNamed', '/home');
    await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeFocused();
  });
});

test.describe('focus across the shop’s and the account’s pages', () => {
  test('the shop opens at its home’s title', async ({ page, signIn }) => {
    await signIn();
    await openShop(page, { showLogin: false });
    await expect(heading(page, 'Home')).toBeFocused();
  });

  // `start` brings up the screen and gives the opener without pressing it. The shared test below
  // focuses it, presses Enter and expects `title` to take the focus.
  const cases: Array<{
    name: string;
    start: (page: Page, api: TestApi, signIn: () => Promise<unknown>) => Promise<Locator>;
    title: string;
  }> = [
    {
      name: 'a category tile',
      start: async (page, _api, signIn) => {
        await signIn();
        await openShop(page, { showLogin: false });
        await shopTab(page, 'Categories').click();
        return page.getByRole('button', { name: 'Groceries', exact: true });
      },
      title: 'Groceries',
    },
    {
      name: 'the shop’s scan button',
      start: async (page, _api, signIn) => {
        await signIn();
        await openShop(page, { showLogin: false });
        return page.getByRole('button', { name: 'Scan Barcode' });
      },
      title: 'Scan Barcode',
    },
    {
      name: 'an account icon',
      start: async (page, api, signIn) => {
        await openAccount(page, api, signIn);
        await expectCardShown(page);
        return account(page).getByRole('button', { name: 'Transaction', exact: true });
      },
      title: 'My Transaction',
    },
  ];
  for (const c of cases) {
    test(`${c.name}: the page it opens starts at its title; back gives the focus back to it`, async ({
      page,
      api,
      signIn,
    }) => {
      const opener = await c.start(page, api, signIn);
      // Focus is set directly, since this test is about where it goes afterwards and not about how
      // many Tabs lead to the opener.
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(heading(page, c.title)).toBeFocused();
      await page.goBack();
      await expect(opener).toBeFocused();
    });
  }

  test('the shop sign-up’s second step starts at its title', async ({ page }) => {
    await openApp(page);
    await pushScreen(page, 'ShopSignUp');
    await expect(heading(page, 'Sign Up')).toBeFocused();
    await tabTo(page, field(page, 'Email'));
    await page.keyboard.type('keys@quorvane.test');
    await page.keyboard.press('Tab');
    await page.keyboard.type('shop-pass-1');
    await page.keyboard.press('Tab');
    await page.keyboard.type('shop-pass-1');
    await page.keyboard.press('Tab');
    await expect(button(page, 'NEXT')).toBeFocused();
    await page.keyboard.press('Enter');
    // Both steps are titled "Sign Up", so the full name field is what proves that the second step
    // is showing before the title's focus is checked.
    await expect(field(page, 'Full Name')).toBeVisible();
    await expect(heading(page, 'Sign Up')).toBeFocused();
  });

  // `icon` is the path of buttons clicked in order from the account page, `press` the button that
  // fails the check on the untouched form, and `first` the field that must then get the focus.
  const forms: Array<{ page: string; icon: string[]; press: string; first: string; message: string }> = [
    {
      page: 'Change Password',
      icon: ['Profile', 'Change Password'],
      press: 'Confirm',
      first: 'New Password',
      message: 'Please enter password',
    },
    {
      page: 'Security Verification',
      icon: ['Account Deletion'],
      press: 'Verify Code',
      first: 'Verification Code',
      message: 'Please fill in your verification code',
    },
  ];
  for (const f of forms) {
    test(`${f.page}: a failed check sends the focus to the field in error, its message tied to it`, async ({
      page,
      api,
      signIn,
    }) => {
      await openAccount(page, api, signIn);
      await expectCardShown(page);
      // The clicks run one after another because a later button may exist only on the page the
      // earlier one opens: Change Password is reached through Profile.
      for (const name of f.icon) await page.getByRole('button', { name, exact: true }).click();
      await expect(heading(page, f.page)).toBeVisible();
      await tabTo(page, button(page, f.press));
      await page.keyboard.press('Enter');
      const first = field(page, f.first);
      await expect(first).toBeFocused();
      await expect(first).toHaveAttribute('aria-invalid', 'true');
      await expect(first).toHaveAccessibleDescription(f.message);
    });
  }
});

/**
 * One row of the popup table. The shared test calls `start`, focuses the control it gives, calls
 * `open`, and then judges the element given by `popup`.
 */
interface PopupCase {
  name: string;
  /** Brings up the screen the popup opens from and gives the control that will open it. */
  start: (page: Page, api: TestApi) => Promise<Locator>;
  /** Opens the popup while `opener` has the focus. */
  open: (page: Page) => Promise<void>;
  /**
   * Must match the very element that carries aria-modal and holds the popup's controls, because
   * the test reads the attribute from it and uses it as the boundary for the focus.
   */
  popup: (page: Page) => Locator;
  /** Where the focus starts inside (as `focused` names it); undefined: anywhere inside. */
  first?: string;
  /** The focus starts on the popup itself, which Tab does not come back to. */
  startsOnBox?: boolean;
  /** Whether Escape closes it (false: it refuses the back key, and `close` closes it). */
  escapeCloses: boolean;
  /**
   * Needed whenever `escapeCloses` is false, as the test then calls it without checking that it is
   * there.
   */
  close?: (page: Page) => Promise<void>;
}

/** The voucher tab's history button, focused before a popup opens over the page. */
async function voucherTab(page: Page): Promise<Locator> {
  await openApp(page);
  await pushScreen(page, 'VoucherPage');
  return page.getByRole('button', { name: 'Voucher History' });
}

/**
 * Takes the key first and the page later, so a table row can name its key before any page exists.
 */
const press = (key: string) => (page: Page) => page.keyboard.press(key);

/** The shop's forgotten-password page, filled in, its "CONFIRM" given as the opener. */
async function filledForgotPassword(page: Page): Promise<Locator> {
  await openApp(page);
  await pushScreen(page, 'ShopLoginPage', { email: 'demo@quorvane.test' });
  await button(page, 'Forgot Password ?').click();
  await field(page, 'Email').fill('demo@quorvane.test');
  await field(page, 'IC / ID NO.').fill('900101015555');
  return button(page, 'CONFIRM');
}

/** The shop sign-up's personal step, its D.O.B field given as the opener. */
async function shopSignUpStepOne(page: Page): Promise<Locator> {
  await openApp(page);
  await pushScreen(page, 'ShopSignUp');
  // The fields are filled so that NEXT passes its checks. The D.O.B control belongs to the step
  // after it.
  await field(page, 'Email').fill('keys@quorvane.test');
  await field(page, 'Password').fill('shop-pass-1');
  await field(page, 'Confirm Password').fill('shop-pass-1');
  await button(page, 'NEXT').click();
  return page.getByRole('button', { name: 'D.O.B', exact: true });
}

const POPUPS: PopupCase[] = [
  {
    name: 'one-button dialog',
    start: voucherTab,
    // callAction gives a handle for the call rather than the dialog's answer, so `open` can return
    // while the dialog is up. The bare then() only fits the promise to the void type of `open`.
    open: (page) => callAction(page, 'showGetxDialog', 'Maintenance', 'Down for a while.', true).then(),
    popup: (page) => page.getByRole('alertdialog', { name: 'Maintenance' }),
    first: 'Close',
    escapeCloses: false,
    // Enter works here because the focus is still on a control inside the dialog after the Tab
    // round and the refused Escape.
    close: (page) => page.keyboard.press('Enter'),
  },
  {
    name: 'two-button dialog',
    start: voucherTab,
    open: (page) => callAction(page, 'askLeftRight', 'New version', 'Update now?').then(),
    popup: (page) => page.getByRole('alertdialog', { name: 'New version' }),
    first: 'Cancel',
    escapeCloses: false,
    close: (page) => page.keyboard.press('Enter'),
  },
  {
    name: 'promotion pop-up',
    start: voucherTab,
    open: (page) => callAction(page, 'showPromotionPopup', '/__test__/missing.jpg').then(),
    popup: (page) => page.getByRole('dialog', { name: 'Promotion' }),
    first: 'Promotion',
    escapeCloses: true,
  },
  {
    name: 'Snap dialog',
    start: async (page, api) => {
      // The answers are set before the page loads, since the app asks for them as it starts.
      // openApp can't be used in this case: it holds the version check unanswered, and this option
      // comes in that answer.
      await api.control('version_check', { merchant_snap_option: '1' });
      await api.control('home/cells', { cells: [] });
      await page.goto('/');
      return page.getByRole('button', { name: 'Snap', exact: true });
    },
    open: press('Enter'),
    popup: (page) => page.getByRole('dialog', { name: 'Snap' }),
    first: 'Close',
    escapeCloses: true,
  },
  {
    name: 'date picker of a dated list',
    start: async (page) => {
      await openApp(page);
      await pushScreen(page, 'WithdrawPage');
      return page.getByRole('button', { name: 'Start Date' });
    },
    open: press('Space'),
    popup: (page) => page.getByRole('dialog', { name: 'Select date' }),
    escapeCloses: true,
  },
  {
    name: 'sort sheet',
    start: async (page) => {
      await page.goto('/');
      // A normal start shows the promotion over the home page. It has to be waited for and closed
      // with back before the tabs under it can be used.
      await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
      await page.goBack();
      await page.getByRole('tab', { name: 'Redeem', exact: true }).click();
      return page.getByRole('button', { name: 'Sort' });
    },
    open: press('Enter'),
    // Ionic draws the sheet's dialog inside the element it puts at the end of the page.
    popup: (page) => page.locator('ion-modal.qb-redeem-sort-sheet [role="dialog"]'),
    first: 'Sort',
    startsOnBox: true,
    escapeCloses: true,
  },
  {
    name: 'redeemed voucher’s QR code',
    start: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Voucher', exact: true }).click();
      await page.getByRole('button', { name: /RM5 Off Any Coffee/ }).click();
      return page.getByRole('slider', { name: 'Slide to Redeem' });
    },
    open: press('End'),
    // End takes the slider to its far end, the keyboard's way of making the full slide, and the
    // redeemed dialog follows.
    popup: (page) => page.getByRole('dialog', { name: 'Voucher redeemed' }),
    first: 'Close',
    escapeCloses: true,
  },
  {
    name: 'shop results’ sort sheet',
    start: async (page) => {
      await openApp(page);
      await openResults(page, { categoryId: '10121', categoryName: 'Instant Noodles' });
      return page.getByRole('button', { name: 'Sort' });
    },
    open: press('Enter'),
    popup: (page) => page.getByRole('dialog', { name: 'Sort' }),
    first: 'Default',
    escapeCloses: true,
  },
  {
    name: 'shop alert',
    start: filledForgotPassword,
    open: press('Enter'),
    popup: (page) => page.getByRole('alertdialog'),
    first: 'Ok',
    escapeCloses: true,
  },
  {
    name: 'shop date-of-birth calendar',
    start: shopSignUpStepOne,
    open: press('Space'),
    popup: (page) => page.getByRole('dialog', { name: 'D.O.B' }),
    escapeCloses: true,
  },
];

test.describe('popups', () => {
  for (const c of POPUPS) {
    test(`${c.name}: focus starts inside, Tab stays inside, Escape acts as back, focus returns`, async ({
      page,
      signIn,
      api,
    }) => {
      await signIn();
      const opener = await c.start(page, api);
      // The opener needs the focus before the popup opens, so that there is a known control for
      // the focus to return to, also for dialogs opened by a call and not by a key.
      await opener.focus();
      await c.open(page);
      const popup = c.popup(page);
      await expect(popup).toBeVisible();
      await expect(popup).toHaveAttribute('aria-modal', 'true');
      // Tells whether the focus is in the popup by finding the innermost focused element and
      // climbing to the box. A plain contains() would miss controls that sit behind a shadow root.
      const inside = () =>
        popup.evaluate((box) => {
          let el = document.activeElement;
          while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
          // Up the drawn tree: into the slot a child is shown in, out of shadow roots.
          const up = (n: Node): Node | null =>
            (n as Element).assignedSlot ?? n.parentNode ?? (n as ShadowRoot).host ?? null;
          for (let n: Node | null = el; n; n = up(n)) if (n === box) return true;
          return false;
        });
      // Polled because the focus may move in a moment after the popup is drawn. Only then is its
      // exact place read, once.
      await expect.poll(inside).toBe(true);
      if (c.first !== undefined) expect(await focused(page)).toBe(c.first);
      // Round and round in both directions: the focus never leaves the popup.
      const round = [...Array<string>(5).fill('Tab'), ...Array<string>(5).fill('Shift+Tab')];
      // Five steps forward and five back end where they began if the round is closed. With two
      // buttons, five Tabs from Cancel land on the other one and five back land on Cancel again.
      for (const key of round) {
        await page.keyboard.press(key);
        expect(await inside(), `after ${key}`).toBe(true);
      }
      // The page under it takes no input.
      expect(await opener.evaluate((el) => !!el.closest('[inert]'))).toBe(true);
      // A popup that starts on its own box is left out: the box is no stop in the round, so the
      // steps back end on one of its controls instead.
      if (c.first !== undefined && !c.startsOnBox) {
        // Back at the first control after a full round.
        await expect.poll(() => focused(page)).toBe(c.first);
      }
      await page.keyboard.press('Escape');
      if (c.escapeCloses) {
        await expect(popup).toBeHidden();
      } else {
        await expect(popup).toBeVisible();
        // A popup that refuses Escape must still be open here, and its own `close` then ends it so
        // that the return of the focus can be checked in the same way.
        await c.close!(page);
        await expect(popup).toBeHidden();
      }
      // Checked for both ways of closing. The assertion retries, which allows for the focus coming
      // back slightly after the popup has gone.
      await expect(opener).toBeFocused();
    });
  }
});
