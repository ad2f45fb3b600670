// What the member home and its tab bar do on a tap: the redirects of the home items, the Snap
// button and the scan-and-grab path they share.
import { Nav } from '@/platform/navigation';
import { openUrl } from '@/platform/device/url-opener';
import { asText } from '@/shared/json';
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';
import { openCameraForScan } from '@/buyer/widget/camera_launcher';
import {
  ReferralBarcodeScanner,
  type ScanResult,
} from '@/buyer/pages/barcode_scanner/referral_barcode_scanner';
import { GrabVoucher } from '@/buyer/pages/scan/grab_voucher';
import { GameIntroPage } from '@/cartova/ui/pages/games/game_intro_page';
import { MyHomePageNavigate } from '@/cartova/ui/pages/home/my_home_page_navigate';
import type { HomeItemView } from '@/buyer/model/home_views';

/** The code a scanner result carries, or "" for the empty code and no result. */
export function scannedCode(result: unknown): string {
  if (!Array.isArray(result)) return '';
  const first: unknown = result[0];
  if (typeof first !== 'object' || first === null) return '';
  const value = (first as Record<string, unknown>).backValue;
  return value === undefined || value === null ? '' : asText(value);
}

/** Opens the code scanner; a scanned code opens the voucher grab page for it. */
export async function scanAndGrab(): Promise<void> {
  const result = await Nav.push<ScanResult>(<ReferralBarcodeScanner />);
  const code = scannedCode(result);
  if (code !== '') void Nav.push(<GrabVoucher code={code} />);
}

/**
 * The address a "url_link" item opens outside the app: only an absolute http or https address;
 * "", "null", missing values and every other scheme give nothing.
 */
export function externalLink(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = asText(value).trim();
  if (text === '' || text === 'null') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Runs the tap action of a home item. `onItemTapped` is the tab bar's tab handler. */
export function redirectMethod(item: HomeItemView, onItemTapped: (index: number) => void): void {
  switch (item.redirectType) {
    case 'marketing_game':
      void Nav.push(<GameIntroPage code={item.parameter} />);
      return;
    case 'url_link': {
      const url = externalLink(item.parameter);
      if (url) void openUrl(url);
      return;
    }
    case 'cartova':
      void Nav.push(<MyHomePageNavigate />, 'MyHomePageNavigate', 'fadeIn');
      return;
    case 'scan_receipt':
      void openCameraForScan();
      return;
    case 'grab_voucher':
      void scanAndGrab();
      return;
    case 'myvoucher':
      onItemTapped(3);
      return;
    // "product_detail", "product_search", "signup", "marketing_marketing" and anything else: nothing.
    default:
      return;
  }
}

/** Whether the Snap button offers the choice dialog: the stored "merchant_snap_option" is "1". */
export function snapOffersChoice(): boolean {
  try {
    return asText(new SharedPrefHelper().read('merchant_snap_option', true)) === '1';
  } catch {
    // A stored value that is not JSON counts as absent.
    return false;
  }
}
