// Test-only entry points, compiled in only when the app is built with VITE_TEST_HOOKS=1: browser
// tests open screens and call shared functions by name through `window.__qb` before the screens
// that normally lead there exist. Add a screen or an action to the maps below; nothing else.
import type { ComponentType } from 'react';
import { config } from '@/config';
import { Nav } from '@/platform/navigation';

type AnyComponent = ComponentType<any>;
type AnyFunction = (...args: any[]) => unknown;

/** Screens by name, each loaded when first opened. */
export const screens: Record<string, () => Promise<AnyComponent>> = {
  MyWebview: () => import('@/buyer/pages/webview/my_webview').then((m) => m.MyWebview),
  ReferralBarcodeScanner: () =>
    import('@/buyer/pages/barcode_scanner/referral_barcode_scanner').then((m) => m.ReferralBarcodeScanner),
  GalleryPhotoViewWrapper: () =>
    import('@/buyer/pages/gallery_photo_view_wrapper/gallery_photo_view_wrapper').then(
      (m) => m.GalleryPhotoViewWrapper,
    ),
  WebViewProbe: () => import('./web_view_probe').then((m) => m.WebViewProbe),
  RedeemDetail: () => import('@/buyer/pages/redeem/redeem_detail').then((m) => m.RedeemDetail),
  RedeemWebview: () => import('@/buyer/pages/redeem/redeem_webview').then((m) => m.RedeemWebview),
  MyNotification: () => import('@/buyer/pages/notification/my_notification').then((m) => m.MyNotification),
  WithdrawPage: () => import('@/buyer/pages/withdraw/withdraw_page').then((m) => m.WithdrawPage),
  RecruitmentPage: () => import('@/buyer/pages/recruitment/recruitment_page').then((m) => m.RecruitmentPage),
  GrabVoucher: () => import('@/buyer/pages/scan/grab_voucher').then((m) => m.GrabVoucher),
  VoucherPage: () => import('@/buyer/pages/voucher/voucher_page').then((m) => m.VoucherPage),
  VoucherDetail: () => import('@/buyer/pages/voucher/voucher_detail').then((m) => m.VoucherDetail),
  VoucherHistory: () => import('@/buyer/pages/voucher/voucher_history').then((m) => m.VoucherHistory),
  ShopGalleryPhotoViewWrapper: () =>
    import('@/cartova/ui/pages/gallery_photo_view_wrapper').then((m) => m.GalleryPhotoViewWrapper),
  ShopFieldsProbe: () => import('./shop_fields_probe').then((m) => m.ShopFieldsProbe),
  LoginVerify: () => import('@/cartova/ui/pages/login/login_verify').then((m) => m.LoginVerify),
  ShopLoginPage: () => import('@/cartova/ui/pages/login/login').then((m) => m.LoginPage),
  ShopSignUp: () => import('@/cartova/ui/pages/login/login_signup').then((m) => m.SignUp),
  BarcodeScanner: () =>
    import('@/cartova/ui/pages/barcode_scanner/barcode_scanner').then((m) => m.BarcodeScanner),
  /** The campaign page; its `onDone` calls are read with the action `campaignDoneCalls`. */
  Campaign: () => import('./campaign_probe').then((m) => m.CampaignProbe),
  GameIntroPage: () => import('@/cartova/ui/pages/games/game_intro_page').then((m) => m.GameIntroPage),
  GameResultLove: () => import('@/cartova/ui/pages/games/game_result_love').then((m) => m.GameResultLove),
  MyHomePageNavigate: () =>
    import('@/cartova/ui/pages/home/my_home_page_navigate').then((m) => m.MyHomePageNavigate),
  CategoriesPage: () => import('@/cartova/ui/pages/categories/categories').then((m) => m.CategoriesPage),
  SearchPage: () => import('@/cartova/ui/pages/search/search').then((m) => m.SearchPage),
  SearchResultPage: () => import('@/cartova/ui/pages/search/search_result').then((m) => m.SearchResultPage),
  ProductDetail: () => import('@/cartova/ui/pages/product/product_detail').then((m) => m.ProductDetail),
  Cart: () => import('@/cartova/ui/pages/cart/cart').then((m) => m.Cart),
  Favourite: () => import('@/cartova/ui/pages/favourite/favourite').then((m) => m.Favourite),
  CheckOutWebView: () => import('@/cartova/ui/pages/cart/checkout_webview').then((m) => m.CheckOutWebView),
};

/** Shared functions by name, each loaded when first called. */
export const actions: Record<string, () => Promise<AnyFunction>> = {
  openCameraForScan: () => import('@/buyer/widget/camera_launcher').then((m) => m.openCameraForScan),
  showPromotionPopup: () => import('@/buyer/widget/camera_launcher').then((m) => m.showPromotionPopup),
  showGetxDialog: () => import('@/buyer/widget/messages').then((m) => m.showGetxDialog),
  showGetxDialogLeftRight: () => import('@/buyer/widget/messages').then((m) => m.showGetxDialogLeftRight),
  ShowGetxSnackBar: () => import('@/buyer/widget/messages').then((m) => m.ShowGetxSnackBar),
  /** The two-button dialog, each bar closing it; gives "cancel" or "confirm". */
  askLeftRight: () =>
    import('@/buyer/widget/messages').then(
      (m) => (title: string, message: string) =>
        new Promise<string>((answer) =>
          m.showGetxDialogLeftRight(
            title,
            message,
            false,
            () => (Nav.back(), answer('cancel')),
            () => (Nav.back(), answer('confirm')),
          ),
        ),
    ),
  /** Replaces every route with a named one ("/home"), built with `args`, as a sign-in does. */
  offAllNamed: async () => (name: string, args?: unknown) => Nav.offAllNamed(name, args),
  toNamed: async () => (name: string, args?: unknown) => void Nav.toNamed(name, args),
  /** A shop service method by name: ('CartService', 'getCartApi', ...args) gives its ServiceResult. */
  shopService: () => import('./shop_services_probe').then((m) => m.callShopService),
  campaignDoneCalls: () => import('./campaign_probe').then((m) => m.campaignDoneCalls),
  /** Hands codes (null for one without text) to the live scanners on screen, in order. */
  feedScannedCodes: () =>
    import('@/platform/device/barcode').then(
      (m) => (codes: Array<string | null>) =>
        m.feedDetections(codes.map((c) => ({ rawValue: c ?? undefined }))),
    ),
};

export interface Outcome {
  done: boolean;
  value?: unknown;
  error?: string;
}

export interface TestHooks {
  /** Pushes the named screen with `props`; the handle names the push's result. */
  push(name: string, props?: Record<string, unknown>): Promise<number>;
  /** Calls the named function with `args`; the handle names what it returns. */
  call(name: string, ...args: unknown[]): Promise<number>;
  /** Whether the push or call has ended, and with what. */
  outcome(handle: number): Outcome;
  /** The kinds and names of the navigation entries, bottom first. */
  stack(): Array<{ kind: string; name?: string }>;
}

declare global {
  interface Window {
    __qb?: TestHooks;
  }
}

function createHooks(): TestHooks {
  const outcomes = new Map<number, Outcome>();
  let next = 1;

  function track(promise: Promise<unknown>): number {
    const handle = next++;
    outcomes.set(handle, { done: false });
    promise.then(
      (value) => outcomes.set(handle, { done: true, value }),
      (error: unknown) =>
        outcomes.set(handle, { done: true, error: error instanceof Error ? error.message : String(error) }),
    );
    return handle;
  }

  return {
    async push(name, props = {}) {
      const load = screens[name];
      if (!load) throw new Error(`No test screen named ${name}`);
      await import('@/ionic_setup');
      const Screen = await load();
      return track(Nav.push(<Screen {...props} />, name));
    },
    async call(name, ...args) {
      const load = actions[name];
      if (!load) throw new Error(`No test action named ${name}`);
      await import('@/ionic_setup');
      const fn = await load();
      return track(Promise.resolve().then(() => fn(...args)));
    },
    outcome(handle) {
      return outcomes.get(handle) ?? { done: false, error: `unknown handle ${handle}` };
    },
    stack() {
      return Nav.entries.map((e) => ({ kind: e.kind, name: e.name }));
    },
  };
}

if (config.testHooks) window.__qb = createHooks();
