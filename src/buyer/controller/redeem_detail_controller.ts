// One catalogue item and the start of its redemption: the server's consent, then the web checkout.
import { createElement } from 'react';
import { serverUrl } from '@/config';
import { Controller, Rx } from '@/platform/controller';
import { Nav } from '@/platform/navigation';
import { asText, firstError } from '@/buyer/helper/as_text';
import { errorText } from '@/buyer/helper/error_text';
import { FETCH_FAILED, isRecord, textOf, type JsonRecord } from '@/buyer/helper/redeem_values';
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';
import { ShowGetxSnackBar, showGetxDialog } from '@/buyer/widget/messages';
import { RedeemWebview } from '@/buyer/pages/redeem/redeem_webview';
import type { RedeemDetailRepo } from '@/buyer/data/repository/redeem_detail_repo';

export const REDEMPTION_CHECKOUT_PATH = 'index.php?route=checkout/checkout/redemption';

/** The web redemption checkout of the member in `userInfo`; throws without a text "customer_id". */
export function redemptionUrl(userInfo: unknown): string {
  const customerId = isRecord(userInfo) ? userInfo.customer_id : undefined;
  if (typeof customerId !== 'string') throw new TypeError('No signed-in member: the customer id is missing');
  return `${serverUrl(REDEMPTION_CHECKOUT_PATH)}&custid=${encodeURIComponent(customerId)}`;
}

/**
 * The redemption request shared by catalogue items and redemption vouchers: asks the server, shows
 * its refusal in the "Sorry !" dialog, or opens the checkout for the member in `userInfo()`.
 */
export async function startItemRedemption(
  repo: RedeemDetailRepo,
  productId: string,
  userInfo: () => unknown,
): Promise<void> {
  try {
    const response = await repo.getItemRedemption({ product_id: productId });
    if (asText(response.success) !== '1') {
      ShowGetxSnackBar(firstError(response.error));
      return;
    }
    const data = isRecord(response.data) ? response.data : {};
    if (asText(data.status) !== '1') {
      showGetxDialog('Sorry !', textOf(data.message), false);
      return;
    }
    const url = redemptionUrl(userInfo());
    void Nav.push(createElement(RedeemWebview, { url }));
  } catch (error) {
    ShowGetxSnackBar(FETCH_FAILED + errorText(error));
  }
}

export class RedeemDetailController extends Controller {
  readonly isLoading = new Rx(false);
  userInfo: JsonRecord | undefined;
  itemDetail: JsonRecord | undefined;

  constructor(readonly redeemDetailRepo: RedeemDetailRepo) {
    super();
  }

  async getBuyerItemDetailRedemption(id: string): Promise<void> {
    this.itemDetail = undefined;
    this.isLoading.value = true;
    this.update();
    try {
      const response = await this.redeemDetailRepo.buyer_itemdetailredemption({ product_id: id });
      if (asText(response.success) !== '1') ShowGetxSnackBar(firstError(response.error));
      else if (isRecord(response.data)) this.itemDetail = response.data;
      else throw new TypeError('The item detail sent by the server is not a record');
    } catch (error) {
      ShowGetxSnackBar(FETCH_FAILED + errorText(error));
    }
    this.isLoading.value = false;
    this.update();
  }

  /** Keeps the stored "userInfo" record when there is one. */
  async getUserInfo(): Promise<void> {
    const stored: unknown = new SharedPrefHelper().read('userInfo', true);
    if (isRecord(stored)) {
      this.userInfo = stored;
      this.update();
    }
  }

  async getItemRedemption(id: string): Promise<void> {
    try {
      await this.getUserInfo();
    } catch (error) {
      ShowGetxSnackBar(FETCH_FAILED + errorText(error));
      return;
    }
    await startItemRedemption(this.redeemDetailRepo, id, () => this.userInfo);
  }
}
