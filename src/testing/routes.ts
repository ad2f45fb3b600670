// The shell's named routes as the unit tests see them: the member pages a controller opens are
// built from their own components (so a test can look at the page and its arguments), the
// tab bar and the account lookup stand in as plain texts.
import { createElement, type ComponentType } from 'react';
import { Nav } from '@/platform/navigation';
import { Routes, type RouteArgs } from '@/buyer/helper/routes';
import { LoginPage } from '@/buyer/pages/login/login_page';
import { SignUp } from '@/buyer/pages/login/sign_up';
import { VerificationCode } from '@/buyer/pages/login/verification_code';
import { ScanReferral } from '@/buyer/pages/scan/scan_referral';
import { RedeemWebview } from '@/buyer/pages/redeem/redeem_webview';

function page<N extends keyof RouteArgs>(name: N, component: ComponentType<any>): void {
  Nav.registerRoute(name, (args?: unknown) => createElement(component, args as RouteArgs[N] & object));
}

export function registerTestRoutes(): void {
  Nav.registerRoute(Routes.home, () => 'home');
  Nav.registerRoute(Routes.login, () => 'login');
  page(Routes.loginPage, LoginPage);
  page(Routes.signUp, SignUp);
  page(Routes.verificationCode, VerificationCode);
  page(Routes.scanReferral, ScanReferral);
  page(Routes.redeemWebview, RedeemWebview);
}
