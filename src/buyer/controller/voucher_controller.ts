import { Controller, Rx } from '@/platform/controller';
import { Get } from '@/platform/registry';
import { asText, firstError } from '@/buyer/helper/as_text';
import { PagedList } from '@/buyer/helper/paged_list';
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';
import { isRecord, recordOf, shownText, type JsonRecord } from '@/buyer/helper/voucher_record';
import { ShowGetxSnackBar, showGetxDialog } from '@/buyer/widget/messages';
import { GrabVoucherRepo } from '@/buyer/data/repository/grab_voucher_repo';
import { RedeemDetailRepo } from '@/buyer/data/repository/redeem_detail_repo';
import type { VoucherRepo } from '@/buyer/data/repository/voucher_repo';
import { failText } from './scan_controller';
import { startItemRedemption } from './redeem_detail_controller';

export const EMPTY_CODE = 'Please Input Voucher Code.';
export const GRABBED_MESSAGE = 'You have successfully grabbed the voucher!';
export const REDEEMED_FALLBACK = 'Voucher redeemed.';
export const NOT_REDEEMED_FALLBACK = 'The voucher could not be redeemed.';

/** My vouchers: the list, grabbing by typed code, and the redemptions the detail page starts. */
export class VoucherController extends Controller {
  readonly isLoading = new Rx(false);
  userInfo: JsonRecord | undefined;
  // The list is one answer; a load started later wins and an older answer is dropped unseen.
  private readonly vouchers = new PagedList<unknown>({
    fetch: async () => {
      const response = await this.voucherRepo.reqTesmorVoucherListApi();
      if (asText(response.success) !== '1') return { failed: firstError(response.error) };
      if (!Array.isArray(response.data)) throw new TypeError('The voucher list is not a list');
      return { items: response.data };
    },
    onChange: () => {
      this.isLoading.value = this.vouchers.loading;
      this.update();
    },
    onFailure: (message) => ShowGetxSnackBar(message),
  });

  constructor(readonly voucherRepo: VoucherRepo) {
    super();
  }

  /** The vouchers in the server's order (an entry that is not an object reads as an empty voucher). */
  get voucherList(): readonly unknown[] {
    return this.vouchers.items;
  }

  /** Empties the list and loads it again. */
  async reqTesmorVoucherListApi(): Promise<void> {
    await this.vouchers.reload(undefined, { clear: true });
  }

  /** Grabs a voucher by its typed code; the result dialog's Close runs `onClose`. */
  async enterVoucher(code: string, onClose: () => void): Promise<void> {
    try {
      const response = await Get.find(GrabVoucherRepo).grabVoucher({ code: asText(code) });
      if (asText(response.success) !== '1') {
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      const data = recordOf(response.data);
      if (data.status === 'Fail') showGetxDialog('Sorry!', shownText(data.message), false, onClose);
      else showGetxDialog('Congrats!', GRABBED_MESSAGE, false, onClose);
    } catch (error) {
      ShowGetxSnackBar(failText(error));
    }
  }

  async getUserInfo(): Promise<void> {
    const stored: unknown = new SharedPrefHelper().read('userInfo', true);
    if (isRecord(stored)) {
      this.userInfo = stored;
      this.update();
    }
  }

  /**
   * Redeems an external voucher at the outlet. True when the server marked it redeemed: "status" 1,
   * whether it comes as a number or as the text "1".
   */
  async redeemextrenalvoucher(number: unknown): Promise<boolean> {
    try {
      const response = await this.voucherRepo.redeemextrenalvoucher({ code: asText(number) });
      if (asText(response.success) !== '1') {
        ShowGetxSnackBar(firstError(response.error));
        return false;
      }
      const data = recordOf(response.data);
      const redeemed = asText(data.status) === '1';
      ShowGetxSnackBar(shownText(data.err) || (redeemed ? REDEEMED_FALLBACK : NOT_REDEEMED_FALLBACK));
      return redeemed;
    } catch (error) {
      ShowGetxSnackBar(failText(error));
      return false;
    }
  }

  /**
   * Asks to redeem the redemption item `id` of a voucher of type redemption: the same request and web
   * checkout as a catalogue item, for the member of this controller's user record.
   */
  async getItemRedemption(id: string): Promise<void> {
    try {
      await this.getUserInfo();
    } catch (error) {
      ShowGetxSnackBar(failText(error));
      return;
    }
    await startItemRedemption(Get.find(RedeemDetailRepo), id, () => this.userInfo);
  }
}
