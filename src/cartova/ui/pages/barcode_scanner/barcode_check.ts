// What the shop scanner does with each code it reports: one server check at a time, and nothing
// more once a product is opened or the scanner has closed.
import type { DetectedCode } from '@/platform/device/barcode';
import { isSuccess, type ServiceResult } from '@/cartova/services/api_manager';
import { failureText } from '@/cartova/ui/widget/result_text';

export interface BarcodeCheckDeps {
  /** Asks the server whether the code belongs to a product; resolves with the service result. */
  check(code: string): Promise<ServiceResult>;
  /** Whether the scanner page is still on top, so its answer may act. */
  isActive(): boolean;
  openProduct(code: string): void;
  showError(message: string): void;
}

export function barcodeCheck(deps: BarcodeCheckDeps): (code: DetectedCode) => void {
  let checking = false;
  let finished = false;
  return (code) => {
    if (finished) return;
    if (code.rawValue === undefined) {
      console.debug('Failed to scan Barcode');
      return;
    }
    if (checking) return;
    checking = true;
    const text = code.rawValue;
    void deps
      .check(text)
      .catch((error: unknown): ServiceResult => ({ status: '0', error: [String(error)], data: [] }))
      .then((result) => {
        checking = false;
        if (finished) return;
        if (!deps.isActive()) {
          finished = true;
          return;
        }
        if (isSuccess(result)) {
          finished = true;
          deps.openProduct(text);
        } else deps.showError(failureText(result));
      });
  };
}
