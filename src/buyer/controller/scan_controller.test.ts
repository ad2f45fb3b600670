/*
 * Runs the scan controller against a live test server: sending a new receipt, resubmitting one,
 * and redeeming a voucher by its scanned code. One server is started for all the tests, and each
 * test resets its data before the app starts with a chosen user record. A test then prepares the
 * server's answer, calls the controller, and checks the outcome from several sides: the requests
 * the server received, the snackbars, the open dialogs and the pages on the navigation stack.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { INVALID_REFERRAL } from '../../../server/routes/receipt';
import { CARD_MISMATCH, REDEEMED } from '../../../server/routes/voucher';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import type { PickedImage } from '@/platform/device/camera';
import { photo } from '@/testing/pictures';
import { DEMO_MEMBER, startApp } from '@/testing/app';
import { routeNames, startLiveServer, type AppUnderTest, type LiveServer } from '@/testing/live_server';
import { ScanRepo } from '@/buyer/data/repository/scan_repo';
import { NO_CARD_NUMBER, SUBMITTED_MESSAGE, SUBMITTED_TITLE, ScanController } from './scan_controller';

let server: LiveServer;
let app: AppUnderTest;

beforeAll(async () => {
  server = await startLiveServer();
});
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

/** A JPEG-looking file: base64 needs padding and uses "+" and "/". */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xff, 0xbf, 0x00, 0x10, 0x4a]);

interface Popup {
  title: string;
  message: string;
}

/** Title and message of every open dialog, bottom first. */
function dialogs(): Popup[] {
  // Only popups count as dialogs; pages on the same stack are skipped. Keeping just the title and
  // message lets tests compare with plain objects.
  return Nav.entries
    .filter((e) => e.kind === 'popup')
    .map((e) => (e.element as ReactElement<Popup>).props)
    .map(({ title, message }) => ({ title, message }));
}

/** Presses the Close bar of the topmost dialog. */
function pressClose(): void {
  const top = Nav.top!;
  // Nothing is rendered here: the handler is reached through the element's props, the dialog's
  // frame and its single child. A dialog built differently needs this path changed as well.
  const frame = top.element as ReactElement<{ children: ReactElement<{ onClick: () => void }> }>;
  frame.props.children.props.onClick();
}

/**
 * Reads receipts back through a test route, so a test can check what was stored and not merely
 * what was sent.
 */
async function storedReceipts() {
  const res = await server.app.inject({
    method: 'POST',
    url: '/__test__/receipts',
    payload: { customer_id: '1001' },
  });
  return res.json() as Array<{ id: string; referral_code: string; picture: string; status: string }>;
}

async function setting(body: Record<string, unknown>) {
  await server.app.inject({ method: 'POST', url: '/__test__/receipt-setting', payload: body });
}

function controller(): ScanController {
  // Registers a new controller on each call, so a test that looks at its state afterwards must
  // hold on to the returned one.
  return Get.put(new ScanController(Get.find(ScanRepo)));
}

describe('new receipt submission', () => {
  beforeEach(async () => {
    await server.reset();
    app = await startApp({ server, signedInAs: DEMO_MEMBER });
    void Nav.offAllNamed('/home');
    // The promise from `push` settles when the page closes, so awaiting it here would block the
    // setup.
    void Nav.push('snap', 'SnapReceipt');
  });

  it.each([
    ['"0"', '0'],
    ['the empty text', ''],
    ['no key at all', undefined],
  ])('uploads at once when the setting answers %s, with only "picture_raw"', async (_name, required) => {
    // JSON leaves out a key whose value is undefined, so null is sent to the test route for the
    // row without a key.
    await setting({ is_referral_required: required ?? null });
    await controller().getBuyerUploadReceiptSetting(photo(JPEG));
    const [upload] = await server.requests('buyer_upload_receipt');
    // Compares the exact text of the body, so even an empty `referral_code` beside the picture
    // would fail.
    expect(upload!.rawBody).toBe(JSON.stringify({ picture_raw: Buffer.from(JPEG).toString('base64') }));
    expect(dialogs()).toEqual([{ title: SUBMITTED_TITLE, message: SUBMITTED_MESSAGE }]);
    // The ten bytes become 16 base64 characters ending in two padding signs; decoding the stored
    // text must give the same ten bytes again.
    expect(Buffer.from((await storedReceipts())[0]!.picture, 'base64')).toEqual(Buffer.from(JPEG));
  });

  it('opens the referral page with the note when the setting answers the number 1', async () => {
    // The setting is the number 1 here, while the rows above use texts or nothing.
    await setting({ is_referral_required: 1, text: 'Ask the cashier' });
    const ctrl = controller();
    await ctrl.getBuyerUploadReceiptSetting(photo(JPEG));
    expect(ctrl.referralNote).toBe('Ask the cashier');
    const top = Nav.top!.element as ReactElement<{ text: string }>;
    expect(top.props.text).toBe('Ask the cashier');
    // Opening the referral page must not upload yet; the receipt waits for the member's step on
    // that page.
    expect(await server.requests('buyer_upload_receipt')).toEqual([]);
  });

  it('sends a code, blanks included, to the check and into the upload exactly as typed', async () => {
    // Both endpoints get fixed answers, so the flow reaches the upload whatever the server would
    // think of this code.
    await server.app.inject({
      method: 'POST',
      url: '/__test__/override',
      payload: {
        path: 'user/verify_referral_code',
        body: { success: '1', error: [], data: { status: 1, msg: 'ok' } },
      },
    });
    await server.app.inject({
      method: 'POST',
      url: '/__test__/override',
      payload: { path: 'buyer_upload_receipt', body: { success: '1', error: [], data: [] } },
    });
    await controller().submitAndUploadReceipt(photo(JPEG), ' QV 1 ');
    const [check] = await server.requests('user/verify_referral_code');
    // The blanks before, inside and after the code must survive; trimming would send 'QV 1'
    // instead.
    expect(check!.rawBody).toBe(JSON.stringify({ code: ' QV 1 ' }));
    const [upload] = await server.requests('buyer_upload_receipt');
    // With a code, the body has two keys and `referral_code` comes first.
    expect(Object.keys(upload!.body as object)).toEqual(['referral_code', 'picture_raw']);
    expect((upload!.body as { referral_code: string }).referral_code).toBe(' QV 1 ');
  });

  it('shows "Error !" with the server’s message for a refused code and uploads nothing', async () => {
    await controller().submitAndUploadReceipt(photo(JPEG), 'NOPE');
    expect(dialogs()).toEqual([{ title: 'Error !', message: INVALID_REFERRAL }]);
    expect(await server.requests('buyer_upload_receipt')).toEqual([]);
    pressClose();
    // Closing the refusal removes the dialog alone, so the member is still on the receipt page and
    // can try again.
    expect(routeNames()).toEqual(['/home', 'SnapReceipt']);
  });

  it('Close after the upload goes back to "/home" with nothing above it', async () => {
    // Puts a second page above the receipt page, so Close has to remove the dialog and both pages
    // to reach '/home'.
    void Nav.push('referral', 'ScanReferral');
    await controller().submitAndUploadReceipt(photo(JPEG), 'QVSTAFF01');
    expect((await storedReceipts())[0]!.referral_code).toBe('QVSTAFF01');
    pressClose();
    expect(routeNames()).toEqual(['/home']);
  });

  it('Close shows "/home" alone when it was not on the stack', async () => {
    // Replaces the whole stack, '/home' included. Going back could not find it, so Close has to
    // open it anew.
    void Nav.offAll('splash');
    void Nav.push('snap', 'SnapReceipt');
    await controller().submitAndUploadReceipt(photo(JPEG), '');
    pressClose();
    expect(routeNames()).toEqual(['/home']);
  });

  it.each([
    [
      'a failed upload envelope',
      { path: 'buyer_upload_receipt', status: 500, body: { success: '0', error: ['Disk full'], data: [] } },
      'Disk full',
    ],
    [
      'a failed setting envelope',
      { path: 'buyer_upload_receipt_setting', body: { success: 0, error: ['Closed today'], data: [] } },
      'Closed today',
    ],
  ])('shows only the snackbar for %s', async (_name, override, message) => {
    await server.override(override as never);
    await controller().getBuyerUploadReceiptSetting(photo(JPEG));
    // Exactly one message is expected. In the second row the setting itself is refused, so the
    // flow ends before any upload.
    expect(app.snacks).toEqual([message]);
    expect(dialogs()).toEqual([]);
  });

  it('reports a photo that cannot be read, and sends nothing', async () => {
    // Copies a good photo and makes only the reading of its bytes fail.
    const broken: PickedImage = { ...photo(JPEG), bytes: () => Promise.reject(new Error('file is gone')) };
    await controller().submitAndUploadReceipt(broken, '');
    expect(app.snacks).toEqual(['Fail to retrieve data. Error Code : file is gone']);
    // The picture is part of the request body, so a failed read has to stop the flow before
    // anything is sent.
    expect(await server.requests('buyer_upload_receipt')).toEqual([]);
  });
});

describe('an upload setting or a redemption that holds no record', () => {
  beforeEach(async () => {
    await server.reset();
    app = await startApp({ server, signedInAs: DEMO_MEMBER });
    void Nav.offAllNamed('/home');
  });

  it.each([
    ['null', { success: 1, error: [], data: null }],
    ['a text', { success: '1', error: [], data: '1' }],
    ['no data', { success: 1, error: [] }],
  ])('with data %s: a clear message, no referral page and no upload', async (_label, body) => {
    // The envelope reports success, but its data is null, a text or absent. The text '1' must not
    // be taken for a setting that requires a referral.
    await server.override({ path: 'buyer_upload_receipt_setting', body });
    await controller().getBuyerUploadReceiptSetting(photo(JPEG));
    expect(app.snacks).toEqual([
      'Fail to retrieve data. Error Code : DecodeError: The upload setting sent by the server is not a record',
    ]);
    expect(await server.requests('buyer_upload_receipt')).toEqual([]);
    // '/home' alone shows that the referral page was not opened.
    expect(routeNames()).toEqual(['/home']);
    expect(dialogs()).toEqual([]);
  });

  it('a referral check without a record uploads nothing', async () => {
    // The check succeeds by its envelope but says nothing about the code, so the receipt must not
    // be uploaded on the strength of it.
    await server.override({ path: 'user/verify_referral_code', body: { success: 1, error: [], data: null } });
    await controller().submitAndUploadReceipt(photo(JPEG), 'QVSTAFF01');
    expect(app.snacks).toEqual([
      'Fail to retrieve data. Error Code : DecodeError: The referral check sent by the server is not a record',
    ]);
    expect(await server.requests('buyer_upload_receipt')).toEqual([]);
  });

  it('a scanned voucher whose redemption holds no record shows the message and no outcome', async () => {
    await server.override({ path: 'user/RedeemVoucher', body: { success: '1', error: [], data: 'ok' } });
    const ctrl = controller();
    await ctrl.redeemVoucher('QVV2026000103');
    expect(app.snacks).toEqual([
      'Fail to retrieve data. Error Code : DecodeError: The voucher redemption sent by the server is not a record',
    ]);
    // The empty status and missing detail show that an answer which cannot be decoded leaves no
    // outcome behind, not even a partial one.
    expect([ctrl.redemptionStatus, ctrl.voucherDetail]).toEqual(['', undefined]);
  });

  // Each row holds a function, so the controller is created only after `beforeEach` has started
  // the app and the override is in place.
  it.each([
    ['buyer_upload_receipt_setting', () => controller().getBuyerUploadReceiptSetting(photo(JPEG))],
    ['buyer_upload_receipt', () => controller().submitAndUploadReceipt(photo(JPEG), '')],
    ['user/RedeemVoucher', () => controller().redeemVoucher('QVV2026000103')],
  ])('a refusal of %s without an error list shows the fallback text', async (path, act) => {
    // The error list is empty, so there is no first message to show and the general text takes its
    // place.
    await server.override({ path, body: { success: 0, error: [] } });
    await act();
    expect(app.snacks).toEqual(['Something went wrong. Please try again.']);
  });
});

describe('resubmission', () => {
  beforeEach(async () => {
    await server.reset();
    app = await startApp({ server, signedInAs: DEMO_MEMBER });
    void Nav.offAllNamed('/home');
  });

  it('sends "id" and "picture_raw"; Close closes the dialog and the page with "Reload"', async () => {
    // The promise is kept, not awaited, because it yields the page's result only once the page has
    // closed.
    const result = Nav.push('snap', 'SnapReceipt');
    await controller().resubmitReceipt(photo(JPEG), '503');
    const [sent] = await server.requests('user/resubmitReceipt');
    expect(sent!.rawBody).toBe(
      JSON.stringify({ id: '503', picture_raw: Buffer.from(JPEG).toString('base64') }),
    );
    // A resubmission goes straight to its own endpoint and does not ask whether a referral is
    // needed.
    expect(await server.requests('buyer_upload_receipt_setting')).toEqual([]);
    pressClose();
    // One press closes two entries, the dialog and then the page; 'Reload' is what the opener of
    // the page receives.
    expect(await result).toBe('Reload');
    expect(routeNames()).toEqual(['/home']);
  });

  it('shows the server’s refusal in the snackbar and stays', async () => {
    void Nav.push('snap', 'SnapReceipt');
    // The server refuses receipt 502, whereas 503 above is accepted. The page stays open after a
    // refusal, so no result is delivered.
    await controller().resubmitReceipt(photo(JPEG), '502');
    expect(app.snacks).toEqual(['This submission cannot be resubmitted.']);
    expect(routeNames()).toEqual(['/home', 'SnapReceipt']);
  });
});

describe('redeem by scanned code', () => {
  // Only the server is reset here; each test starts the app itself because the stored user record
  // differs from test to test.
  beforeEach(() => server.reset());

  it('sends the card, "$" and the code, and keeps the answer', async () => {
    app = await startApp({ server, signedInAs: DEMO_MEMBER });
    const ctrl = controller();
    await ctrl.redeemVoucher('QVV2026000103');
    const [sent] = await server.requests('user/RedeemVoucher');
    // The card number comes from the user record: 'QV0000123456', then '$', then the scanned
    // 'QVV2026000103'.
    expect(sent!.rawBody).toBe(JSON.stringify({ code: 'QV0000123456$QVV2026000103' }));
    expect([ctrl.redemptionStatus, ctrl.redemptionMessage]).toEqual(['Success', REDEEMED]);
    expect(ctrl.voucherDetail).toMatchObject({ voucherNo: 'QVV2026000103' });
    expect(ctrl.isLoading.value).toBe(false);
  });

  it('keeps a refusal’s message and no detail', async () => {
    app = await startApp({
      server,
      signedInAs: DEMO_MEMBER,
      // The same voucher is tried with another card number, which makes the server answer with the
      // mismatch message.
      editUser: (u) => (u.custom_field = 'QV0000234567'),
    });
    const ctrl = controller();
    await ctrl.redeemVoucher('QVV2026000103');
    expect([ctrl.redemptionStatus, ctrl.redemptionMessage, ctrl.voucherDetail]).toEqual([
      'Invalid',
      CARD_MISMATCH,
      undefined,
    ]);
  });

  it.each([
    ['missing', (u: Record<string, unknown>) => delete u.custom_field],
    ['null', (u: Record<string, unknown>) => (u.custom_field = null)],
    ['empty', (u: Record<string, unknown>) => (u.custom_field = '')],
    ['an object', (u: Record<string, unknown>) => (u.custom_field = { state: 'Johor' })],
  ])('sends nothing and says so when "custom_field" is %s', async (_name, edit) => {
    // Each edit leaves `custom_field` without a usable card number. Joining it blindly would send
    // texts such as 'undefined$QVV2026000103'.
    app = await startApp({ server, signedInAs: DEMO_MEMBER, editUser: edit });
    const ctrl = controller();
    await ctrl.redeemVoucher('QVV2026000103');
    expect(await server.requests('user/RedeemVoucher')).toEqual([]);
    expect(app.snacks).toEqual([NO_CARD_NUMBER]);
    // The text is kept on the controller as well as shown in the snackbar, so a page can display
    // it as the outcome.
    expect(ctrl.redemptionMessage).toBe(NO_CARD_NUMBER);
    expect(ctrl.isLoading.value).toBe(false);
  });

  it('sends nothing without a stored user record', async () => {
    // Without `signedInAs` there is no user record at all, which must end like a missing card
    // number and not in an exception.
    app = await startApp({ server });
    await controller().redeemVoucher('QVV2026000103');
    expect(await server.requests('user/RedeemVoucher')).toEqual([]);
    expect(app.snacks).toEqual([NO_CARD_NUMBER]);
  });

  it('sends a number card as its digits', async () => {
    // A numeric card is accepted and written as digits: 123456 and 'X' give '123456$X'.
    app = await startApp({ server, signedInAs: DEMO_MEMBER, editUser: (u) => (u.custom_field = 123456) });
    await controller().redeemVoucher('X');
    expect((await server.requests('user/RedeemVoucher'))[0]!.body).toEqual({ code: '123456$X' });
  });

  it('sends a scanned code with markup and address characters as it is, inside the JSON body only', async () => {
    app = await startApp({ server, signedInAs: DEMO_MEMBER });
    // The code ends in a double quote and one backslash, which JSON has to escape, and contains
    // '&', '?' and '#', which would change an address if the code were put into one.
    const scanned = '<img src=x onerror=alert(1)>&code=1?#/../"\\';
    await controller().redeemVoucher(scanned);
    const [sent] = await server.requests('user/RedeemVoucher');
    expect(sent!.path).toBe('user/RedeemVoucher');
    // An empty query and an unchanged path show that no part of the code leaked into the address.
    expect(sent!.query).toEqual({});
    expect(sent!.body).toEqual({ code: `QV0000123456$${scanned}` });
  });
});
