// What the campaign page keeps of the server's blocks, and its quantity rules. Pure functions of a
// state value, so the page only draws and the rules can be tested on their own.
import { asText, displayText, isRecord, recordsOf, type JsonRecord } from '@/shared/json';
import type { CampaignLine } from '@/cartova/services/campaign_service';
import { Util } from '@/cartova/util/util';

export const WITH_CART = 'CampaignWithCart';
export const DISPLAY_ONLY = 'CampaignDisplayOnly';

export const CAMPAIGN_MESSAGES = {
  title: 'Crazy Sale',
  noItemSelected: 'No item selected',
} as const;

/** One product's pick of a with-cart campaign. */
export interface QuantityEntry extends JsonRecord {
  product_id: unknown;
  /** "0" after a load, a whole number after the first change. */
  quantity: string | number;
  max_qty: unknown;
}

export interface CampaignState {
  loading: boolean;
  /** A load has succeeded, so the campaign's frame is drawn (else only its app bar). */
  shown: boolean;
  /** `data` of the last campaign answer. */
  blocks: JsonRecord[];
  /** The "one_image" blocks. */
  bannerBlocks: JsonRecord[];
  pageData: JsonRecord | undefined;
  footer: JsonRecord | undefined;
  template: string;
  /** Display-only: the products of the grid. With cart: one quantity entry per card. */
  products: JsonRecord[];
  selectedTotal: number;
  /** 0 for none. */
  itemLimit: number;
  limitReached: boolean;
  addMessage: string;
  leaveMessage: string;
}

export const INITIAL_CAMPAIGN_STATE: CampaignState = {
  loading: false,
  shown: false,
  blocks: [],
  bannerBlocks: [],
  pageData: undefined,
  footer: undefined,
  template: '',
  products: [],
  selectedTotal: 0,
  itemLimit: 0,
  limitReached: false,
  addMessage: '',
  leaveMessage: '',
};

const util = new Util();

/** A value's whole number, 0 for anything else. */
export const wholeNumberOf = (value: unknown): number => util.StringToInt(asText(value));

const blocksOfType = (blocks: readonly JsonRecord[], type: string) =>
  blocks.filter((b) => b.content_type === type);

/** The products of every with-cart block, in block order: one card each. */
function cartProducts(blocks: readonly JsonRecord[]): JsonRecord[] {
  return blocksOfType(blocks, 'product_qty_horz').flatMap((b) => recordsOf(b.product_list));
}

/**
 * Takes a successful campaign answer's `data` into the state. Parts that the answer lacks (no
 * banners, no header, no products) keep what the state held.
 */
export function campaignLoaded(state: CampaignState, data: unknown): CampaignState {
  const blocks = recordsOf(data);
  const next: CampaignState = { ...state, blocks, loading: false, shown: true };

  const banners = blocksOfType(blocks, 'one_image');
  if (banners.length > 0) next.bannerBlocks = banners;

  const header = blocksOfType(blocks, 'header_data')[0];
  if (header) {
    next.pageData = isRecord(header.page_data) ? header.page_data : undefined;
    next.footer = isRecord(header.footer) ? header.footer : undefined;
    next.template = asText(header.template);
    if (next.template === WITH_CART) {
      if (next.pageData) next.leaveMessage = displayText(next.pageData.leave_msg);
      if (next.footer) {
        next.itemLimit = wholeNumberOf(next.footer.max_item_qty);
        next.addMessage = displayText(next.footer.add_to_cart_msg);
      }
    }
  }

  if (next.template === WITH_CART) {
    const cards = cartProducts(blocks);
    if (cards.length > 0) {
      next.products = cards.map((p): QuantityEntry => ({
        product_id: p.product_id,
        quantity: '0',
        max_qty: p.max_qty,
      }));
      // Set directly: "total equals the limit" would call a campaign without a limit full.
      next.selectedTotal = 0;
      next.limitReached = false;
    }
  } else if (next.template === DISPLAY_ONLY) {
    const list = blocksOfType(blocks, 'product_list')[0];
    if (list) next.products = recordsOf(list.product_list);
  }
  return next;
}

/** The with-cart cards, block by block, each with the index of its quantity entry. */
export function cartBlocks(blocks: readonly JsonRecord[]): Array<Array<{ card: JsonRecord; index: number }>> {
  let index = 0;
  return blocksOfType(blocks, 'product_qty_horz').map((b) =>
    recordsOf(b.product_list).map((card) => ({ card, index: index++ })),
  );
}

/** The slides of the carousel: every banner of every banner block, in order. */
export function slideImages(bannerBlocks: readonly JsonRecord[]): string[] {
  return bannerBlocks.flatMap((b) =>
    recordsOf(b.banner_list).map((banner) => displayText(banner.image_file)),
  );
}

/**
 * A "+" or "-" on card `index`: each quantity stays within 0 and its `max_qty`, and "+" does
 * nothing once the total has reached the item limit (an item limit of 0 is none). Undefined when
 * the tap changes nothing.
 */
export function quantityCounter(
  state: CampaignState,
  operator: '+' | '-',
  index: number,
): CampaignState | undefined {
  if (operator === '+' && state.limitReached) return undefined;
  const entry = state.products[index];
  if (!entry) return undefined;
  const quantity = wholeNumberOf(entry.quantity);
  const most = wholeNumberOf(entry.max_qty);
  const changed = operator === '+' ? quantity + 1 : quantity - 1;
  if (changed < 0 || changed > most) return undefined;
  const products = state.products.map((e, i) => (i === index ? { ...e, quantity: changed } : e));
  const selectedTotal = products.reduce((sum, e) => sum + wholeNumberOf(e.quantity), 0);
  return {
    ...state,
    products,
    selectedTotal,
    limitReached: state.itemLimit > 0 && selectedTotal >= state.itemLimit,
  };
}

/** The picks of at least 1, in card order, as the add-to-cart request lists them. */
export function selectedLines(products: readonly JsonRecord[]): CampaignLine[] {
  return products
    .map((e) => ({ product_id: e.product_id, quantity: wholeNumberOf(e.quantity) }))
    .filter((line) => line.quantity >= 1);
}

/** What the bottom bar shows after " / ": the footer's item limit, nothing without a footer. */
export function limitText(footer: JsonRecord | undefined): string {
  return footer ? displayText(footer.max_item_qty) : '';
}
