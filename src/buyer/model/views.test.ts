// The decoders whose screens depend on a key's type: what each value type turns into.
import { describe, expect, it } from 'vitest';
import { decodeRegistration, decodeLookup } from './account_views';
import { decodeCataloguePage, decodeCategory, decodeItemDetail, hasSpecial } from './catalogue_views';
import { decodeHomeCell, decodeHomeItem, promotionPicture } from './home_views';
import { decodeDatedPage, decodeTransaction } from './list_views';
import { decodeReceiptSetting, decodeReferralCheck } from './receipt_views';
import { decodeVersionCheck } from './version_check';
import { decodeExternalRedemption, decodeGrab, decodeScanRedemption, decodeVoucher } from './voucher_views';

/**
 * Matches the message for a payload that is no record, so a test using it fails on some other
 * error, such as one from reading a property of null.
 */
const notRecord = /not a record/;

describe('vouchers', () => {
  // The match is exact, including case: "fail" is not a failure, and neither is an answer without
  // a status.
  it.each([
    ['"Fail"', 'Fail', true],
    ['"fail"', 'fail', false],
    ['"Success"', 'Success', false],
    ['no status', undefined, false],
  ])('a grab answering status %s failed: %s', (_label, status, failed) => {
    expect(decodeGrab({ status, message: 'm', detail: {} }).failed).toBe(failed);
  });

  // The empty array is listed because typeof also calls it an object, yet it must be refused like
  // null.
  it.each([[null], ['grabbed'], [[]], [undefined]])('a grab whose data is %j is no grab', (data) => {
    expect(() => decodeGrab(data)).toThrow(notRecord);
  });

  it('keeps the first description line always and the others only when they say something', () => {
    // Desc1 is kept although it is empty, Desc2 is kept for its text and the empty Desc3 is
    // dropped, which leaves two lines.
    const { detail } = decodeGrab({ status: 'Success', detail: { Desc1: '', Desc2: 'Two', Desc3: '' } });
    expect(detail.descriptionLines).toEqual(['', 'Two']);
  });

  // The status counts by its text form, so 1 and "1" agree while true, whose text is "true", does
  // not redeem.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['true', true, false],
    ['the number 0', 0, false],
  ])('an outlet redemption with status %s is redeemed: %s', (_label, status, redeemed) => {
    expect(decodeExternalRedemption({ status, err: '' }).redeemed).toBe(redeemed);
  });

  // The last three columns are voucherNo, voucherNoText and voucherCode. They differ when no
  // number is given: the first is empty, the second is the text "null" and the third is undefined.
  // A literal "null" text stays visible in the first but still gives no code.
  it.each([
    ['a text', { VoucherNo: 'QVV1' }, 'QVV1', 'QVV1', 'QVV1'],
    ['a number', { VoucherNo: 1201 }, '1201', '1201', '1201'],
    ['missing', {}, '', 'null', undefined],
    ['the text "null"', { VoucherNo: 'null' }, 'null', 'null', undefined],
  ])('a voucher number given as %s', (_label, record, shown, sent, code) => {
    const voucher = decodeVoucher(record);
    expect([voucher.voucherNo, voucher.voucherNoText, voucher.voucherCode]).toEqual([shown, sent, code]);
  });

  // A bad entry does not throw here, unlike the data of a grab, so one broken voucher need not
  // fail the list it came in.
  it('reads a voucher entry that is not an object as an empty voucher', () => {
    expect(decodeVoucher('junk')).toMatchObject({ title: '', kind: 'other', qrContent: undefined });
  });

  it('keeps the detail of a scan redemption only when it is a record', () => {
    // Only the outer answer has to be a record; a detail of another type is dropped and the answer
    // still decodes.
    expect(decodeScanRedemption({ status: 'Invalid', detail: 'none' }).detail).toBeUndefined();
    expect(decodeScanRedemption({ detail: { VoucherNo: 7 } }).detail?.voucherNo).toBe('7');
    expect(() => decodeScanRedemption(null)).toThrow(notRecord);
  });
});

describe('the receipt upload', () => {
  // An empty or null setting means no code is asked for, and true is not taken for 1, because the
  // comparison is with the text "1".
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    ['', false],
    [null, false],
    [true, false],
  ])('is_referral_required %j asks for a code: %s', (required, asks) => {
    expect(decodeReceiptSetting({ is_referral_required: required }).referralRequired).toBe(asks);
  });

  // Both decoders begin with requireRecord, so a wrong answer throws instead of reading as "not
  // required" or "not accepted".
  it.each([[null], ['1'], [[]], [undefined]])('cannot decide on a setting of %j', (data) => {
    expect(() => decodeReceiptSetting(data)).toThrow(notRecord);
    expect(() => decodeReferralCheck(data)).toThrow(notRecord);
  });
});

describe('the catalogue', () => {
  // The text "null" counts as no offer, just like a real null, while a price may be a number or a
  // text.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', false],
    ['80', true],
    [80, true],
  ])('an offer price of %j is an offer: %s', (special, offer) => {
    expect(hasSpecial(special)).toBe(offer);
  });

  it('needs a product list, takes no banner as none, and reads the banners of the first page only', () => {
    expect(() => decodeCataloguePage({ products: 'none' })).toThrow(
      'The product list sent by the server is not a list',
    );
    expect(decodeCataloguePage({ products: [], banner: null }).banners).toEqual([]);
    expect(() => decodeCataloguePage({ products: [], banner: 'x' })).toThrow(/banner list/);
    // The second argument, false, marks a later page: the same banner 'x' that throws on the line
    // above is ignored here. The numeric product_id 5 comes out as '5'.
    expect(
      decodeCataloguePage({ products: [{ product_id: 5 }], banner: 'x' }, false).products[0]!.productId,
    ).toBe('5');
  });

  it('shows a missing description as "null" and needs a record', () => {
    // The description keeps the text "null" for a missing value, where fields read through
    // displayText come out empty.
    expect(decodeItemDetail({ description: null }).description).toBe('null');
    expect(decodeItemDetail({ description: '<p>x</p>' }).description).toBe('<p>x</p>');
    expect(() => decodeItemDetail([])).toThrow('The item detail sent by the server is not a record');
  });

  it('keeps a category id as sent and knows its sub-categories', () => {
    // The id stays the number 11 beside its text form '11'. The null name is split the same way:
    // name is empty for display, while nameText is "null".
    const category = decodeCategory({ id: 11, parent_id: 0, master_id: null, name: null, categories: [{}] });
    expect(category).toMatchObject({
      id: 11,
      idText: '11',
      parentId: '0',
      masterId: 'null',
      name: '',
      nameText: 'null',
    });
    expect(category.hasSubCategories).toBe(true);
    // A categories value that is not a list means no sub-categories and does not throw; one entry,
    // even an empty record, is enough for true.
    expect(decodeCategory({ categories: 'x' }).hasSubCategories).toBe(false);
  });
});

describe('the home page', () => {
  it('takes only a text picture and a text redirect, and the argument as text', () => {
    // thumb and redirect_type must already be strings, so 5 and 3 are dropped, whereas
    // parameter_value is converted and 42 becomes '42'.
    expect(decodeHomeItem({ thumb: 5, redirect_type: 3, parameter_value: 42 })).toEqual({
      thumb: undefined,
      redirectType: undefined,
      parameter: '42',
    });
    expect(decodeHomeItem({ parameter_value: null }).parameter).toBe('');
  });

  it('reads a header title as text and a cell without a list as empty', () => {
    expect(decodeHomeCell({ cellType: 'OnePhotoCell', header: { title: 2026 } })).toEqual({
      cellType: 'OnePhotoCell',
      title: '2026',
      items: [],
    });
    // A null title has to be caught before asText, which would turn it into the heading "null".
    expect(decodeHomeCell({ header: { title: null } }).title).toBeUndefined();
  });

  it('takes the promotion picture from the first promotion cell only', () => {
    // The search stops at the first cell of this type. Its picture is empty, so the result is
    // undefined and 'b.jpg' in the second cell is not tried.
    const cells = [
      decodeHomeCell({ cellType: 'BannerPromptOut', list: [{ thumb: '' }] }),
      decodeHomeCell({ cellType: 'BannerPromptOut', list: [{ thumb: 'b.jpg' }] }),
    ];
    expect(promotionPicture(cells)).toBeUndefined();
  });
});

describe('the dated lists', () => {
  // The total is passed on as text without any arithmetic; "-" stands for a null or absent one, so
  // a real 0 would still show as "0".
  it.each([
    ['a text total', '17.75', '17.75'],
    ['a number total', 3, '3'],
    ['a null total', null, '-'],
    ['no total', undefined, '-'],
  ])('show %s as %j', (_label, total, shown) => {
    expect(decodeDatedPage({ list: [], total }, decodeTransaction).total).toBe(shown);
  });

  it('need a map with a list', () => {
    expect(() => decodeDatedPage([], decodeTransaction)).toThrow('data is not a map');
    expect(() => decodeDatedPage({ list: {} }, decodeTransaction)).toThrow('data["list"] is not a list');
    // Rows are not filtered: a null entry keeps its place, and each of its absent fields reads
    // "null" because decodeTransaction uses asText and not displayText.
    expect(decodeDatedPage({ list: [null] }, decodeTransaction).rows).toEqual([
      { type: 'null', invoiceNo: 'null', date: 'null', amount: 'null' },
    ]);
  });
});

describe('the sign-in answers', () => {
  // A missing Status counts as known, so an empty answer does not read as an unknown member.
  it.each([
    [{ Status: 'FAIL' }, false],
    [{ Status: 'PASS' }, true],
    [{}, true],
  ])('a lookup answering %j knows the member: %s', (data, known) => {
    expect(decodeLookup(data).known).toBe(known);
  });

  it('reads a registration status from "Status", else "status", and a reason from data, else the errors', () => {
    expect(decodeRegistration({ status: 'PASS' }, { error: [] })).toMatchObject({ status: 'PASS' });
    // An empty Status falls through to status, giving 'x'. With no error in the data, the reason
    // comes from the second argument's error list.
    expect(decodeRegistration({ Status: '', status: 'x' }, { error: ['Why'] })).toMatchObject({
      status: 'x',
      dataError: undefined,
      reason: 'Why',
    });
    // An error in the data wins over the error list, so 'Taken' is the reason and 'Why' is passed
    // over.
    expect(decodeRegistration({ Status: 'NO', error: 'Taken' }, { error: ['Why'] }).reason).toBe('Taken');
  });
});

describe('the version check', () => {
  it('stores every setting as JSON text, a missing one as null, and the snap option as a JSON text', () => {
    // Ordinary settings are stringified as they are, but merchant_snap_option goes through asText
    // first: 1 becomes "1" and is then quoted as JSON. The policy key is absent here and is still
    // written, as null.
    const { settings, updateLink } = decodeVersionCheck({ faq: { link: 'x' }, merchant_snap_option: 1 });
    expect(Object.fromEntries(settings)).toMatchObject({
      faq: '{"link":"x"}',
      policy: 'null',
      merchant_snap_option: '"1"',
    });
    // With no update_url the link is the four-letter text "null", not an empty text, so a caller
    // testing for a link has to expect it.
    expect(updateLink).toBe('null');
    expect(() => decodeVersionCheck('x')).toThrow('The version check answer holds no settings');
  });
});
