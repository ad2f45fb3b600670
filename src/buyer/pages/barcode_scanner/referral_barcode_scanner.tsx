import { PlaceholderPage } from '../../widget/sub_page';

/** Closes with `[{ backValue: code }]`; the back arrow gives `[{ backValue: '' }]`. */
export type ScanResult = [{ backValue: string }];

export function ReferralBarcodeScanner() {
  return <PlaceholderPage title="Scan Barcode" />;
}
