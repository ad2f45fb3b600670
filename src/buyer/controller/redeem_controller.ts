// The redemption catalogue: the item list ten at a time, the banners, and the sort order and
// category that outlive each catalogue page (the controller belongs to the tab bar's route).
import { Controller, Rx } from '../../platform/controller';
import { asText, firstError } from '../helper/as_text';
import { errorText } from '../helper/error_text';
import { FETCH_FAILED, isRecord, recordsOf, type JsonRecord } from '../helper/redeem_values';
import { ShowGetxSnackBar } from '../widget/messages';
import type { RedeemRepo } from '../data/repository/redeem_repo';

export const PAGE_LIMIT = '10';

export interface RedeemCategoryChoice {
  parent_id: string;
  categoryName: string;
  id: string;
}

export const ALL_CATEGORIES: Readonly<RedeemCategoryChoice> = Object.freeze({
  parent_id: '0',
  categoryName: 'All Categories',
  id: '0',
});

/** The sort sheet's options by position: label and sort value. */
export const SORT_OPTIONS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Default', value: '' },
  { label: 'Name (A - Z)', value: 'name asc' },
  { label: 'Name (Z - A)', value: 'name desc' },
  { label: 'Point (Low > High)', value: 'points asc' },
  { label: 'Point (High > Low)', value: 'points desc' },
];

/** The sort value of a sheet position; any other position gives the empty text. */
export function sortValueAt(position: number): string {
  return SORT_OPTIONS[position]?.value ?? '';
}

/** A search text counts when it is neither empty nor the text "null". */
export function isSearching(name: string): boolean {
  return name !== '' && name !== 'null';
}

/** The list request's body, keys in the order the server documents; "name" only when searching. */
export function catalogueBody(
  page: number,
  name: string,
  sort: string,
  categoryId: string,
): Record<string, string> {
  const body: Record<string, string> = { page: String(page), limit: PAGE_LIMIT };
  if (isSearching(name)) body.name = name;
  body.sort = sort;
  body.category_id = categoryId;
  return body;
}

function productsOf(data: unknown): JsonRecord[] {
  return recordsOf(isRecord(data) ? data.products : undefined, 'product list');
}

export class RedeemController extends Controller {
  readonly isLoading = new Rx(false);
  readonly isLoadingMore = new Rx(false);
  productList: JsonRecord[] = [];
  bannerList: JsonRecord[] = [];
  sortValue = '';
  /** The last page of the current list that arrived. */
  page = 1;
  hasMore = true;
  category: RedeemCategoryChoice = { ...ALL_CATEGORIES };

  /** The search, sort and category of the current list; every next page repeats them. */
  private query = { name: '', sort: '', categoryId: '0' };
  /** Counts first loads: an answer meant for an older list is dropped. */
  private generation = 0;

  constructor(readonly redeemRepo: RedeemRepo) {
    super();
  }

  /** Loads page 1 for `name` with the current sort and category, replacing the list. */
  async getBuyerRedemptionList(name: string): Promise<void> {
    const generation = ++this.generation;
    this.page = 1;
    this.productList = [];
    this.hasMore = true;
    this.isLoadingMore.value = false;
    this.isLoading.value = true;
    this.update();
    this.query = {
      name: isSearching(name) ? name : '',
      sort: this.sortValue,
      categoryId: asText(this.category.id),
    };
    try {
      const response = await this.redeemRepo.buyer_itemredemptionlist(this.bodyFor(1));
      if (generation !== this.generation) return;
      if (asText(response.success) !== '1') {
        ShowGetxSnackBar(firstError(response.error));
      } else {
        const products = productsOf(response.data);
        const banner = isRecord(response.data) ? response.data.banner : undefined;
        this.productList = products;
        this.bannerList = banner === undefined || banner === null ? [] : recordsOf(banner, 'banner list');
      }
    } catch (error) {
      if (generation !== this.generation) return;
      ShowGetxSnackBar(FETCH_FAILED + errorText(error));
    }
    this.isLoading.value = false;
    this.update();
  }

  /**
   * Loads the page after the last one that arrived and appends it. One request at a time; the page
   * counter moves only when a page arrives, so a refused or failed page is asked again on the next
   * scroll. An empty page ends the list until the next first load.
   */
  async getLoadMorelist(): Promise<void> {
    if (this.isLoadingMore.value || this.isLoading.value || !this.hasMore) return;
    const generation = this.generation;
    this.isLoadingMore.value = true;
    this.update();
    const next = this.page + 1;
    try {
      const response = await this.redeemRepo.buyer_itemredemptionlist(this.bodyFor(next));
      if (generation !== this.generation) return;
      if (asText(response.success) !== '1') {
        ShowGetxSnackBar(firstError(response.error));
      } else {
        const products = productsOf(response.data);
        if (products.length > 0) {
          this.productList = [...this.productList, ...products];
          this.page = next;
        } else {
          this.hasMore = false;
        }
      }
      this.update();
    } catch (error) {
      if (generation !== this.generation) return;
      ShowGetxSnackBar(FETCH_FAILED + errorText(error));
    }
    this.isLoadingMore.value = false;
    this.update();
  }

  async setRedeemSorting(value: string): Promise<void> {
    this.sortValue = value;
  }

  /** Keeps a category record picked in the category page (or "All"). */
  setRedeemCategory(record: JsonRecord): void {
    this.category = {
      parent_id: asText(record.parent_id),
      categoryName: asText(record.name),
      id: asText(record.id),
    };
  }

  private bodyFor(page: number): Record<string, string> {
    return catalogueBody(page, this.query.name, this.query.sort, this.query.categoryId);
  }
}
