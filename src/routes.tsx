// Named routes. Their screens live in chunks of their own (platform/lazy-screen.tsx): the one the
// stored sign-in status leads to is fetched first, during the splash screen's version check; the
// others once the first page is up, the next steps of the sign-in first.
import type { ReactNode } from 'react';
import { Nav } from './platform/navigation';
import { lazyScreen } from './platform/lazy-screen';
import { Routes, type RouteArgs } from './buyer/helper/routes';
import { SHOP_SHELL_ROUTE, type ShopShellArgs } from './cartova/ui/pages/home/shop_shell';
import { shopScreens } from './cartova/ui/routes';

/** Fetched in the background after the first page: the sign-in's next pages, then the rest. */
const SIGN_IN_STEP = 1;
const LATER = 2;

/** A screen that shows Ionic components: Ionic is set up before it renders. */
function withIonic<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([import('./ionic_setup'), load()]).then(([, loaded]) => loaded);
}

export const HomeNavigationScreen = lazyScreen(
  () => import('./route_chunks/home').then((m) => m.HomeNavigation),
  { idle: LATER },
);
export const VerifyAccountScreen = lazyScreen(
  () => import('./route_chunks/login').then((m) => m.VerifyAccount),
  { idle: LATER },
);
export const ScanPageScreen = lazyScreen(() => import('./route_chunks/scan').then((m) => m.ScanPage), {
  idle: LATER,
});

// Pages that controllers open by name, built with the arguments they are opened with. The sign-in
// pages show no Ionic component.
export const LoginPageScreen = lazyScreen(
  () => import('./buyer/pages/login/login_page').then((m) => m.LoginPage),
  { idle: SIGN_IN_STEP },
);
export const SignUpScreen = lazyScreen(() => import('./buyer/pages/login/sign_up').then((m) => m.SignUp), {
  idle: SIGN_IN_STEP,
});
export const VerificationCodeScreen = lazyScreen(
  () => import('./buyer/pages/login/verification_code').then((m) => m.VerificationCode),
  { idle: SIGN_IN_STEP },
);
export const ScanReferralScreen = lazyScreen(
  withIonic(() => import('./buyer/pages/scan/scan_referral').then((m) => m.ScanReferral)),
  { idle: LATER },
);
export const RedeemWebviewScreen = lazyScreen(
  withIonic(() => import('./buyer/pages/redeem/redeem_webview').then((m) => m.RedeemWebview)),
  { idle: LATER },
);
/** The shop shell, which the shop's own pages open by name. */
export const ShopShellScreen = lazyScreen(
  withIonic(() => import('./cartova/ui/pages/home/my_home_page_navigate').then((m) => m.MyHomePageNavigate)),
  { idle: LATER },
);

// The shop pages that open one another by name (they show Ionic components).
const SHOP_SCREENS = shopScreens((load) => lazyScreen(withIonic(load), { idle: LATER }));

/** Builds a named route's page from its arguments. */
function route<N extends keyof RouteArgs>(name: N, build: (args: RouteArgs[N]) => ReactNode): void {
  Nav.registerRoute(name, (args?: unknown) => build(args as RouteArgs[N]));
}

export function registerRoutes(): void {
  route(Routes.home, () => <HomeNavigationScreen.View />);
  route(Routes.login, () => <VerifyAccountScreen.View />);
  route(Routes.scan, () => <ScanPageScreen.View />);
  route(Routes.loginPage, (args) => <LoginPageScreen.View {...args} />);
  route(Routes.signUp, (args) => <SignUpScreen.View {...args} />);
  route(Routes.verificationCode, (args) => <VerificationCodeScreen.View {...args} />);
  route(Routes.scanReferral, (args) => <ScanReferralScreen.View {...args} />);
  route(Routes.redeemWebview, (args) => <RedeemWebviewScreen.View {...args} />);
  Nav.registerRoute(SHOP_SHELL_ROUTE, (args?: ShopShellArgs) => <ShopShellScreen.View {...args} />);
  for (const [name, { View }] of Object.entries(SHOP_SCREENS)) {
    Nav.registerRoute(name, (args?: object) => <View {...(args as any)} />);
  }
}

/**
 * Fetches the chunk of the route the splash screen will go to, once the splash screen's requests
 * have gone out, so nothing holds them back: the account lookup, which has no Ionic in it, with the
 * first request (it is ready when the answer comes); the tab bar, which brings Ionic, once the
 * version check is out too.
 */
export function preloadFirstRoute(
  signedIn: boolean,
  sent: { first: Promise<void>; versionCheck: Promise<void> },
): void {
  if (!signedIn) void sent.first.then(() => VerifyAccountScreen.preload());
  else void sent.versionCheck.then(() => HomeNavigationScreen.preload());
}
