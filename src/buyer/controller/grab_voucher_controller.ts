import { Controller, Rx } from '@/platform/controller';
import { Nav, type RouteEntry } from '@/platform/navigation';
import { ask } from '@/buyer/data/api/answer';
import { decodeGrab, type GrabOutcome } from '@/buyer/model/voucher_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { GrabVoucherRepo } from '@/buyer/data/repository/grab_voucher_repo';

/** Grabs the voucher of a scanned code for the page that shows it. */
export class GrabVoucherController extends Controller {
  readonly isLoading = new Rx(false);
  /** The outcome of a grab that was not refused. */
  voucherResult: GrabOutcome | undefined;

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
    const answer = await ask(() => this.grabVoucherRepo.grabVoucher({ code }), decodeGrab);
    if (answer.kind !== 'ok') ShowGetxSnackBar(answer.message);
    else if (answer.data.failed) {
      Nav.closeIfTop(page);
      ShowGetxSnackBar(answer.data.message);
    } else this.voucherResult = answer.data;
    this.isLoading.value = false;
    this.update();
  }
}
