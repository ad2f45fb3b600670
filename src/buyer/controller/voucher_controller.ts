import { Controller, Rx } from '@/platform/controller';
import { Get } from '@/platform/registry';
import { asText, type JsonRecord } from '@/shared/json';
import { ask, prefixedErrorText } from '@/buyer/data/api/answer';
import { PagedList } from '@/buyer/helper/paged_list';
import { sessionStore } from '@/buyer/helper/session_store';
import {
  decodeExternalRedemption,
  decodeGrab,
  decodeVoucherList,
  type VoucherView,
} from '@/buyer/model/voucher_views';
import { ShowGetxSnackBar, showGetxDialog } from '@/buyer/widget/messages';
import { GrabVoucherRepo } from '@/buyer/data/repository/grab_voucher_repo';
import { RedeemDetailRepo } from '@/buyer/data/repository/redeem_detail_repo';
import type { VoucherRepo } from '@/buyer/data/repository/voucher_repo';
import { startItemRedemption } from './item_redemption';

export const EMPTY_CODE = 'Please Input Voucher Code.';
export const GRABBED_MESSAGE = 'You have successfully grabbed the voucher!';
export const REDEEMED_FALLBACK = 'Voucher redeemed.';
export const NOT_REDEEMED_FALLBACK = 'The voucher could not be redeemed.';

/** My vouchers: the list, grabbing by typed code, and the redemptions the detail page starts. */
export class VoucherController extends Controller {
  readonly isLoading = new Rx(false);
  userInfo: JsonRecord | undefined;
  // The list is one answer; a load started later wins and an older answer is dropped unseen.
  private readonly vouchers = new PagedList<VoucherView>({
    fetch: () =>
      ask(
        () => this.voucherRepo.reqTesmorVoucherListApi(),
        (data) => ({ items: decodeVoucherList(data) }),
      ),
    owner: this,
    loading: this.isLoading,
  });

  constructor(readonly voucherRepo: VoucherRepo) {
    super();
  }

  /** The vouchers in the server's order (an entry that is not an object reads as an empty voucher). */
  get voucherList(): readonly VoucherView[] {
    return this.vouchers.items;
  }

  /** Empties the list and loads it again. */
  async reqTesmorVoucherListApi(): Promise<void> {
    await this.vouchers.reload(undefined, { clear: true });
  }

  /** Grabs a voucher by its typed code; the result dialog's Close runs `onClose`. */
  async enterVoucher(code: string, onClose: () => void): Promise<void> {
    const answer = await ask(() => Get.find(GrabVoucherRepo).grabVoucher({ code: asText(code) }), decodeGrab);
    if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
    if (answer.data.failed) showGetxDialog('Sorry!', answer.data.message, false, onClose);
    else showGetxDialog('Congrats!', GRABBED_MESSAGE, false, onClose);
  }

  async getUserInfo(): Promise<void> {
    const stored = sessionStore.getUserInfo();
    if (stored !== undefined) {
      this.userInfo = stored;
      this.update();
    }
  }

  /**
   * Redeems an external voucher at the outlet. True when the server marked it redeemed: "status" 1,
   * whether it comes as a number or as the text "1".
   */
  async redeemextrenalvoucher(number: unknown): Promise<boolean> {
    const answer = await ask(
      () => this.voucherRepo.redeemextrenalvoucher({ code: asText(number) }),
      decodeExternalRedemption,
    );
    if (answer.kind !== 'ok') {
      ShowGetxSnackBar(answer.message);
      return false;
    }
    const { redeemed, note } = answer.data;
    ShowGetxSnackBar(note || (redeemed ? REDEEMED_FALLBACK : NOT_REDEEMED_FALLBACK));
    return redeemed;
  }

  /**
   * Asks to redeem the redemption item `id` of a voucher of type redemption: the same request and web
   * checkout as a catalogue item, for the member of this controller's user record.
   */
  async getItemRedemption(id: string): Promise<void> {
    try {
      await this.getUserInfo();
    } catch (error) {
      ShowGetxSnackBar(prefixedErrorText(error));
      return;
    }
    await startItemRedemption(Get.find(RedeemDetailRepo), id, () => this.userInfo);
  }
}
