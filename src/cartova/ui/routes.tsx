// The builders of the named shop routes (src/cartova/ui/shop_routes.ts). Each page lives in a
// chunk of its own, made by the app's screen factory.
import type { ComponentType } from 'react';
import type { ShopRoute, ShopRouteArgs } from './shop_routes';

export interface LazyScreen<P extends object> {
  View: ComponentType<P>;
  preload: () => Promise<unknown>;
}

/**
 * Takes a loader that resolves to the component itself, not to its module.
 */
export type ScreenFactory = <P extends object>(load: () => Promise<ComponentType<P>>) => LazyScreen<P>;

/**
 * Ties each route name to a screen taking exactly that route's arguments. A name added to
 * `ShopRouteArgs` does not compile until it has a screen here.
 */
export type ShopScreens = { [N in ShopRoute]: LazyScreen<ShopRouteArgs[N] & object> };

/**
 * Each `import()` sits inside a function, so building this table loads no page by itself; the
 * factory decides when to call it. The `then` picks the named export out of the module.
 */
export function shopScreens(screen: ScreenFactory): ShopScreens {
  return {
    SearchResultPage: screen(() => import('./pages/search/search_result').then((m) => m.SearchResultPage)),
    SearchPage: screen(() => import('./pages/search/search').then((m) => m.SearchPage)),
    CategoriesFilterAll: screen(() =>
      import('./pages/categories/categories_filter_all').then((m) => m.CategoriesFilterAll),
    ),
    CategoriesFilterSub: screen(() =>
      import('./pages/categories/categories_filter_sub').then((m) => m.CategoriesFilterSub),
    ),
    CategoriesFilterChild: screen(() =>
      import('./pages/categories/categories_filter_child').then((m) => m.CategoriesFilterChild),
    ),
    ProductDetail: screen(() => import('./pages/product/product_detail').then((m) => m.ProductDetail)),
  };
}
