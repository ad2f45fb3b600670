// Named routes. Their screens live in chunks of their own that start loading at start-up, while
// the splash screen checks the version, so they are ready when it moves on.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Nav } from './platform/navigation';
import { Routes, type RouteArgs } from './buyer/helper/routes';
import { SHOP_SHELL_ROUTE, type ShopShellArgs } from './cartova/ui/pages/home/shop_shell';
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

// Pages that controllers open by name, built with the arguments they are opened with.
export const LoginPageScreen = screen(() =>
  import('./buyer/pages/login/login_page').then((m) => m.LoginPage),
);
export const SignUpScreen = screen(() => import('./buyer/pages/login/sign_up').then((m) => m.SignUp));
export const VerificationCodeScreen = screen(() =>
  import('./buyer/pages/login/verification_code').then((m) => m.VerificationCode),
);
export const ScanReferralScreen = screen(() =>
  import('./buyer/pages/scan/scan_referral').then((m) => m.ScanReferral),
);
export const RedeemWebviewScreen = screen(() =>
  import('./buyer/pages/redeem/redeem_webview').then((m) => m.RedeemWebview),
);
/** The shop shell, which the shop's own pages open by name. */
export const ShopShellScreen = screen(() =>
  import('./cartova/ui/pages/home/my_home_page_navigate').then((m) => m.MyHomePageNavigate),
);

/** Builds a named route's page from its arguments. */
function route<N extends keyof RouteArgs>(name: N, build: (args: RouteArgs[N]) => ReactNode): void {
  Nav.registerRoute(name, (args?: unknown) => build(args as RouteArgs[N]));
}

// The shop pages that open one another by name.
const SHOP_SCREENS = shopScreens(screen);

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

export function preloadRoutes(): void {
  void HomeNavigationScreen.preload();
  void VerifyAccountScreen.preload();
  void ScanPageScreen.preload();
  void LoginPageScreen.preload();
  void SignUpScreen.preload();
  void VerificationCodeScreen.preload();
  void ScanReferralScreen.preload();
  void RedeemWebviewScreen.preload();
  for (const shopScreen of Object.values(SHOP_SCREENS)) void shopScreen.preload();
}
