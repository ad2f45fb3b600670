/** Shipping addresses: the list, swipe-to-delete, the address form and the state picker. */
import type { Locator, Page } from '@playwright/test';
import { ADDRESS_MESSAGES } from '../server/routes/addresses';
import { expect, test, type TestApi } from './fixtures';
import { account, expectCardShown, openAccount } from './account-helpers';
import { animationsDone } from './hooks';
import { button, heading, snackbar } from './signin-helpers';
import { expectDrawn } from './tools/screen';
import { swipeLeft } from './history-helpers';

const QUESTION = 'Are you sure to remove this address ';

const cards = (page: Page) => page.locator('.qb-address-card');
/**
 * Matches any text on the card, not just the name, so tests can pick a card by its street or its
 * state. The text must be unique in the list where one card is expected.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const addIcon = (page: Page) => page.getByRole('button', { name: 'Add address' });
const question = (page: Page) => page.getByRole('alertdialog', { name: QUESTION });
/**
 * Without `exact`, "Address" would also match the "Make Default Address" switch.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Counts the list loads so far. Tests compare two readings to tell whether an action reloaded the
 * list.
 */
const addressCalls = async (api: TestApi) => (await api.requests('user/addresslist')).length;

/** A stored address record, as the list answers it. */
function record(id: string, name: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last, so its values win. A key given as undefined is still a key of the
  // object, which is why tests that need a missing field delete it afterwards.
  return {
    address_id: id,
    firstname: name,
    lastname: '',
    company: '',
    address_1: `${id}, Jalan Ampang`,
    address_2: '',
    city: 'Kuala Lumpur',
    postcode: '50450',
    zone_id: '1985',
    zone: 'Kuala Lumpur',
    zone_code: 'KUL',
    country_id: '129',
    country: 'Malaysia',
    telephone: '0123456789',
    default: '0',
    ...over,
  };
}

/**
 * `several(5)` gives the ids 401 to 405 and "Person 1" to "Person 5". Shorter lists are the
 * beginning of longer ones, so a list of four can grow to five without changing the others.
 */
const several = (count: number) =>
  Array.from({ length: count }, (_, i) => record(String(401 + i), `Person ${i + 1}`));

/**
 * Goes the member's way through the Profile page. Addresses set through `api.control` must be set
 * before this call, since the list is loaded here.
 */
async function openAddresses(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
  await openAccount(page, api, signIn);
  await expectCardShown(page);
  await account(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Shipping Address' }).click();
  await expect(heading(page, 'Shipping Address')).toBeVisible();
  // Waiting for the loading mark to go gives meaning to later checks for zero cards or a missing
  // icon.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** Drags `target` with the mouse by `dx` pixels (negative: to the left) and lets go. */
async function swipe(page: Page, target: Locator, dx: number) {
  // The position is read once and then used for the whole drag, so a card still moving would be
  // missed.
  await animationsDone(page);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 20 pixels inside the edge it moves away from, which leaves it the width of the
  // card to travel.
  const x = dx < 0 ? box.x + box.width - 20 : box.x + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into 12 moves so that the page sees a drag and not one jump: for -300 they
  // are 25 pixels each, and the last lands exactly on `x + dx`.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y);
  await page.mouse.up();
}

/** The card is back in its place, drawn and nothing behind it showing. */
async function expectInPlace(page: Page, name: string) {
  const row = page.locator('.qb-dismissible', { hasText: name });
  // The phase is checked first, because a card still sliding back could already show its text.
  await expect(row).toHaveAttribute('data-swipe-phase', 'idle');
  await expectDrawn(card(page, name).getByText(name, { exact: true }));
}

test.describe('address list', () => {
  // Five addresses are the limit. Four is the last count that offers the icon, and zero also
  // checks the message for an empty list.
  for (const [count, offered] of [
    [0, true],
    [4, true],
    [5, false],
  ] as const) {
    test(`${count} addresses: ${offered ? 'the add icon' : 'no add icon'}`, async ({ page, api, signIn }) => {
      await api.control('addresses', { addresses: several(count) });
      await openAddresses(page, api, signIn);
      await expect(cards(page)).toHaveCount(count);
      await expect(page.getByText('No record found.')).toHaveCount(count === 0 ? 1 : 0);
      if (offered) await expectDrawn(addIcon(page));
      else await expect(addIcon(page)).toHaveCount(0);
    });
  }

  test('the seeded cards: lines, the badge, no "null"', async ({ page, api, signIn }) => {
    await openAddresses(page, api, signIn);
    await expect(cards(page)).toHaveCount(2);
    // A null office and an empty second line leave out their lines.
    await expect(cards(page).nth(0).locator('.qb-address-line')).toHaveText([
      '0123456789',
      '12, Jalan Bukit Bintang',
      '55100 Kuala Lumpur',
      'Kuala Lumpur',
    ]);
    await expect(cards(page).nth(1).locator('.qb-address-line')).toHaveText([
      'Quorvane Sdn Bhd',
      '0376543210',
      'Level 8, Menara Quorvane',
      'Jalan Tun Razak',
      '46350 Petaling Jaya',
      'Selangor',
    ]);
    await expectDrawn(cards(page).nth(0).getByText('Default', { exact: true }));
    await expect(cards(page).nth(1).getByText('Default', { exact: true })).toHaveCount(0);
    await expect(page.locator('.qb-address-list')).not.toContainText('null');
  });

  test('office and second line: null, empty or absent leave their lines out', async ({
    page,
    api,
    signIn,
  }) => {
    // The three records cover the three forms of "nothing": null here, a missing key in the next
    // one, and the empty text that `record` gives by default.
    const bare = record('501', 'Bare', { company: null, address_2: null });
    delete bare.default;
    const absent = record('502', 'Absent');
    delete absent.company;
    delete absent.address_2;
    await api.control('addresses', { addresses: [bare, absent, record('503', 'Empty')] });
    await openAddresses(page, api, signIn);
    for (const name of ['Bare', 'Absent', 'Empty']) {
      // Four lines remain: phone, street, postcode with city, and state. A blank line drawn for a
      // missing value would make it five or six.
      await expect(card(page, name).locator('.qb-address-line')).toHaveCount(4);
    }
    await expect(page.locator('.qb-address-list')).not.toContainText('null');
  });

  // Only the text '1' earns the badge among these values; a missing or null default must count as
  // "no".
  for (const [value, badge] of [
    ['1', true],
    ['0', false],
    [undefined, false],
    [null, false],
  ] as const) {
    test(`default ${JSON.stringify(value) ?? 'absent'}: ${badge ? 'the badge' : 'no badge'}`, async ({
      page,
      api,
      signIn,
    }) => {
      const one = record('601', 'Badge', { default: value });
      // Passing undefined would leave the key in the object, so it is removed to make the record
      // really lack it.
      if (value === undefined) delete one.default;
      await api.control('addresses', { addresses: [one] });
      await openAddresses(page, api, signIn);
      await expect(card(page, 'Badge').getByText('Default', { exact: true })).toHaveCount(badge ? 1 : 0);
    });
  }

  test('a swipe from left to right does nothing', async ({ page, api, signIn }) => {
    await openAddresses(page, api, signIn);
    // 250 pixels is a long drag, close to the 300 used for deleting, so the direction is what
    // makes the difference.
    await swipe(page, card(page, '12, Jalan Bukit Bintang'), 250);
    await expect(question(page)).toHaveCount(0);
    await expectInPlace(page, '12, Jalan Bukit Bintang');
    expect(await api.requests('user/deleteaddress')).toEqual([]);
  });

  test('"CANCEL" and a tap outside bring the card back and send nothing', async ({ page, api, signIn }) => {
    await openAddresses(page, api, signIn);
    // A locator is looked up again on each use, so the same `target` serves for the second swipe
    // after the card has come back.
    const target = card(page, '12, Jalan Bukit Bintang');
    await swipe(page, target, -300);
    await expect(question(page)).toBeVisible();
    await expect(question(page).getByRole('button')).toHaveText(['DELETE', 'CANCEL']);
    // Behind the card, the red strip with the bin.
    await expect(page.locator('.qb-dismiss-strip')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await question(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(question(page)).toHaveCount(0);
    await expectInPlace(page, '12, Jalan Bukit Bintang');

    // Swiping the same card again also shows that "CANCEL" left it ready for use.
    await swipe(page, target, -300);
    await expect(question(page)).toBeVisible();
    // A tap outside counts as "CANCEL" here, unlike in the log-out confirmation, which stays open.
    await page.mouse.click(5, 80);
    await expect(question(page)).toHaveCount(0);
    await expectInPlace(page, '12, Jalan Bukit Bintang');
    // One check for both rounds: nothing was sent after either way of declining.
    expect(await api.requests('user/deleteaddress')).toEqual([]);
    await expect(cards(page)).toHaveCount(2);
  });

  test('"DELETE" deletes the address: the card leaves, the list is not asked again', async ({
    page,
    api,
    signIn,
  }) => {
    await openAddresses(page, api, signIn);
    // Read before the swipe, so that a reload caused by the delete would show as a higher number.
    const before = await addressCalls(api);
    await swipe(page, card(page, 'Level 8, Menara Quorvane'), -300);
    await question(page).getByRole('button', { name: 'DELETE' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'Level 8, Menara Quorvane')).toHaveCount(0);
    const [sent] = await api.requests('user/deleteaddress');
    // The raw text is compared, so the id must go out as a string and with no other field beside
    // it.
    expect(sent!.rawBody).toBe(JSON.stringify({ address_id: '302' }));
    // The card is taken out of the list on the page. The next check asks the test server for its
    // own list, to show that the address is gone there too.
    expect(await addressCalls(api)).toBe(before);
    expect((await api.control<unknown[]>('addresses')).length).toBe(1);
  });

  test('a finger swiping a card to the left asks too', async ({ page, api, signIn }) => {
    await openAddresses(page, api, signIn);
    await swipeLeft(page, card(page, 'Level 8, Menara Quorvane'));
    await expect(question(page)).toBeVisible();
    await question(page).getByRole('button', { name: 'CANCEL' }).click();
    await expectInPlace(page, 'Level 8, Menara Quorvane');
    // The same movement must not be taken for a gesture that leaves the page.
    await expect(heading(page, 'Shipping Address')).toBeVisible();
  });

  test('the Delete key on a focused card asks the same question', async ({ page, api, signIn }) => {
    await openAddresses(page, api, signIn);
    // More than one card can carry this name, so the first is taken. The last step confirms which
    // one it was by its street.
    const row = page.getByRole('group', { name: 'Aina Rahman' }).first();
    // Key presses go to the focused element, so the card has to accept focus for this to work at
    // all.
    await row.focus();
    await page.keyboard.press('Delete');
    await expect(question(page)).toBeVisible();
    await question(page).getByRole('button', { name: 'CANCEL' }).click();
    await expectInPlace(page, '12, Jalan Bukit Bintang');
  });

  test('deleting one of five brings the add icon back', async ({ page, api, signIn }) => {
    await api.control('addresses', { addresses: several(5) });
    await openAddresses(page, api, signIn);
    await expect(addIcon(page)).toHaveCount(0);
    // A card from the middle is removed, taking the count from five to four, just under the limit.
    // The icon must return without the page being opened again.
    await swipe(page, card(page, 'Person 3'), -300);
    await question(page).getByRole('button', { name: 'DELETE' }).click();
    await expect(cards(page)).toHaveCount(4);
    await expectDrawn(addIcon(page));
  });

  test('a refused delete brings the card back with the error', async ({ page, api, signIn }) => {
    await openAddresses(page, api, signIn);
    // The delay of 300 ms keeps the answer open long enough for the overlay to be seen.
    await api.override({
      path: 'user/deleteaddress',
      delay: 300,
      body: { success: '0', error: ['This address is on an open order'], data: [] },
    });
    await swipe(page, card(page, 'Level 8, Menara Quorvane'), -300);
    await question(page).getByRole('button', { name: 'DELETE' }).click();
    // The question closes at once; the overlay stays until the answer.
    await expect(question(page)).toHaveCount(0);
    await expect(page.getByTestId('progress-overlay')).toBeVisible();
    await expect(snackbar(page)).toHaveText('This address is on an open order');
    // The card may leave for good only after a successful answer, so a refusal has to return it to
    // rest with both cards still counted.
    await expectInPlace(page, 'Level 8, Menara Quorvane');
    await expect(cards(page)).toHaveCount(2);
  });

  test('the form’s back arrow reloads nothing', async ({ page, api, signIn }) => {
    await openAddresses(page, api, signIn);
    // Going back without saving returns no result to the list. Compare the add test, where a save
    // raises this number by one.
    const before = await addressCalls(api);
    await card(page, '12, Jalan Bukit Bintang').getByRole('button', { name: 'Edit' }).click();
    await expect(field(page, 'Full Name')).toHaveValue('Aina Rahman');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(field(page, 'Full Name')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    expect(await addressCalls(api)).toBe(before);
  });
});

test.describe('address form', () => {
  // Needs fewer than five addresses, since there is no icon to tap otherwise. The country appears
  // once the form is drawn, and that happens only after the list of states has loaded.
  async function openNewForm(page: Page, api: TestApi, signIn: () => Promise<unknown>) {
    await openAddresses(page, api, signIn);
    await addIcon(page).click();
    await expect(field(page, 'Country')).toHaveValue('Malaysia');
  }

  // Waits until the form shows the choice, so a following "SAVE" cannot run ahead of the picker's
  // result.
  async function pickState(page: Page, name: string) {
    await field(page, 'State').click();
    await expect(heading(page, 'State')).toBeVisible();
    await page.getByRole('button', { name, exact: true }).click();
    await expect(field(page, 'State')).toHaveValue(name);
  }

  test('"SAVE" on an empty form shows the five messages and asks for the state', async ({
    page,
    api,
    signIn,
  }) => {
    await openNewForm(page, api, signIn);
    await button(page, 'SAVE').click();
    for (const message of [
      'Please fill in your Full Name.',
      'Please fill in your Phone Number.',
      'Please fill in your Address.',
      'Please fill in your City.',
      'Please fill in your Postcode.',
      'Please select your State.',
    ]) {
      await expectDrawn(page.getByText(message, { exact: true }));
    }
    // Six in all: the five text fields and the state. The optional office field must not add one.
    await expect(page.locator('.qb-address-field-error')).toHaveCount(6);
    // The form checks its fields before sending, so an incomplete address never reaches the
    // server.
    expect(await api.requests('user/addaddress')).toEqual([]);
  });

  for (const on of [true, false]) {
    test(`an add sends the raw body with default "${on ? '1' : '0'}"; the list reloads`, async ({
      page,
      api,
      signIn,
    }) => {
      // Four addresses to begin with: the icon is still offered, and the new one fills the list to
      // its limit of five.
      await api.control('addresses', { addresses: several(4) });
      await openNewForm(page, api, signIn);
      // The spaces at both ends and the double one inside are deliberate: the body below expects
      // them unchanged, so the form must neither trim nor collapse the name.
      await field(page, 'Full Name').fill(' Siti  Aminah ');
      await field(page, 'Phone Number').fill('012 345 6789');
      await field(page, 'Address').fill('7, Jalan Tun Sambanthan');
      await field(page, 'City').fill('Ipoh');
      await field(page, 'Postcode').fill('30000');
      await pickState(page, 'Perak');
      // Left alone in the other case, which therefore also checks that a new form starts with the
      // switch off.
      if (on) await page.getByRole('switch', { name: 'Make Default Address' }).check();
      // Has to be read before "SAVE", because the successful save is what reloads the list.
      const before = await addressCalls(api);
      await button(page, 'SAVE').click();
      await expect(snackbar(page)).toHaveText('New address is added successfully!');
      const [sent] = await api.requests('user/addaddress');
      // Comparing the raw text also fixes the order of the keys and that all values are strings.
      // Fields without input go out as empty texts, and picking "Perak" becomes the zone id 1978.
      expect(sent!.rawBody).toBe(
        JSON.stringify({
          firstname: ' Siti  Aminah ',
          lastname: '',
          company: '',
          city: 'Ipoh',
          address_1: '7, Jalan Tun Sambanthan',
          address_2: '',
          country_id: '129',
          postcode: '30000',
          zone_id: '1978',
          telephone: '012 345 6789',
          default: on ? '1' : '0',
        }),
      );
      // The form closed with "Reload": five cards now, and no add icon.
      await expect(heading(page, 'Shipping Address')).toBeVisible();
      await expect(cards(page)).toHaveCount(5);
      await expect.poll(() => addressCalls(api)).toBe(before + 1);
      await expect(addIcon(page)).toHaveCount(0);
      // The other four addresses are in Kuala Lumpur, so "Perak" finds the new card alone.
      await expect(card(page, 'Perak').getByText('Default', { exact: true })).toHaveCount(on ? 1 : 0);
    });
  }

  test('an edit is filled from the record and sends its own second line; "The changes have been saved."', async ({
    page,
    api,
    signIn,
  }) => {
    // The code says SGR while the id and name inherited from `record` still say Kuala Lumpur. The
    // form must show "Selangor", which proves that the state is found by its code.
    const edited = record('701', 'Farid Ismail', {
      company: null,
      address_2: 'Taman Melawati',
      zone_code: 'SGR',
    });
    delete edited.default;
    await api.control('addresses', { addresses: [edited] });
    await openAddresses(page, api, signIn);
    await card(page, 'Farid Ismail').getByRole('button', { name: 'Edit' }).click();
    await expect(field(page, 'Full Name')).toHaveValue('Farid Ismail');
    // The record's null office has to become an empty field, not the word "null".
    await expect(field(page, 'Only fill in for delivery to office (Optional)')).toHaveValue('');
    await expect(field(page, 'Phone Number')).toHaveValue('0123456789');
    await expect(field(page, 'Address')).toHaveValue('701, Jalan Ampang');
    await expect(field(page, 'City')).toHaveValue('Kuala Lumpur');
    await expect(field(page, 'Postcode')).toHaveValue('50450');
    await expect(field(page, 'State')).toHaveValue('Selangor');
    await expect(field(page, 'Country')).toHaveValue('Malaysia');
    // A record without a default flag counts as off, and the body below sends it as '0'.
    await expect(page.getByRole('switch', { name: 'Make Default Address' })).not.toBeChecked();

    await field(page, 'City').fill('Ampang');
    await button(page, 'SAVE').click();
    await expect(snackbar(page)).toHaveText('The changes have been saved.');
    const [sent] = await api.requests('user/editaddress');
    // Only the city was typed. The second line comes back from the record unchanged, the null
    // office goes out as an empty text, and the zone id is 1983 for the matched state, not the
    // record's 1985.
    expect(sent!.rawBody).toBe(
      JSON.stringify({
        address_id: '701',
        firstname: 'Farid Ismail',
        lastname: '',
        company: '',
        city: 'Ampang',
        address_1: '701, Jalan Ampang',
        address_2: 'Taman Melawati',
        country_id: '129',
        postcode: '50450',
        zone_id: '1983',
        telephone: '0123456789',
        default: '0',
      }),
    );
    // `toContainText` with an array needs only some of the lines to match, so one entry is enough
    // to find the second line among the others.
    await expect(card(page, 'Farid Ismail').locator('.qb-address-line')).toContainText(['Taman Melawati']);
    await expect(card(page, 'Farid Ismail')).toContainText('50450 Ampang');
  });

  test('an unmatched zone code leaves the state empty and "SAVE" asks for it', async ({
    page,
    api,
    signIn,
  }) => {
    // The record still has a usable zone id, 1985, but the form goes by the code. With no match
    // the state stays empty instead of keeping the old id unseen.
    await api.control('addresses', { addresses: [record('702', 'Nowhere', { zone_code: 'XYZ' })] });
    await openAddresses(page, api, signIn);
    await card(page, 'Nowhere').getByRole('button', { name: 'Edit' }).click();
    await expect(field(page, 'Full Name')).toHaveValue('Nowhere');
    await expect(field(page, 'State')).toHaveValue('');
    await button(page, 'SAVE').click();
    // The array of one entry means that this is the only message: all other required fields were
    // filled from the record.
    await expect(page.locator('.qb-address-field-error')).toHaveText(['Please select your State.']);
    expect(await api.requests('user/editaddress')).toEqual([]);
  });

  test('the picker marks the current state, a tap returns it, its back arrow keeps the choice', async ({
    page,
    api,
    signIn,
  }) => {
    await openAddresses(page, api, signIn);
    await card(page, '12, Jalan Bukit Bintang').getByRole('button', { name: 'Edit' }).click();
    await field(page, 'State').click();
    await expect(heading(page, 'State')).toBeVisible();
    const rows = page.locator('.qb-address-state-row');
    await expect(rows).toHaveCount(16);
    // A single text only passes if exactly one row is marked as current, so this also rules out a
    // second mark.
    await expect(page.locator('.qb-address-state-row[aria-current="true"]')).toHaveText('Kuala Lumpur');
    await expect(page.locator('.qb-address-state-mark-on')).toHaveCount(1);
    await expect(page.locator('.qb-address-state-mark-on')).toHaveCSS('background-color', 'rgb(0, 174, 239)');
    await page.getByRole('button', { name: 'Sabah', exact: true }).click();
    await expect(field(page, 'State')).toHaveValue('Sabah');

    // Opened again, the picker must mark the choice just made in the form and not the state stored
    // in the record.
    await field(page, 'State').click();
    await expect(page.locator('.qb-address-state-row[aria-current="true"]')).toHaveText('Sabah');
    // Back closes the picker without a result, and the form must not take that as clearing the
    // state.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(field(page, 'State')).toHaveValue('Sabah');
    await button(page, 'SAVE').click();
    await expect(snackbar(page)).toHaveText('The changes have been saved.');
    const [sent] = await api.requests('user/editaddress');
    // The choice of "Sabah" has to reach the request as its id 1981, not only as the name shown in
    // the field.
    expect((sent!.body as Record<string, string>).zone_id).toBe('1981');
  });

  // Two ways to end up without states: a refusal shows the server's own error, while a successful
  // answer with no entries needs a message from the app.
  for (const [what, body, message] of [
    ['refused', { success: '0', error: ['States are being updated'], data: [] }, 'States are being updated'],
    ['empty', { success: '1', error: [], data: [] }, 'No states are available right now.'],
  ] as const) {
    test(`a ${what} zone list shows its message and a retry; the back arrow works`, async ({
      page,
      api,
      signIn,
    }) => {
      await openAddresses(page, api, signIn);
      // Set before the tap, because opening the form is what asks for the states.
      await api.override({ path: 'zonelist', body });
      await addIcon(page).click();
      await expect(page.getByRole('alert')).toContainText(message);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Without states no address could be completed, so the form is not drawn at all until they
      // are there.
      await expect(field(page, 'Full Name')).toHaveCount(0);
      // The override served one request only, so the retry gets the normal list and the form
      // appears.
      await button(page, 'Try again').click();
      await expect(field(page, 'Country')).toHaveValue('Malaysia');
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(cards(page)).toHaveCount(2);

      // Set a second time because the first one was used up. This round leaves from the error
      // itself, where the back arrow must work without a successful retry.
      await api.override({ path: 'zonelist', body });
      await addIcon(page).click();
      await expect(page.getByRole('alert')).toContainText(message);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(cards(page)).toHaveCount(2);
    });
  }

  test('a refused save keeps the form filled', async ({ page, api, signIn }) => {
    // Starts with the first four of the five people, so the icon is offered and the later list
    // differs only by one added address.
    await api.control('addresses', { addresses: several(5).slice(0, 4) });
    await openNewForm(page, api, signIn);
    await field(page, 'Full Name').fill('Kept');
    await field(page, 'Phone Number').fill('0111');
    await field(page, 'Address').fill('1, Jalan Satu');
    await field(page, 'City').fill('Shah Alam');
    await field(page, 'Postcode').fill('40000');
    await pickState(page, 'Selangor');
    // Meanwhile a fifth address was added elsewhere.
    await api.control('addresses', { addresses: several(5) });
    await button(page, 'SAVE').click();
    // The form was opened while there was room, so only the server can notice that the limit has
    // been reached. The expected text is imported from the server's route and follows any change
    // of wording there.
    await expect(snackbar(page)).toHaveText(ADDRESS_MESSAGES.tooMany);
    // Nothing typed may be lost on a refusal. The checks cover a typed field, the picked state and
    // the last field of the form filled in.
    await expect(field(page, 'Full Name')).toHaveValue('Kept');
    await expect(field(page, 'State')).toHaveValue('Selangor');
    await expect(field(page, 'Postcode')).toHaveValue('40000');
  });
});
