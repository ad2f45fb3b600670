// Named routes. Their screens live in chunks of their own that start loading at start-up, while
// the splash screen checks the version, so they are ready when it moves on.
import { lazy, Suspense, type ComponentType } from 'react';
import { Nav } from './platform/navigation';
import { shopScreens } from './cartova/ui/routes';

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

// The shop pages that open one another by name.
const SHOP_SCREENS = shopScreens(screen);

export function registerRoutes(): void {
  Nav.registerRoute('/home', () => <HomeNavigationScreen.View />);
  Nav.registerRoute('/login', () => <VerifyAccountScreen.View />);
  Nav.registerRoute('/scan', () => <ScanPageScreen.View />);
  for (const [name, { View }] of Object.entries(SHOP_SCREENS)) {
    Nav.registerRoute(name, (args?: object) => <View {...(args as any)} />);
  }
}

export function preloadRoutes(): void {
  void HomeNavigationScreen.preload();
  void VerifyAccountScreen.preload();
  void ScanPageScreen.preload();
}
