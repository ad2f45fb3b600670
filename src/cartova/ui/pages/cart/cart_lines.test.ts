/*
 * Pins down how the cart page reads a server answer and what its controls send, by calling the
 * pure helpers of cart_lines directly with literal values. Many rows feed malformed input, since
 * the helpers have to turn it into a usable result rather than throw.
 */
import { describe, expect, it } from 'vitest';
import {
  cartDataOf,
  hasSelection,
  nextTick,
  productOfLine,
  quantityChange,
  subtotalText,
} from './cart_lines';

describe('quantity changes', () => {
  // The step is added first and the sum clamped afterwards: '-3' with minus gives -4, which is
  // sent as 0, and asking follows from the sum being 0 or less. The numeric 4 counts as 0 because
  // only text is parsed here, so plus gives 1.
  it.each([
    ['plus', '2', 1, { quantity: 3, ask: false }],
    ['plus without a ceiling', '999', 1, { quantity: 1000, ask: false }],
    ['minus above 1', '2', -1, { quantity: 1, ask: false }],
    ['minus at 1 asks first', '1', -1, { quantity: 0, ask: true }],
    ['minus on no number asks, then sends 0', 'two', -1, { quantity: 0, ask: true }],
    ['minus on a negative quantity never sends one', '-3', -1, { quantity: 0, ask: true }],
    ['plus on a number that is no text', 4, 1, { quantity: 1, ask: false }],
  ] as const)('%s', (_label, quantity, step, change) => {
    expect(quantityChange(quantity, step)).toEqual(change);
  });
});

describe('reading the cart', () => {
  it.each([
    ['a map', { products: [] }, { products: [] }],
    ['a list', [], undefined],
    ['a text', 'cart', undefined],
    ['nothing', null, undefined],
  ])('data that is %s', (_label, data, cart) => {
    expect(cartDataOf(data)).toEqual(cart);
  });

  it.each([
    [[{ text: 'RM1.00' }, { text: 'RM2.00' }], 'RM1.00'],
    [[], ''],
    [[{ title: 'Sub-Total' }], ''],
    [undefined, ''],
  ])('the subtotal of %j is %j', (totals, text) => {
    expect(subtotalText({ totals })).toBe(text);
  });

  // The count must be text: the number 2 reads as 0 and keeps the checkout shut, whereas the tick
  // flag below accepts both '1' and 1.
  it.each([
    ['1', true],
    ['3', true],
    ['0', false],
    ['', false],
    [2, false],
  ])('"CHECK OUT" with selected_count %j may open the checkout: %s', (count, open) => {
    expect(hasSelection({ selected_count: count })).toBe(open);
  });

  it.each([
    ['1', 0],
    [1, 0],
    ['0', 1],
    [undefined, 1],
  ] as const)('a tick box whose flag is %j sends %d', (flag, sent) => {
    expect(nextTick(flag)).toBe(sent);
  });

  it('a line opens its product by the first option`s code, or by its id without one', () => {
    expect(
      productOfLine({ product_id: '50', option: [{ value: 'Blue', barcode: '955' }, { barcode: 'x' }] }),
    ).toEqual({ productId: '50', productCode: '955' });
    expect(productOfLine({ product_id: '54', option: [] })).toEqual({ productId: '54' });
    expect(productOfLine({ product_id: 54 })).toEqual({ productId: '54' });
  });
});
