import type { ServerApi } from '../api';
import account from './account';
import accountHistory from './account_history';
import addresses from './addresses';
import auth from './auth';
import home from './home';
import orders from './orders';
import receipt from './receipt';
import redeem from './redeem';
import shop from './shop';
import signin from './signin';
import voucher from './voucher';
import webviewPages from './webview_pages';

/**
 * Every feature module of the stand-in server. A feature lives in `server/routes/<feature>.ts` and
 * exports `default function register(api: ServerApi): void`; add it to this list.
 */
export const features: Array<(api: ServerApi) => void> = [
  auth,
  signin,
  webviewPages,
  home,
  redeem,
  receipt,
  voucher,
  account,
  addresses,
  orders,
  accountHistory,
  shop,
];
