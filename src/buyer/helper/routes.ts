// The names of the member routes and the arguments each one's page is built with. Controllers open
// pages by these names (`Nav.toNamed(Routes.signUp, { value })`); the shell registers the builders
// (src/routes.tsx), so no controller imports a page.
import type { PickedImage } from '@/platform/device/camera';
import type { RegistrationValues } from '@/buyer/model/account_views';

export const Routes = {
  /** The member tab bar. */
  home: '/home',
  /** The account lookup, the first page of a member who is not signed in. */
  login: '/login',
  /** The voucher scanner. */
  scan: '/scan',
  /** The log-in page of a known member. */
  loginPage: '/loginPage',
  signUp: '/signUp',
  verificationCode: '/verificationCode',
  /** The optional referral code of a new receipt. */
  scanReferral: '/scanReferral',
  /** The web redemption checkout. */
  redeemWebview: '/redeemWebview',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** What each route's page is built with. */
export interface RouteArgs {
  '/home': undefined;
  '/login': undefined;
  '/scan': undefined;
  '/loginPage': { userName?: string };
  '/signUp': { value: string };
  '/verificationCode': { values: RegistrationValues };
  '/scanReferral': { image: PickedImage; text: string };
  '/redeemWebview': { url: string };
}
