// The shop pages that other shop pages open by name, with the arguments each is built with. Pages
// that lead to one another in a ring (a product to its related products, a product to the results
// of its category and back, the cart tab to a product and the product to a new shop tab bar) open
// each other through these names; the app shell registers the builders (src/routes.tsx).
import { Nav, type PageTransition } from '@/platform/navigation';

export const ShopRoutes = {
  /** The shop's tab bar. */
  shell: 'MyHomePageNavigate',
  /** One product, by id or by product code. */
  productDetail: 'ProductDetail',
  /** The product list of a search text, a category, or both. */
  searchResult: 'SearchResultPage',
} as const;

/** The member tab bar, the route the shop's "BUY NOW" and "Go To Cart" return to. */
export const MEMBER_HOME = '/home';

export interface ShopRouteArgs {
  MyHomePageNavigate: { initialIndex?: number; showLogin?: boolean };
  ProductDetail: { productId: string; productCode?: string };
  SearchResultPage: { categoryId?: string; categoryName?: string; parentId?: string; searchText?: string };
}

export type ShopRouteName = keyof ShopRouteArgs;

/** Pushes the named shop page, built with `args`. */
export function openShopPage<N extends ShopRouteName>(
  name: N,
  args: ShopRouteArgs[N],
  transition?: PageTransition,
): Promise<unknown> {
  return Nav.toNamed(name, args, transition);
}

/** The index of the Cart tab of the shop's tab bar. */
export const CART_TAB = 2;

/**
 * Closes every route above the member tab bar ("/home") and opens a new shop tab bar on its Cart
 * tab, without the sign-in prompt and without animation. When the member tab bar is not on the
 * stack (a shop log-in replaced every route), the new tab bar replaces every route.
 */
export function openCartTabAboveHome(): void {
  void Nav.toNamedAbove(
    MEMBER_HOME,
    ShopRoutes.shell,
    { initialIndex: CART_TAB, showLogin: false } satisfies ShopRouteArgs['MyHomePageNavigate'],
    'none',
  );
}
