// The shop pages that open one another around a ring (the results page opens the search page and
// the category filter, which open the results page again; the filter levels replace one another)
// are named routes: a page opens another by its name and arguments, never by importing it. The
// builders are registered with the app's routes (src/cartova/ui/routes.tsx).
import { Nav, type PageTransition, type RouteEntry } from '@/platform/navigation';

/** `SearchResultPage`: every argument optional; an absent one stays absent. */
export interface SearchResultArgs {
  categoryId?: string;
  categoryName?: string;
  parentId?: string;
  searchText?: string;
}

export interface SearchPageArgs {
  initialText?: string;
  /** Only exactly true counts: opened from a results page, which the search replaces. */
  fromResult?: boolean;
}

export interface FilterAllArgs {
  searchText: string;
}

export interface FilterSubArgs {
  categoryId: string;
  categoryName: string;
  searchText: string;
}

export interface FilterChildArgs {
  categoryId: string;
  categoryName: string;
  parentId: string;
  searchText: string;
}

export interface ProductDetailArgs {
  productId: string;
  productCode?: string;
}

/** The arguments of each named shop route. */
export interface ShopRouteArgs {
  SearchResultPage: SearchResultArgs;
  SearchPage: SearchPageArgs;
  CategoriesFilterAll: FilterAllArgs;
  CategoriesFilterSub: FilterSubArgs;
  CategoriesFilterChild: FilterChildArgs;
  ProductDetail: ProductDetailArgs;
}

export type ShopRoute = keyof ShopRouteArgs;

/** Pushes a named shop page. */
export function pushShopPage<N extends ShopRoute>(
  name: N,
  args: ShopRouteArgs[N],
  transition?: PageTransition,
): void {
  void Nav.toNamed(name, args, transition);
}

/** Replaces `entry` (the calling page) by a named shop page, while it is the topmost entry. */
export function replaceShopPage<N extends ShopRoute>(
  entry: RouteEntry | undefined,
  name: N,
  args: ShopRouteArgs[N],
  transition?: PageTransition,
): boolean {
  return Nav.replaceIfTopNamed(entry, name, args, transition) !== undefined;
}

/**
 * Closes `count` pages from `entry` (the calling page, while it is the topmost entry) down, then
 * pushes a named shop page.
 */
export function closeAndPushShopPage<N extends ShopRoute>(
  entry: RouteEntry | undefined,
  count: number,
  name: N,
  args: ShopRouteArgs[N],
  transition?: PageTransition,
): boolean {
  return Nav.closeAndPushNamed(entry, count, name, args, transition) !== undefined;
}
