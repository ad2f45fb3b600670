/*
 * Draws one voucher in one of two forms, chosen when the page opens. An external voucher hides its
 * QR code and offers a slide control; once the redemption call reports success, a full-screen
 * dialog shows a code and counts down from REDEEM_SECONDS. Any other voucher shows its QR code at
 * once, and the "redemption" kind adds a button that sends its item to the controller. Both paths
 * share one VoucherController, and formattedTime supplies the countdown's text.
 */
import { useState } from 'react';
import { usePut } from '@/platform/hooks';
import { Nav, useRoute } from '@/platform/navigation';
import { Get } from '@/platform/registry';
import { showOverlay, DefaultSpinner } from '@/platform/overlays/progress';
import { Countdown } from '@/platform/widgets/countdown';
import { SlideToConfirm } from '@/platform/widgets/slide-to-confirm';
import { VoucherController } from '@/buyer/controller/voucher_controller';
import { VoucherRepo } from '@/buyer/data/repository/voucher_repo';
import type { VoucherView } from '@/buyer/model/voucher_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import { SubPage } from '@/buyer/widget/sub_page';
import { NetworkImage } from '@/platform/widgets/network-image';
import { QrCode } from '@/buyer/widget/qr_code';
import { QrUnavailable } from './voucher_widgets';
import './voucher.css';
import { CloseIcon } from '@/buyer/widget/close_icon';

export const REDEEM_SECONDS = 60;
export const NO_QR_CONTENT =
  'The QR code cannot be shown: this voucher has no card number or voucher number.';
export const NO_REDEMPTION_ITEM = 'This voucher has no redemption item.';

/** Seconds as "MM m SS s", both parts at least two digits. */
export function formattedTime(seconds: number): string {
  // Fractions are dropped and negative values become 0, so the two parts below are never negative.
  // For example, 61.7 becomes 61, which splits into 1 minute and 1 second and reads "01 m 01 s".
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  // Padding only widens short numbers and cuts nothing off: 9 becomes "09", while 100 minutes
  // stays "100".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(minutes)} m ${two(rest)} s`;
}

/** Full-screen dialog: the voucher number's QR code while the 60-second countdown runs. */
function ExternalRedemptionDialog({ content }: { content: string | undefined }) {
  // The dialog keeps its own navigation entry so that closing names this entry, not whichever one
  // is on top when the countdown ends.
  const entry = useRoute();
  const close = () => Nav.remove(entry);
  // The countdown's end and the close button share the same close, so leaving early and running
  // out of time both do no more than remove the dialog. No redemption call is made from here.
  function timerDone() {
    console.debug('Timer is done!');
    close();
  }
  return (
    <div className="qv-redeem-dialog" role="dialog" aria-modal="true" aria-label="Voucher redeemed">
      <div className="qv-redeem-close-row">
        <button type="button" className="qv-redeem-close" aria-label="Close" onClick={close}>
          <CloseIcon size={40} />
        </button>
      </div>
      <div className="qv-redeem-panel">
        {content === undefined ? (
          <QrUnavailable message={NO_QR_CONTENT} />
        ) : (
          <QrCode text={content} size="calc(100vw / 1.8)" />
        )}
        <p>NOTE : </p>
        <p>Your voucher will be mark as redeemed in </p>
        <Countdown seconds={REDEEM_SECONDS} format={formattedTime} onDone={timerDone} />
      </div>
    </div>
  );
}

/** One voucher: its QR code and, by kind, the outlet slide or the redemption checkout. */
export function VoucherDetail({ voucher }: { voucher: VoucherView }) {
  const controller = usePut(() => new VoucherController(Get.find(VoucherRepo)));
  // Fixed when the page opens: only the exact text "external" counts.
  const [isExternal] = useState(() => voucher.kind === 'external');
  const { kind, qrContent } = voucher;

  // A tap outside must not close the dialog, as the member still has to show the code, but the
  // back action is allowed. Content may be undefined; the dialog then opens with the missing-code
  // note in place of the QR code, and the countdown still runs.
  function openExternalRedemptionDialog(content: string | undefined) {
    void Nav.dialog(<ExternalRedemptionDialog content={content} />, {
      barrierDismissible: false,
      refuseBack: false,
      placement: 'full',
    });
  }

  // The redemption call must finish first, because the dialog opens only on a true result. The
  // call is given voucherNoText, while the dialog draws voucherCode, so the two fields are not
  // interchangeable. The result is also returned to the slide control, which is how it learns
  // whether the swipe succeeded.
  async function slideToRedeem(): Promise<boolean> {
    const redeemed = await controller.redeemextrenalvoucher(voucher.voucherNoText);
    if (redeemed) openExternalRedemptionDialog(voucher.voucherCode);
    return redeemed;
  }

  // The item is checked before the overlay goes up, so a voucher without one gets a message and no
  // controller call. The check also narrows the type, which lets the callback below pass the item
  // on as defined.
  function redeemNow() {
    const item = voucher.redemptionItem;
    if (item === undefined) {
      ShowGetxSnackBar(NO_REDEMPTION_ITEM);
      return;
    }
    void showOverlay(() => controller.getItemRedemption(item), <DefaultSpinner color="#fff" />);
  }

  return (
    <SubPage title="Voucher Detail">
      <div className="qv-detail">
        <NetworkImage src={voucher.picture} className="qv-detail-image" />
        <div style={{ height: 10 }} />
        <h2 className="qv-detail-title">{voucher.title}</h2>
        <div style={{ height: 10 }} />
        {!isExternal && (
          <>
            <div className="qv-detail-qr">
              {qrContent === undefined ? (
                <QrUnavailable message={NO_QR_CONTENT} />
              ) : (
                <QrCode text={qrContent} size={100} />
              )}
            </div>
            <p className="qv-detail-number">{voucher.voucherNoText}</p>
          </>
        )}
        <h3 className="qv-detail-label">Description</h3>
        <p className="qv-detail-value">{voucher.description}</p>
        <div style={{ height: 10 }} />
        <h3 className="qv-detail-label">Note</h3>
        <p className="qv-detail-value">Start date : {voucher.validDate}</p>
        <p className="qv-detail-value">Expired date : {voucher.expireDate}</p>
        <div style={{ height: 10 }} />
        {kind === 'redemption' && !isExternal && (
          <button type="button" className="qv-black-button qv-redeem-now" onClick={redeemNow}>
            Redeem Now !
          </button>
        )}
        {isExternal && (
          <div className="qv-external">
            <p className="qv-warning">IMPORTANT!NON-REFUNDABLE after swipe.</p>
            <p className="qv-warning">Please approach outlet staff for instructions.</p>
            <SlideToConfirm label="Slide to Redeem" onConfirm={slideToRedeem} knobColor="#00AEEF" />
          </div>
        )}
      </div>
    </SubPage>
  );
}
