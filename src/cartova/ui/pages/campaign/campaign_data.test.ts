/*
 * Checks the campaign page's state rules by calling them as plain functions, with nothing
 * rendered. Small builders make server blocks, campaignLoaded turns them into a state, and tap
 * then runs a series of button presses over that state through quantityCounter. The results are
 * read from the state itself or through the helpers that the page draws from. Cases share no
 * state, because every step returns a new value and each case builds its own. The products text is
 * checked through the service's campaignProductsText, so those cases also depend on the format it
 * writes.
 */
import { describe, expect, it } from 'vitest';
import { campaignProductsText } from '@/cartova/services/campaign_service';
import {
  INITIAL_CAMPAIGN_STATE,
  campaignLoaded,
  cartBlocks,
  limitText,
  quantityCounter,
  selectedLines,
  slideImages,
  type CampaignState,
} from './campaign_data';

/**
 * The default footer stands in only for undefined, so a case that passes null really gets a block
 * whose footer is null.
 */
const header = (template: string, footer: unknown = { max_item_qty: '5', add_to_cart_msg: 'Add?' }) => ({
  content_type: 'header_data',
  template,
  page_data: { leave_msg: 'Leave?' },
  footer,
});
/**
 * max_qty is typed unknown so that cases can send values that are no whole number.
 */
const qtyBlock = (...products: Array<[string, unknown]>) => ({
  content_type: 'product_qty_horz',
  product_list: products.map(([product_id, max_qty]) => ({ product_id, name: `P${product_id}`, max_qty })),
});
const banners = (...files: string[]) => ({
  content_type: 'one_image',
  banner_list: files.map((image_file) => ({ image_file })),
});

/** A with-cart campaign: limit 5, products 12, 15, 18 with at most 3, 2 and 1. */
const withCart = () =>
  campaignLoaded(INITIAL_CAMPAIGN_STATE, [
    banners('a.jpg', 'b.jpg'),
    header('CampaignWithCart'),
    qtyBlock(['12', '3'], ['15', '2'], ['18', '1']),
  ]);

/** Applies taps in order ("+0" is "+" on card 0); a tap that changes nothing keeps the state. */
function tap(state: CampaignState, ...taps: string[]): CampaignState {
  // The first character is the operator and the rest the card index. Where quantityCounter answers
  // undefined, the fallback hands the earlier state on, so the taps after it still count.
  return taps.reduce((s, t) => quantityCounter(s, t[0] as '+' | '-', Number(t.slice(1))) ?? s, state);
}

/**
 * A quantity is the text "0" after a load and a number once changed; Number makes both comparable.
 */
const quantities = (state: CampaignState) => state.products.map((e) => Number(e.quantity));

describe('campaignLoaded', () => {
  it('reads the header, the banners and one quantity entry per product of a with-cart campaign', () => {
    const state = withCart();
    expect(state).toMatchObject({
      shown: true,
      loading: false,
      template: 'CampaignWithCart',
      itemLimit: 5,
      addMessage: 'Add?',
      leaveMessage: 'Leave?',
      selectedTotal: 0,
      limitReached: false,
    });
    // The product's name is not copied into the entry, and max_qty stays the text the server sent;
    // it is read as a number only at a tap.
    expect(state.products).toEqual([
      { product_id: '12', quantity: '0', max_qty: '3' },
      { product_id: '15', quantity: '0', max_qty: '2' },
      { product_id: '18', quantity: '0', max_qty: '1' },
    ]);
    expect(slideImages(state.bannerBlocks)).toEqual(['a.jpg', 'b.jpg']);
  });

  // The header built here carries a limit of 5 and a leave message, yet both stay at their initial
  // values: they are read only under the with-cart template. The 'junk' entry is dropped because
  // it is no record.
  it('takes the products of the first product list of a display-only campaign', () => {
    const state = campaignLoaded(INITIAL_CAMPAIGN_STATE, [
      header('CampaignDisplayOnly'),
      { content_type: 'product_list', product_list: [{ product_id: '1' }, 'junk', { product_id: '2' }] },
      { content_type: 'product_list', product_list: [{ product_id: '3' }] },
    ]);
    expect(state.products.map((p) => p.product_id)).toEqual(['1', '2']);
    expect(state.itemLimit).toBe(0);
    expect(state.leaveMessage).toBe('');
  });

  // Neither template branch runs here, so products stays the initial empty list although the
  // answer holds a product.
  it.each([
    ['an unknown template', [header('Other'), { content_type: 'product_list', product_list: [{}] }]],
    ['no header at all', [{ content_type: 'product_list', product_list: [{}] }]],
  ])('shows no products for %s', (_name, data) => {
    const state = campaignLoaded(INITIAL_CAMPAIGN_STATE, data);
    expect(state.template === 'CampaignWithCart').toBe(false);
    expect(state.products).toEqual([]);
    expect(state.shown).toBe(true);
  });

  it('keeps earlier banners when an answer has none, and takes an answer that is no list as no blocks', () => {
    const state = campaignLoaded(withCart(), { not: 'a list' });
    expect(state.blocks).toEqual([]);
    expect(slideImages(state.bannerBlocks)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('resets every quantity, the total and the limit flag on a reload, so "+" works again', () => {
    // 3 + 2 reaches the limit of 5. Were the flag carried over the reload, the "+2" below would be
    // ignored.
    const full = tap(withCart(), '+0', '+0', '+0', '+1', '+1');
    expect(full.limitReached).toBe(true);
    const reloaded = campaignLoaded(full, withCart().blocks);
    expect(quantities(reloaded)).toEqual([0, 0, 0]);
    expect(reloaded).toMatchObject({ selectedTotal: 0, limitReached: false });
    expect(quantities(tap(reloaded, '+2'))).toEqual([0, 0, 1]);
  });

  it('gives every card of every with-cart block its own entry, in block order', () => {
    const state = campaignLoaded(INITIAL_CAMPAIGN_STATE, [
      header('CampaignWithCart'),
      qtyBlock(['12', '3'], ['15', '2']),
      qtyBlock(['21', '2']),
    ]);
    expect(cartBlocks(state.blocks).map((cards) => cards.map((c) => [c.card.product_id, c.index]))).toEqual([
      [
        ['12', 0],
        ['15', 1],
      ],
      [['21', 2]],
    ]);
    // Index 2 is product 21, the first card of the second block, because the count runs on across
    // blocks.
    const picked = tap(state, '+2', '+2', '+0');
    expect(selectedLines(picked.products)).toEqual([
      { product_id: '12', quantity: 1 },
      { product_id: '21', quantity: 2 },
    ]);
  });

  // The limit used for counting and the text shown are read separately from the footer: 'lots'
  // counts as 0, which means no limit, but is still shown as sent.
  it.each<[string, unknown, number, string]>([
    ['a footer of 5', { max_item_qty: '5' }, 5, '5'],
    ['a number', { max_item_qty: 4 }, 4, '4'],
    ['a limit that is no whole number', { max_item_qty: 'lots' }, 0, 'lots'],
    ['no footer', null, 0, ''],
  ])('reads the item limit of %s', (_name, footer, limit, shown) => {
    const state = campaignLoaded(INITIAL_CAMPAIGN_STATE, [
      header('CampaignWithCart', footer),
      qtyBlock(['1', '9']),
    ]);
    expect(state.itemLimit).toBe(limit);
    expect(limitText(state.footer)).toBe(shown);
  });
});

describe('quantityCounter', () => {
  // In the fifth row the picks reach 3 + 2 = 5, "-0" lowers the total to 4 and clears the flag,
  // and "+2" brings it back to 5.
  it.each<[string, string[], number[], number, boolean]>([
    ['"+" stops at max_qty', ['+1', '+1', '+1'], [0, 2, 0], 2, false],
    ['"-" at 0 does nothing', ['-0', '-2'], [0, 0, 0], 0, false],
    ['"-" goes back down', ['+0', '+0', '-0'], [1, 0, 0], 1, false],
    ['the limit of 5 stops every "+"', ['+0', '+0', '+0', '+1', '+1', '+2'], [3, 2, 0], 5, true],
    ['a "-" at the limit frees "+" again', ['+0', '+0', '+0', '+1', '+1', '-0', '+2'], [2, 2, 1], 5, true],
    ['a card that does not exist changes nothing', ['+7'], [0, 0, 0], 0, false],
  ])('%s', (_name, taps, expected, total, full) => {
    const state = tap(withCart(), ...taps);
    expect(quantities(state)).toEqual(expected);
    expect(state.selectedTotal).toBe(total);
    expect(state.limitReached).toBe(full);
  });

  it('ignores "+" while the limit is reached, answering no change', () => {
    const full = tap(withCart(), '+0', '+0', '+0', '+1', '+1');
    // The flag stops this "+" before the card is looked at. The "-" below passes the flag but
    // would give -1, and the last one takes card 0 from 3 to 2, a total of 4.
    expect(quantityCounter(full, '+', 2)).toBeUndefined();
    expect(quantityCounter(full, '-', 2)).toBeUndefined();
    expect(quantityCounter(full, '-', 0)?.limitReached).toBe(false);
  });

  it.each([
    ['no footer', null],
    ['a limit of 0', { max_item_qty: '0' }],
  ])('with %s has no item limit: back at 0, "+" still works', (_name, footer) => {
    const state = campaignLoaded(INITIAL_CAMPAIGN_STATE, [
      header('CampaignWithCart', footer),
      qtyBlock(['1', '9']),
    ]);
    // Going back to 0 matters: a bare "total has reached the limit" test would find 0 >= 0 and
    // lock "+" for good.
    const back = tap(state, '+0', '-0');
    expect(back.limitReached).toBe(false);
    expect(quantities(tap(back, '+0', '+0'))).toEqual([2]);
  });

  // With a maximum of 0 the first "+" asks for 1, which is already too many.
  it.each(['2.5', 'three', null])('a max_qty of %j reads as 0, so "+" does nothing', (most) => {
    const state = campaignLoaded(INITIAL_CAMPAIGN_STATE, [header('CampaignWithCart'), qtyBlock(['1', most])]);
    expect(quantityCounter(state, '+', 0)).toBeUndefined();
  });
});

describe('selectedLines', () => {
  it('lists the picks of at least 1 in card order, as the exact products text', () => {
    const state = tap(withCart(), '+0', '+0', '+1');
    // Product 18 stays at 0 and is left out. The comparison is exact, so it fixes the blanks after
    // colons and commas and the quotes around quantities.
    expect(campaignProductsText(selectedLines(state.products))).toBe(
      '[{"product_id": "12", "quantity": "2"}, {"product_id": "15", "quantity": "1"}]',
    );
  });

  it('is empty when nothing is picked', () => {
    expect(selectedLines(withCart().products)).toEqual([]);
  });

  // The id is four characters long: 1, a quote, 2 and a backslash. It comes back unchanged only if
  // the text escapes the last three properly where needed.
  it('keeps the products text valid JSON for an id with quotes and backslashes', () => {
    const state = campaignLoaded(INITIAL_CAMPAIGN_STATE, [
      header('CampaignWithCart'),
      qtyBlock(['1"2\\', '2']),
    ]);
    const text = campaignProductsText(selectedLines(tap(state, '+0').products));
    expect(JSON.parse(text)).toEqual([{ product_id: '1"2\\', quantity: '1' }]);
  });
});
