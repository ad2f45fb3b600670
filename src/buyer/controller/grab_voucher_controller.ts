import { Controller, Rx } from '@/platform/controller';
import { Nav, type RouteEntry } from '@/platform/navigation';
import { asText, firstError } from '@/buyer/helper/as_text';
import { recordOf, shownText, type JsonRecord } from '@/buyer/helper/voucher_record';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { GrabVoucherRepo } from '@/buyer/data/repository/grab_voucher_repo';
import { failText } from './scan_controller';

/** Grabs the voucher of a scanned code for the page that shows it. */
export class GrabVoucherController extends Controller {
  readonly isLoading = new Rx(false);
  /** The answer's `data` of a grab that was not refused. */
  voucherResult: JsonRecord | undefined;

  constructor(readonly grabVoucherRepo: GrabVoucherRepo) {
    super();
  }

  /**
   * Grabs `code`. A refused grab ("Fail") closes `page` (the grab page), but only while it is still
   * the topmost entry: when the member has already left it, nothing below it is closed.
   */
  async grabVoucher(code: string, page?: RouteEntry): Promise<void> {
    this.isLoading.value = true;
    this.update();
    try {
      const response = await this.grabVoucherRepo.grabVoucher({ code });
      if (asText(response.success) !== '1') {
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      const data = recordOf(response.data);
      if (data.status === 'Fail') {
        Nav.closeIfTop(page);
        ShowGetxSnackBar(shownText(data.message));
        return;
      }
      this.voucherResult = data;
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    } finally {
      this.isLoading.value = false;
      this.update();
    }
  }
}
