/*
 * Pins down how raw server values become what a product shows: which discounts give a badge, and
 * that one bad entry refuses the whole list.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf, productsOf } from './search_products';

describe('the discount badge', () => {
  it.each([
    ['false', undefined],
    [false, undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    [{ value: 5 }, undefined],
    ['10%', '10%'],
    ['0', '0'],
    [0, '0'],
    [5, '5'],
    [true, 'true'],
    ['-20%', '-20%'],
  ])('%j shows %j', (discount, shown) => {
    expect(badgeOf(discount)).toBe(shown);
  });
});

describe('the products of an answer', () => {
  it('reads every record, a missing name or price as nothing rather than "null"', () => {
    expect(productsOf([{ product_id: 7, thumb: 'a.jpg', discount: 'false' }])).toEqual([
      { productId: '7', name: '', price: '', thumb: 'a.jpg', badge: undefined },
    ]);
  });

  // Each inner array is one argument list, so the last row passes a list of a good record followed
  // by 'x'.
  it.each([['x'], [null], [[1]], [[{ product_id: '1' }, 'x']]])('refuses %j', (list) => {
    expect(() => productsOf(list)).toThrow(TypeError);
  });
});
