// Named routes. Their screens live in chunks of their own (platform/lazy-screen.tsx): the one the
// stored sign-in status leads to is fetched first, during the splash screen's version check; the
// others once the first page is up.
import { Nav } from './platform/navigation';
import { lazyScreen } from './platform/lazy-screen';

export const HomeNavigationScreen = lazyScreen(
  () => import('./route_chunks/home').then((m) => m.HomeNavigation),
  { idle: true },
);
export const VerifyAccountScreen = lazyScreen(
  () => import('./route_chunks/login').then((m) => m.VerifyAccount),
  { idle: true },
);
export const ScanPageScreen = lazyScreen(() => import('./route_chunks/scan').then((m) => m.ScanPage), {
  idle: true,
});

export function registerRoutes(): void {
  Nav.registerRoute('/home', () => <HomeNavigationScreen.View />);
  Nav.registerRoute('/login', () => <VerifyAccountScreen.View />);
  Nav.registerRoute('/scan', () => <ScanPageScreen.View />);
}

/**
 * Fetches the chunk of the route the splash screen will go to. The account lookup has no Ionic in
 * it and is fetched at once; the tab bar's chunk brings Ionic, which waits until `requestsSent`
 * (the token request and the version check have gone out), so that nothing holds them back.
 */
export function preloadFirstRoute(name: '/home' | '/login', requestsSent: Promise<void>): void {
  if (name === '/login') void VerifyAccountScreen.preload();
  else void requestsSent.then(() => HomeNavigationScreen.preload());
}
