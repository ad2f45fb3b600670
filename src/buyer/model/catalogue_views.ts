// What the redemption catalogue screens show, read from the list, detail, category, hot-search and
// redemption answers. Texts are shown as the server sends them; lists are checked before use.
import { asText, displayText, isRecord, recordsOf, requireRecord, type JsonRecord } from '@/shared/json';

/** A list of the catalogue's records; one that is not a list is the type error it always was. */
function catalogueList(value: unknown, what: string): JsonRecord[] {
  if (!Array.isArray(value)) throw new TypeError(`The ${what} sent by the server is not a list`);
  return recordsOf(value);
}

/** Whether an offer price is given: absent, null, the empty text and the text "null" mean none. */
export function hasSpecial(special: unknown): boolean {
  if (special === undefined || special === null) return false;
  const text = displayText(special);
  return text !== '' && text !== 'null';
}

/** An item's price: its points, and the offer price when there is one. */
export interface ItemPrice {
  points: string;
  /** Undefined when the item has no offer. */
  special: string | undefined;
}

function priceOf(item: JsonRecord): ItemPrice {
  return {
    points: displayText(item.points),
    special: hasSpecial(item.special) ? displayText(item.special) : undefined,
  };
}

/** An item of the catalogue's grid or list. */
export interface CatalogueItemView extends ItemPrice {
  /** The item's id as the detail request sends it. */
  productId: string;
  name: string;
  thumb: string;
  validTil: string;
}

export function decodeCatalogueItem(item: JsonRecord): CatalogueItemView {
  return {
    productId: asText(item.product_id),
    name: displayText(item.name),
    thumb: displayText(item.thumb),
    validTil: displayText(item.expired_date),
    ...priceOf(item),
  };
}

export interface BannerView {
  picture: string;
}

export interface CataloguePage {
  products: CatalogueItemView[];
  banners: BannerView[];
}

/**
 * A page of the catalogue: its products (a list it must have) and, for the first page, its banners
 * (if any; later pages' banners are not read).
 */
export function decodeCataloguePage(data: unknown, firstPage = true): CataloguePage {
  const record = isRecord(data) ? data : {};
  const products = catalogueList(record.products, 'product list').map(decodeCatalogueItem);
  const banner = firstPage ? record.banner : undefined;
  const banners =
    banner === undefined || banner === null
      ? []
      : catalogueList(banner, 'banner list').map((b) => ({
          picture: displayText(b.image_path_mobile),
        }));
  return { products, banners };
}

/** One item on its own page. */
export interface ItemDetailView extends ItemPrice {
  name: string;
  thumb: string;
  validTil: string;
  /** The server's HTML description ("null" when it sends none). */
  description: string;
}

export function decodeItemDetail(data: unknown): ItemDetailView {
  if (!isRecord(data)) throw new TypeError('The item detail sent by the server is not a record');
  const item = data;
  return {
    name: displayText(item.name),
    thumb: displayText(item.thumb),
    validTil: displayText(item.expired_date),
    description:
      item.description === undefined || item.description === null ? 'null' : asText(item.description),
    ...priceOf(item),
  };
}

/** A category of one level of the tree. */
export interface CategoryView {
  /** The id as the server sent it: the next level is asked with it unchanged. */
  id: unknown;
  idText: string;
  /** The name as shown in the list (nothing when missing). */
  name: string;
  /** The name taken as text, as the catalogue's category field shows the picked one. */
  nameText: string;
  parentId: string;
  masterId: string;
  hasSubCategories: boolean;
}

export function decodeCategory(record: JsonRecord): CategoryView {
  return {
    id: record.id,
    idText: asText(record.id),
    name: displayText(record.name),
    nameText: asText(record.name),
    parentId: asText(record.parent_id),
    masterId: asText(record.master_id),
    hasSubCategories: Array.isArray(record.categories) && record.categories.length > 0,
  };
}

/** The result of "All": every category. */
export const ALL_CATEGORIES_VIEW: Readonly<CategoryView> = Object.freeze(
  decodeCategory({ parent_id: '0', name: 'All Categories', id: '0' }),
);

export function decodeCategories(data: unknown): CategoryView[] {
  return catalogueList(data, 'category list').map(decodeCategory);
}

export interface HotSearchView {
  keyword: string;
}

export function decodeHotSearches(data: unknown): HotSearchView[] {
  const list = isRecord(data) ? data.hot_search : undefined;
  return catalogueList(list, 'hot search list').map((r) => ({ keyword: asText(r.keyword) }));
}

/** The server's answer to a redemption request: allowed ("status" 1), or its reason. */
export interface RedemptionConsent {
  allowed: boolean;
  message: string;
}

export function decodeRedemptionConsent(data: unknown): RedemptionConsent {
  const record = requireRecord(data, 'redemption answer');
  return { allowed: asText(record.status) === '1', message: displayText(record.message) };
}
