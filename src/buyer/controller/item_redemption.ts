// The redemption request shared by catalogue items and redemption vouchers: the server's consent,
// then the web checkout of the signed-in member.
import { serverUrl } from '@/config';
import { Nav } from '@/platform/navigation';
import { isRecord } from '@/shared/json';
import { ask } from '@/buyer/data/api/answer';
import { Routes } from '@/buyer/helper/routes';
import { decodeRedemptionConsent } from '@/buyer/model/catalogue_views';
import { ShowGetxSnackBar, showGetxDialog } from '@/buyer/widget/messages';
import type { RedeemDetailRepo } from '@/buyer/data/repository/redeem_detail_repo';

export const REDEMPTION_CHECKOUT_PATH = 'index.php?route=checkout/checkout/redemption';

/** The web redemption checkout of the member in `userInfo`; throws without a text "customer_id". */
export function redemptionUrl(userInfo: unknown): string {
  const customerId = isRecord(userInfo) ? userInfo.customer_id : undefined;
  if (typeof customerId !== 'string') throw new TypeError('No signed-in member: the customer id is missing');
  return `${serverUrl(REDEMPTION_CHECKOUT_PATH)}&custid=${encodeURIComponent(customerId)}`;
}

/**
 * Asks the server to redeem `productId`, shows its refusal in the "Sorry !" dialog, or opens the
 * checkout for the member in `userInfo()`.
 */
export async function startItemRedemption(
  repo: RedeemDetailRepo,
  productId: string,
  userInfo: () => unknown,
): Promise<void> {
  const answer = await ask(
    () => repo.getItemRedemption({ product_id: productId }),
    (data) => {
      const consent = decodeRedemptionConsent(data);
      return consent.allowed ? { ...consent, url: redemptionUrl(userInfo()) } : consent;
    },
  );
  if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
  const consent = answer.data;
  if (!('url' in consent)) return showGetxDialog('Sorry !', consent.message, false);
  void Nav.toNamed(Routes.redeemWebview, { url: consent.url });
}
