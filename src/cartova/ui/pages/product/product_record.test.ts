/*
 * Tests the functions that turn a raw product record into what the product tabs show.
 * overviewStart derives the first choices from the loaded list, and chooseValue moves them when a
 * chip is tapped. pictureList and priceView read the record and the choices together, so their
 * tests build the choices through overviewStart first. Much of the rest covers missing, null or
 * wrongly typed fields, which must give empty values and not throw.
 */
import { describe, expect, it } from 'vitest';
import {
  brandText,
  categoryLinks,
  chooseValue,
  descriptionHtml,
  overviewStart,
  pictureList,
  priceView,
  relatedProducts,
} from './product_record';

/**
 * Its id is the one in the shirt's selected_option. That entry has no img, so the pictures 'r1'
 * and 'r2' have to be looked up here by id.
 */
const red = {
  product_option_value_id: '1031',
  name: 'Red',
  original_price: 'RM29.90',
  barcode: 'R',
  img: ['r1', 'r2'],
};
const white = {
  product_option_value_id: '1034',
  name: 'White',
  original_price: 'RM27.90',
  barcode: 'W',
  img: [],
};
/**
 * The product, Red and White carry different codes (SHIRT, R, W), so an expected code tells which
 * source was used. The second option group has no values and must not displace the first.
 */
const shirt = {
  id: '50',
  barcode: 'SHIRT',
  is_wishlist: '1',
  images: ['a', 'b'],
  price_formated: 'RM29.90',
  special_formated: 'RM24.90',
  discount: '-17%',
  options: [{ product_option_id: '227', product_option_value: [red, white] }, { product_option_id: '228' }],
  selected_option: { product_option_value_id: '1031', original_price: 'RM29.90', barcode: 'R' },
};

describe('the Overview`s start', () => {
  it('takes the chosen option`s price, code and pictures, and the first group', () => {
    expect(overviewStart([shirt])).toMatchObject({
      quantity: 1,
      productCode: 'R',
      valuePrice: 'RM29.90',
      chosenValueId: '1031',
      optionGroupId: '227',
      isFavourite: true,
      valuePictures: ['r1', 'r2'],
    });
  });

  it('without option groups the code is the product`s own', () => {
    expect(overviewStart([{ barcode: 'K', is_wishlist: 0 }])).toMatchObject({
      productCode: 'K',
      isFavourite: false,
      optionGroups: [],
      chosenValueId: '',
    });
  });

  it('reads missing lists as empty and a missing chosen option as no chip chosen', () => {
    // A group exists but has no values and nothing is selected, so the code falls back to the
    // product's own 'X'.
    const start = overviewStart([{ id: '1', barcode: 'X', options: [{ product_option_id: '9' }] }]);
    expect(start).toMatchObject({
      chosenValueId: '',
      valuePrice: '',
      productCode: 'X',
      values: [],
      valuePictures: [],
    });
    const record = { id: '1' };
    expect([
      pictureList(record, overviewStart([record])),
      categoryLinks(record),
      relatedProducts(record),
    ]).toEqual([[], [], []]);
    // A product_list that is text instead of a list counts as empty.
    expect(relatedProducts({ related_product: { product_list: 'none' } })).toEqual([]);
  });

  it('an empty list gives the defaults', () => {
    expect(overviewStart([])).toMatchObject({ quantity: 1, productCode: '', isFavourite: false });
  });

  it('a chip moves the price, the code and the pictures, and keeps the quantity', () => {
    // The quantity is set to 3 because a reset to the default of 1 would otherwise go unnoticed.
    const chosen = chooseValue({ ...overviewStart([shirt]), quantity: 3 }, white);
    expect(chosen).toMatchObject({
      chosenValueId: '1034',
      valuePrice: 'RM27.90',
      productCode: 'W',
      quantity: 3,
    });
    // White has an empty img list, and the result stays empty: the product's own 'a' and 'b' do
    // not step in once a value is chosen.
    expect(pictureList(shirt, chosen)).toEqual([]);
  });
});

describe('the price row', () => {
  // In the first row the option's RM29.90 wins over the special RM24.90, and nothing is struck
  // through. A discount of false or the text 'false' gives no badge, while the number 11 becomes
  // '11'.
  it.each([
    ['an option`s price alone, with the offer`s badge', shirt, { price: 'RM29.90', badge: '-17%' }],
    [
      'an offer: the special price, the normal one struck, the badge',
      { price_formated: 'RM89.00', special_formated: 'RM69.00', discount: '-22%' },
      { price: 'RM69.00', struck: 'RM89.00', badge: '-22%' },
    ],
    [
      'a number as the badge',
      { price_formated: 'P', special_formated: 'S', discount: 11 },
      { price: 'S', struck: 'P', badge: '11' },
    ],
    [
      'no offer',
      { price_formated: 'RM24.90', special_formated: false, discount: 'false' },
      { price: 'RM24.90' },
    ],
    ['no offer, as a truth value', { price_formated: 'RM5.90', discount: false }, { price: 'RM5.90' }],
  ])('%s', (_label, record, view) => {
    expect(priceView(record, overviewStart([record]))).toEqual(view);
  });
});

describe('the rows', () => {
  it.each([
    [{ model: 'ChefLine' }, 'ChefLine'],
    [{}, '-'],
    [{ model: null }, '-'],
  ])('the brand of %j is %j', (record, text) => {
    expect(brandText(record)).toBe(text);
  });

  it('categories keep their order, ids as text', () => {
    // The entry 'x' is not a record and is dropped, and the numeric id 50 becomes '50'.
    expect(
      categoryLinks({ category: [{ id: 50, name: 'Fashion' }, { id: '501', name: 'T-Shirts' }, 'x'] }),
    ).toEqual([
      { id: '50', name: 'Fashion' },
      { id: '501', name: 'T-Shirts' },
    ]);
  });

  // The undefined row stands for the first entry of an empty list, which ProductDescription passes
  // on unchecked.
  it.each([
    [{ description: '<p>x</p>' }, '<p>x</p>'],
    [{}, ''],
    [{ description: null }, ''],
    [undefined, ''],
  ])('the description of %j', (record, html) => {
    expect(descriptionHtml(record)).toBe(html);
  });
});
