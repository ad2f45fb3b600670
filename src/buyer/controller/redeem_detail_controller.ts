// One catalogue item and the start of its redemption: the server's consent, then the web checkout.
import { Controller, Rx } from '@/platform/controller';
import type { JsonRecord } from '@/shared/json';
import { ask, prefixedErrorText } from '@/buyer/data/api/answer';
import { sessionStore } from '@/buyer/helper/session_store';
import { decodeItemDetail, type ItemDetailView } from '@/buyer/model/catalogue_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { RedeemDetailRepo } from '@/buyer/data/repository/redeem_detail_repo';
import { startItemRedemption } from './item_redemption';

export { REDEMPTION_CHECKOUT_PATH, redemptionUrl, startItemRedemption } from './item_redemption';

/**
 * Loads one item for display and starts its redemption. The stored user record is read again for
 * each redemption and handed on through `userInfo`.
 */
export class RedeemDetailController extends Controller {
  readonly isLoading = new Rx(false);
  userInfo: JsonRecord | undefined;
  itemDetail: ItemDetailView | undefined;

  constructor(readonly redeemDetailRepo: RedeemDetailRepo) {
    super();
  }

  async getBuyerItemDetailRedemption(id: string): Promise<void> {
    // The old item goes before the request is sent, so a refused or failed load leaves no item
    // instead of the previous one.
    this.itemDetail = undefined;
    this.isLoading.value = true;
    this.update();
    const answer = await ask(
      () => this.redeemDetailRepo.buyer_itemdetailredemption({ product_id: id }),
      decodeItemDetail,
    );
    if (answer.kind !== 'ok') ShowGetxSnackBar(answer.message);
    else this.itemDetail = answer.data;
    this.isLoading.value = false;
    this.update();
  }

  /** Keeps the stored "userInfo" record when there is one. */
  async getUserInfo(): Promise<void> {
    const stored = sessionStore.getUserInfo();
    // Without a stored record, `userInfo` keeps whatever it held and listeners are not notified.
    if (stored !== undefined) {
      this.userInfo = stored;
      this.update();
    }
  }

  /**
   * Refreshes `userInfo` first; if reading it throws, the error is shown and no redemption is
   * started.
   */
  async getItemRedemption(id: string): Promise<void> {
    try {
      await this.getUserInfo();
    } catch (error) {
      ShowGetxSnackBar(prefixedErrorText(error));
      return;
    }
    // A function is passed, so the record is looked up when it is called and not fixed at this
    // point.
    await startItemRedemption(this.redeemDetailRepo, id, () => this.userInfo);
  }
}
