// The redemption catalogue: the item list ten at a time, the banners, and the sort order and
// category that outlive each catalogue page (the controller belongs to the tab bar's route).
import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { PagedList } from '@/buyer/helper/paged_list';
import {
  decodeCataloguePage,
  type BannerView,
  type CatalogueItemView,
  type CategoryView,
} from '@/buyer/model/catalogue_views';
import type { RedeemRepo } from '@/buyer/data/repository/redeem_repo';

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

/** What a list of the catalogue was asked for; every next page repeats it. */
export interface CatalogueQuery {
  name: string;
  sort: string;
  categoryId: string;
}

export class RedeemController extends Controller {
  readonly isLoading = new Rx(false);
  readonly isLoadingMore = new Rx(false);
  bannerList: BannerView[] = [];
  sortValue = '';
  category: RedeemCategoryChoice = { ...ALL_CATEGORIES };

  // Paging rules (see PagedList): the page counter moves only when a page arrives, so a refused or
  // failed page is asked again on the next scroll; one next page at a time; answers meant for an
  // older list are dropped; an empty page ends the list until the next first load.
  private readonly list = new PagedList<CatalogueItemView, CatalogueQuery>({
    fetch: (page, query) =>
      ask(
        () =>
          this.redeemRepo.buyer_itemredemptionlist(
            catalogueBody(page, query.name, query.sort, query.categoryId),
          ),
        (data) => {
          const { products, banners } = decodeCataloguePage(data, page === 1);
          if (page > 1) return { items: products };
          return { items: products, apply: () => (this.bannerList = banners) };
        },
      ),
    owner: this,
    loading: this.isLoading,
    loadingMore: this.isLoadingMore,
  });

  constructor(readonly redeemRepo: RedeemRepo) {
    super();
  }

  get productList(): readonly CatalogueItemView[] {
    return this.list.items;
  }

  /** The last page of the current list that arrived (1 until page 2 has). */
  get page(): number {
    return Math.max(1, this.list.page);
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** Loads page 1 for `name` with the current sort and category, emptying the list at once. */
  async getBuyerRedemptionList(name: string): Promise<void> {
    const query = {
      name: isSearching(name) ? name : '',
      sort: this.sortValue,
      categoryId: this.category.id,
    };
    await this.list.reload(query, { clear: true });
  }

  /** Loads the page after the last one that arrived and appends it. */
  async getLoadMorelist(): Promise<void> {
    await this.list.loadMore();
  }

  async setRedeemSorting(value: string): Promise<void> {
    this.sortValue = value;
  }

  /** Keeps a category picked in the category page (or "All"). */
  setRedeemCategory(category: CategoryView): void {
    this.category = { parent_id: category.parentId, categoryName: category.nameText, id: category.idText };
  }
}
