// Named routes. Their screens live in chunks of their own that start loading at start-up, while
// the splash screen checks the version, so they are ready when it moves on.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Nav } from './platform/navigation';
import { ShopRoutes, type ShopRouteArgs, type ShopRouteName } from './cartova/ui/shop_routes';

function screen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (pending ??= import('./ionic_setup').then(() => load()).then((c) => ({ default: c })));
  const Lazy = lazy(preload);
  const View = (props: P) => (
    <Suspense fallback={<div className="qb-blank" />}>
      <Lazy {...props} />
    </Suspense>
  );
  return { View, preload };
}

export const HomeNavigationScreen = screen(() =>
  import('./buyer/pages/home/home_navigation').then((m) => m.HomeNavigation),
);
export const VerifyAccountScreen = screen(() =>
  import('./buyer/pages/login/verify_account').then((m) => m.VerifyAccount),
);
export const ScanPageScreen = screen(() => import('./buyer/pages/scan/scan_page').then((m) => m.ScanPage));

// Shop pages that other shop pages open by name; they load when first opened.
export const ShopHomeScreen = screen(() =>
  import('./cartova/ui/pages/home/my_home_page_navigate').then((m) => m.MyHomePageNavigate),
);
export const ProductDetailScreen = screen(() =>
  import('./cartova/ui/pages/product/product_detail').then((m) => m.ProductDetail),
);
export const SearchResultScreen = screen(() =>
  import('./cartova/ui/pages/search/search_result').then((m) => m.SearchResultPage),
);

function shopRoute<N extends ShopRouteName>(name: N, build: (args: ShopRouteArgs[N]) => ReactNode): void {
  Nav.registerRoute(name, (args?: unknown) => build(args as ShopRouteArgs[N]));
}

export function registerRoutes(): void {
  Nav.registerRoute('/home', () => <HomeNavigationScreen.View />);
  Nav.registerRoute('/login', () => <VerifyAccountScreen.View />);
  Nav.registerRoute('/scan', () => <ScanPageScreen.View />);
  shopRoute(ShopRoutes.shell, (args) => <ShopHomeScreen.View {...args} />);
  shopRoute(ShopRoutes.productDetail, (args) => <ProductDetailScreen.View {...args} />);
  shopRoute(ShopRoutes.searchResult, (args) => <SearchResultScreen.View {...args} />);
}

export function preloadRoutes(): void {
  void HomeNavigationScreen.preload();
  void VerifyAccountScreen.preload();
  void ScanPageScreen.preload();
}
