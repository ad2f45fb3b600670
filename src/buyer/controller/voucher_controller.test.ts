/*
 * Runs the voucher controllers against a live test server and checks what the member ends up with:
 * the lists, the snackbar texts gathered in `app.snacks`, and the dialogs and pages on the `Nav`
 * stack. One server is shared by the tests; before each of them it is reset and a new app is
 * started, signed in as the demo member with "/home" as the only route. A test bends an endpoint
 * with `server.override` before the call, awaits the controller, then reads its state or the
 * request bodies the server recorded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { ALREADY_GRABBED, GRAB_SUCCESS, REDEEMED } from '../../../server/routes/voucher';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { routeNames, startLiveServer, type AppUnderTest, type LiveServer } from '@/testing/live_server';
import { DEMO_MEMBER, startApp } from '@/testing/app';
import { VoucherRepo } from '@/buyer/data/repository/voucher_repo';
import { GrabVoucherRepo } from '@/buyer/data/repository/grab_voucher_repo';
import { VoucherHistoryRepo } from '@/buyer/data/repository/voucher_history_repo';
import { GRABBED_MESSAGE, VoucherController } from './voucher_controller';
import { GrabVoucherController } from './grab_voucher_controller';
import { VoucherHistoryController } from './voucher_history_controller';

let server: LiveServer;
let app: AppUnderTest;

beforeAll(async () => {
  server = await startLiveServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes first, so that a test starts without leftovers: later assertions take entry 0
  // of the recorded requests, or compare the whole list of them.
  await server.reset();
  app = await startApp({ server, signedInAs: DEMO_MEMBER });
  // Puts a known route at the bottom of the stack. Tests that compare `routeNames()` expect
  // "/home" there.
  void Nav.offAllNamed('/home');
});
afterEach(() => vi.restoreAllMocks());

/**
 * `data` comes first because a success needs nothing else. The default `success` is the text "1",
 * and `answerOf` turns any envelope with another value into a refusal before its data is decoded.
 */
const envelope = (data: unknown, success: unknown = '1', error: string[] = []) => ({ success, error, data });
/**
 * Builds a controller on each call. A test that compares two loads must hold one in `ctrl`,
 * because the list and the loading flag belong to the instance.
 */
const vouchers = () => Get.put(new VoucherController(Get.find(VoucherRepo)));

function topDialog(): { title: string; message: string } | undefined {
  // Gives undefined both for an empty stack and for a page on top, so `toBeUndefined()` means that
  // no dialog is showing. Only title and message are copied, which keeps the other props out of
  // the `toEqual` comparisons.
  const top = Nav.top;
  if (top?.kind !== 'popup') return undefined;
  const { title, message } = (top.element as ReactElement<{ title: string; message: string }>).props;
  return { title, message };
}

describe('VoucherController list', () => {
  it('loads the member’s vouchers in the server’s order', async () => {
    const ctrl = vouchers();
    // Not awaited yet: the flag has to be up as soon as the call returns its promise, before any
    // answer can have arrived.
    const loading = ctrl.reqTesmorVoucherListApi();
    expect(ctrl.isLoading.value).toBe(true);
    await loading;
    expect(ctrl.isLoading.value).toBe(false);
    expect(ctrl.voucherList.map((v) => v.voucherNo)).toEqual([
      'QVV2026000101',
      'QVV2026000102',
      'QVV2026000103',
    ]);
  });

  // The two rows fail at different steps: the first is refused by its `success` of "0", the second
  // passes that check and fails when the decoder throws, which is why only its text has the
  // prefix.
  it.each([
    ['a failed envelope', envelope([], '0', ['Try later']), 'Try later'],
    [
      'a `data` that is not a list',
      envelope({ list: [] }),
      'Fail to retrieve data. Error Code : TypeError: The voucher list is not a list',
    ],
  ])('empties the list and shows the snackbar for %s', async (_name, body, message) => {
    const ctrl = vouchers();
    // Fills the list first. Without this load the list would be empty anyway and the test could
    // not tell whether a failed reload clears old rows.
    await ctrl.reqTesmorVoucherListApi();
    await server.override({ path: 'user/voucherlist', body });
    await ctrl.reqTesmorVoucherListApi();
    expect(ctrl.voucherList).toEqual([]);
    expect(app.snacks).toEqual([message]);
  });

  it('keeps the answer of the latest load when an older one arrives later', async () => {
    const ctrl = vouchers();
    // Holds the first answer back for 150 ms, while the second load gets the server's usual three
    // vouchers. The older answer therefore arrives last, which is the order that could overwrite
    // the newer list.
    await server.override({ path: 'user/voucherlist', delay: 150, body: envelope([{ VoucherNo: 'OLD' }]) });
    const first = ctrl.reqTesmorVoucherListApi();
    await ctrl.reqTesmorVoucherListApi();
    // The late answer must have landed before the list is read; otherwise the test would pass
    // simply by looking too early.
    await first;
    expect(ctrl.voucherList.map((v) => v.voucherNo)).not.toContain('OLD');
    expect(ctrl.voucherList).toHaveLength(3);
  });
});

describe('VoucherController.enterVoucher', () => {
  it('shows "Congrats!" for a grab and "Sorry!" with the message for a refused one; Close runs onClose', async () => {
    const onClose = vi.fn();
    await vouchers().enterVoucher('SAVE10', onClose);
    expect(topDialog()).toEqual({ title: 'Congrats!', message: GRABBED_MESSAGE });
    // Takes the first dialog away without pressing its Close, so the one `onClose` call counted
    // below belongs to the second dialog.
    Nav.back();
    await vouchers().enterVoucher('SAVE10', onClose);
    expect(topDialog()).toEqual({ title: 'Sorry!', message: ALREADY_GRABBED });
    // Nothing is rendered here: the handler is reached through the element tree, so this line
    // depends on the dialog frame having a single child that carries `onClick`.
    const frame = Nav.top!.element as ReactElement<{ children: ReactElement<{ onClick: () => void }> }>;
    frame.props.children.props.onClick();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect((await server.requests('user/GrabVoucher')).map((r) => r.rawBody)).toEqual([
      JSON.stringify({ code: 'SAVE10' }),
      JSON.stringify({ code: 'SAVE10' }),
    ]);
  });

  it('counts only the exact text "Fail" as refused', async () => {
    // "fail" in lower case differs from "Fail" and so counts as a grab. The server's "no" is not
    // shown either, because the success dialog has its own fixed message.
    await server.override({ path: 'user/GrabVoucher', body: envelope({ status: 'fail', message: 'no' }) });
    await vouchers().enterVoucher('X', () => undefined);
    expect(topDialog()?.title).toBe('Congrats!');
  });

  it('shows only the snackbar for a failed envelope', async () => {
    // This refusal is in the envelope, not in a "Fail" status, so `enterVoucher` returns after the
    // snackbar and reaches neither dialog.
    await server.override({ path: 'user/GrabVoucher', body: envelope([], '0', ['Grabbing is closed']) });
    await vouchers().enterVoucher('SAVE10', () => undefined);
    expect(topDialog()).toBeUndefined();
    expect(app.snacks).toEqual(['Grabbing is closed']);
  });
});

describe('a success that holds no record is no success', () => {
  // Each body claims success, as a number or as text, so `answerOf` goes on to decode it and only
  // the decoder can turn it down. The last one has no `data` key at all.
  const malformed = [
    ['null', { success: 1, error: [], data: null }],
    ['a text', { success: '1', error: [], data: 'granted' }],
    ['no data', { success: 1, error: [] }],
  ] as const;
  // The expected text is built from three parts: the snackbar prefix, the error's name and the
  // decoder's sentence. `what` is the noun in that sentence, the same for a typed and a scanned
  // code.
  const notRecord = (what: string) =>
    `Fail to retrieve data. Error Code : DecodeError: The ${what} sent by the server is not a record`;

  it.each(malformed)(
    'grabbing by typed code with data %s: a clear message, no "Congrats!"',
    async (_label, body) => {
      await server.override({ path: 'user/GrabVoucher', body });
      const onClose = vi.fn();
      await vouchers().enterVoucher('SAVE10', onClose);
      expect(topDialog()).toBeUndefined();
      expect(app.snacks).toEqual([notRecord('voucher grab')]);
    },
  );

  it.each(malformed)(
    'grabbing a scanned code with data %s: a clear message, no voucher shown',
    async (_label, body) => {
      await server.override({ path: 'user/GrabVoucher', body });
      const ctrl = Get.put(new GrabVoucherController(Get.find(GrabVoucherRepo)));
      await ctrl.grabVoucher('COFFEE5');
      // The result stays unset, so a page reading it has no half-filled voucher to show.
      expect(ctrl.voucherResult).toBeUndefined();
      expect(app.snacks).toEqual([notRecord('voucher grab')]);
    },
  );

  it.each(malformed)('an outlet redemption with data %s is not redeemed', async (_label, body) => {
    await server.override({ path: 'user/redeemextrenalvoucher', body });
    // The failure comes back as false and not as an exception, so the caller can rely on the
    // boolean alone.
    expect(await vouchers().redeemextrenalvoucher('QVV2026000101')).toBe(false);
    expect(app.snacks).toEqual([notRecord('redemption')]);
  });
});

describe('a refusal without an error list', () => {
  // With an empty list there is no first error, and `refusalText` falls back to its fixed
  // sentence. `data` is not decoded, since `success` is checked before it.
  const refusal = { success: 0, error: [], data: [] };

  it('shows the fallback text, never "null", for the list, a grab, a redemption and the history', async () => {
    for (const path of [
      'user/voucherlist',
      'user/GrabVoucher',
      'user/redeemextrenalvoucher',
      'user/voucherhistory',
    ])
      await server.override({ path, body: refusal });
    // One call for each overridden path; together they must leave four equal texts.
    await vouchers().reqTesmorVoucherListApi();
    await vouchers().enterVoucher('SAVE10', () => undefined);
    await vouchers().redeemextrenalvoucher('QVV2026000101');
    await Get.put(
      new VoucherHistoryController(Get.find(VoucherHistoryRepo)),
    ).reqTesmorVoucherHistoryListApi();
    expect(app.snacks).toEqual(Array(4).fill('Something went wrong. Please try again.'));
  });
});

describe('VoucherController.redeemextrenalvoucher', () => {
  it('redeems an external voucher once and shows the server’s text', async () => {
    const ctrl = vouchers();
    expect(await ctrl.redeemextrenalvoucher('QVV2026000101')).toBe(true);
    // The same code again: the controller keeps no record of redeemed codes, so this refusal is
    // the server's.
    expect(await ctrl.redeemextrenalvoucher('QVV2026000101')).toBe(false);
    expect(app.snacks).toEqual([REDEEMED, 'This voucher has already been redeemed.']);
    expect((await server.requests('user/redeemextrenalvoucher'))[0]!.rawBody).toBe(
      JSON.stringify({ code: 'QVV2026000101' }),
    );
  });

  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['the number 0', 0, false],
    ['true', true, false],
    ['no status', undefined, false],
  ])('with "status" %s gives %s', async (_name, status, redeemed) => {
    // An undefined `status` drops out when the body becomes JSON, so the last row sends a record
    // without that key. The text in `err` is shown whatever the outcome; the controller's own
    // fallbacks are for an empty note.
    await server.override({ path: 'user/redeemextrenalvoucher', body: envelope({ status, err: 'message' }) });
    expect(await vouchers().redeemextrenalvoucher('QVV2026000101')).toBe(redeemed);
    expect(app.snacks).toEqual(['message']);
  });

  it('gives false with the first error for a failed envelope', async () => {
    // The envelope decides, not the HTTP status: a 503 with a readable body still shows its first
    // error.
    await server.override({
      path: 'user/redeemextrenalvoucher',
      status: 503,
      body: envelope([], '0', ['Outlet offline']),
    });
    expect(await vouchers().redeemextrenalvoucher('QVV2026000101')).toBe(false);
    expect(app.snacks).toEqual(['Outlet offline']);
  });
});

describe('VoucherController.getItemRedemption', () => {
  it('opens the checkout of the signed-in member after an allowed redemption', async () => {
    await server.override({ path: 'user/item_redemption', body: envelope({ status: 1, message: 'ok' }) });
    await vouchers().getItemRedemption('64');
    expect((await server.requests('user/item_redemption'))[0]!.rawBody).toBe(
      JSON.stringify({ product_id: '64' }),
    );
    // The customer id in the address comes from the stored user record, not from the argument,
    // which is only the item.
    const page = Nav.top!.element as ReactElement<{ url: string }>;
    expect(page.props.url).toBe(`${server.baseUrl}index.php?route=checkout/checkout/redemption&custid=1001`);
  });

  it('shows "Sorry !" with the message for a refusal and opens nothing', async () => {
    // The envelope is a success and the refusal sits in its `status`. That is why a dialog appears
    // here and not a snackbar.
    await server.override({
      path: 'user/item_redemption',
      body: envelope({ status: '0', message: 'Not enough points' }),
    });
    await vouchers().getItemRedemption('64');
    expect(topDialog()).toEqual({ title: 'Sorry !', message: 'Not enough points' });
  });

  it('opens nothing for a member record without a text customer id', async () => {
    // Starts the app again with the id as the number 1001 instead of a text. The redemption itself
    // is allowed below, so only the id can keep the checkout from opening.
    app = await startApp({ server, signedInAs: DEMO_MEMBER, editUser: (u) => (u.customer_id = 1001) });
    void Nav.offAllNamed('/home');
    await server.override({ path: 'user/item_redemption', body: envelope({ status: 1, message: 'ok' }) });
    await vouchers().getItemRedemption('64');
    expect(routeNames()).toEqual(['/home']);
    expect(app.snacks).toEqual([
      'Fail to retrieve data. Error Code : TypeError: No signed-in member: the customer id is missing',
    ]);
  });
});

describe('GrabVoucherController.grabVoucher', () => {
  const grab = () => Get.put(new GrabVoucherController(Get.find(GrabVoucherRepo)));

  it('keeps the whole answer of a grab', async () => {
    const ctrl = grab();
    await ctrl.grabVoucher('COFFEE5');
    expect(ctrl.voucherResult).toMatchObject({
      status: 'Success',
      message: GRAB_SUCCESS,
      detail: { title: 'RM5 Off Any Coffee' },
    });
    expect(ctrl.isLoading.value).toBe(false);
  });

  it('closes the grab page for "Fail" while it is on top, and shows the message', async () => {
    void Nav.push('grab', 'GrabVoucher');
    // Taken right after the push, so `page` is the grab page's own stack entry. The controller
    // needs it to tell whether that page is still on top when the answer comes.
    const page = Nav.top;
    await grab().grabVoucher('NOPE', page);
    expect(routeNames()).toEqual(['/home']);
    expect(app.snacks).toEqual(['Invalid voucher code.']);
  });

  it('leaves the page below alone when the member has already left the grab page', async () => {
    void Nav.push('detail', 'Below');
    void Nav.push('grab', 'GrabVoucher');
    const page = Nav.top;
    // Only a delay is given; the server's own refusal still arrives, but late enough for the
    // member to leave first.
    await server.override({ path: 'user/GrabVoucher', delay: 100 });
    const pending = grab().grabVoucher('NOPE', page);
    // Leaves while the request is pending. "Below" is now on top, and going back without comparing
    // entries would close it by mistake.
    Nav.back();
    await pending;
    expect(routeNames()).toEqual(['/home', 'Below']);
    expect(app.snacks).toEqual(['Invalid voucher code.']);
  });

  it('does not close the page when a dialog is above it', async () => {
    void Nav.push('grab', 'GrabVoucher');
    const page = Nav.top;
    // The popup covers the grab page, so the page is no longer the top entry. All three entries
    // must remain: "/home", the grab page and the dialog.
    void Nav.dialog('dialog');
    await grab().grabVoucher('NOPE', page);
    expect(Nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'popup']);
  });
});

describe('VoucherHistoryController', () => {
  const history = () => Get.put(new VoucherHistoryController(Get.find(VoucherHistoryRepo)));

  it('loads the member’s history rows in order', async () => {
    const ctrl = history();
    await ctrl.reqTesmorVoucherHistoryListApi();
    expect(ctrl.historyList.map((r) => r.voucherNo)).toEqual(['QVV2025000090', 'QVV2025000077']);
  });

  it.each([
    ['a failed envelope', envelope([], '0', ['History is down']), 'History is down'],
    [
      'a `data` that is not a list',
      envelope(null),
      'Fail to retrieve data. Error Code : TypeError: The voucher history is not a list',
    ],
  ])('ends empty with the snackbar for %s', async (_name, body, message) => {
    await server.override({ path: 'user/voucherhistory', body });
    const ctrl = history();
    await ctrl.reqTesmorVoucherHistoryListApi();
    // A failure has to lower the loading flag as well, or the page would go on showing a load that
    // has ended.
    expect([ctrl.historyList, ctrl.isLoading.value, app.snacks]).toEqual([[], false, [message]]);
  });
});
