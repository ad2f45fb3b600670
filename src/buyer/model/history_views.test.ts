// The account history decoders whose screens depend on a key's type.
import { describe, expect, it } from 'vitest';
import { decodeOrderDetail, decodeOrderRow, decodeOrderRows } from './order_views';
import { decodeMyRedemption, decodeMyRedemptionPage } from './redemption_history_views';
import { decodeRenewalOffer, decodeReferees, decodeTransactions, earnsPoints } from './account_history_views';

describe('orders', () => {
  // Null, absent and the text "null" all mean no shipping line, while an empty text is kept as it
  // is. The decoder must therefore tell "none" from "empty".
  it.each([
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['the text "null"', 'null', undefined],
    ['a text', '5 Jun', '5 Jun'],
    ['an empty text', '', ''],
  ])('a row whose schedule_text is %s has the shipping line %j', (_label, schedule, shown) => {
    expect(decodeOrderRow({ schedule_text: schedule, shipping_method: null }).scheduleText).toBe(shown);
  });

  // The numeric `order_id` becomes the text '5012'. `total` and `shipping_method` are absent and
  // `invoice_no` is null, and all three come out as empty texts.
  it('shows nothing missing as "null" and hands the id on as text', () => {
    const row = decodeOrderRow({ order_id: 5012, invoice_no: null });
    expect(row).toMatchObject({ orderId: '5012', invoiceNo: '', shippingMethod: '', total: '' });
  });

  // An empty object is refused as well: a page without its list is an error, not a page with no
  // orders.
  it.each([[{}], ['rows'], [null]])('a list page whose data is %j is a wrong answer', (data) => {
    expect(() => decodeOrderRows(data)).toThrow(/not a list/);
  });

  // Options other than the first are ignored, and an `option` that is not a list counts as none
  // instead of failing the whole order.
  it('reads the first option of a product, none of an empty list, and null values as empty', () => {
    const order = decodeOrderDetail({
      shipping_code: null,
      products: [
        { option: [{ value: '500 ml' }, { value: 'Steel' }], quantity: '2' },
        { option: [], quantity: null },
        { option: 'none' },
      ],
      totals: [{ title: 'Total', text: 'RM 1.00' }, 'not a line'],
    });
    expect(order.products.map((p) => [p.option, p.quantity])).toEqual([
      ['500 ml', '2'],
      [undefined, ''],
      [undefined, ''],
    ]);
    // The entry that is not a record is dropped, so one odd line does not lose the totals.
    expect(order.totals).toEqual([{ title: 'Total', text: 'RM 1.00' }]);
    expect(order.shippingCode).toBe('');
    // Unlike a list row, where a missing schedule is undefined, the detail gives an empty text.
    expect(order.scheduleText).toBe('');
  });

  // The first case passes an empty list as `data`; the outer brackets are only the table's row.
  it.each([[[]], ['order'], [null]])('a detail whose data is %j is no order', (data) => {
    expect(() => decodeOrderDetail(data)).toThrow(/not a record/);
  });
});

describe('redemptions', () => {
  // An empty text means no tracking number here, unlike an order row's schedule text, and a number
  // is accepted and turned into text.
  it.each([
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['a text', 'MY1', 'MY1'],
    ['a number', 42, '42'],
  ])('waybill_no %s gives the tracking number %j', (_label, waybill, shown) => {
    expect(decodeMyRedemption({ waybill_no: waybill }).waybillNo).toBe(shown);
  });

  // The missing `thumb` becomes an empty text and the points become '100'. With an empty detail
  // the item is undefined, so a caller must handle its absence.
  it('keeps only the first redeemed item, and none of an empty detail', () => {
    const two = decodeMyRedemption({ detail: [{ name: 'One', points: 100 }, { name: 'Two' }] });
    expect(two.firstItem).toEqual({ thumb: '', name: 'One', points: '100' });
    expect(decodeMyRedemption({ detail: [] }).firstItem).toBeUndefined();
  });

  // A missing or null `list` is an ordinary empty page, in contrast to the order rows above.
  it.each([
    ['without a list', {}, 0],
    ['with a null list', { list: null }, 0],
    ['with one record', { list: [{ ref_no: 'RD1' }] }, 1],
  ])('a page %s gives %i redemptions', (_label, data, count) => {
    expect(decodeMyRedemptionPage(data)).toHaveLength(count);
  });

  // Only a `list` of the wrong type, or `data` that is no record, is refused. The two messages
  // tell which level was wrong.
  it.each([
    [{ list: 'none' }, /not a list/],
    [[], /not a record/],
  ])('a page %j is a wrong answer', (data, error) => {
    expect(() => decodeMyRedemptionPage(data)).toThrow(error);
  });
});

describe('transactions, referees and renewal', () => {
  // The match is a plain substring test after lower-casing, so 'FORGET' counts because it contains
  // "get", while the space in 'ge t' breaks the match.
  it.each([
    ['Get Points', true],
    ['FORGET', true],
    ['receipt gEt', true],
    ['Redeem', false],
    ['ge t', false],
    [undefined, false],
    [null, false],
  ])('the type %j earns points: %s', (type, earned) => {
    expect(earnsPoints(type)).toBe(earned);
    // The same type goes through the row decoder too, so the flag that picks the colour cannot
    // drift from `earnsPoints`.
    expect(decodeTransactions([{ TrxType: type }])[0]!.earned).toBe(earned);
  });

  // The empty object still gives a row with empty texts, so the number of rows matches the number
  // of entries sent.
  it('shows numbers as text and missing values as empty', () => {
    expect(decodeReferees([{ Name: 20250101, CardNumber: 123 }, {}])).toEqual([
      { name: '20250101', cardNumber: '123' },
      { name: '', cardNumber: '' },
    ]);
    expect(decodeTransactions([{ Amount: 58 }])[0]).toMatchObject({ amount: '58', outlet: '', trxType: '' });
  });

  // Each key may be missing, but the offer itself must be a record: the empty list at the end
  // throws, whereas the empty object decodes to empty values.
  it('a renewal record without banner, options or benefits shows the default picture, no options, no text', () => {
    expect(decodeRenewalOffer({})).toEqual({ banner: '', options: [], benefits: '' });
    expect(decodeRenewalOffer({ renewal: [{ name: 'A' }, { name: 2 }] }).options).toEqual(['A', '2']);
    expect(() => decodeRenewalOffer([])).toThrow(/not a record/);
  });
});
