/*
 * Redeems the scanned code once the page is mounted, then draws the outcome from the controller's
 * fields. While the controller is loading, ListState is told so; afterwards one layout serves both
 * success and refusal. Two separate values shape it: the voucher detail fills the picture and
 * texts, and the redemption status chooses the last row.
 */
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { ScanController } from '@/buyer/controller/scan_controller';
import { ScanRepo } from '@/buyer/data/repository/scan_repo';
import { ListState } from '@/buyer/widget/list_state';
import { SubPage } from '@/buyer/widget/sub_page';
import { NetworkImage } from '@/platform/widgets/network-image';
import errorImage from '@/assets/images/error-image.jpg';
import './scan.css';

/** Redeems a scanned voucher code for the signed-in member and shows the outcome. */
export function ScanVoucherInfo({ code }: { code: string }) {
  const controller = usePut(() => new ScanController(Get.find(ScanRepo)));
  useController(controller);
  const loading = useRx(controller.isLoading);

  // Opening this page redeems the code, with no further question to the member, so it should be
  // pushed only for a code that is meant to be used. The promise is not awaited; results are read
  // from the controller.
  useMount(() => void controller.redeemVoucher(code));

  // The detail may be undefined here, so each field is read with `?.`. React draws nothing for
  // undefined: the labels stay, and a line such as "Start Date : " simply ends after the colon.
  function outcome() {
    const detail = controller.voucherDetail;
    // A missing detail shows the bundled error picture directly, and a picture that cannot be
    // loaded falls back to the same one. Below, only the exact status "Success" suppresses the
    // refusal line; any other value, undefined included, shows the controller's message.
    return (
      <div className="qs-info">
        <div style={{ height: 5 }} />
        {detail === undefined ? (
          <img className="qs-info-image" src={errorImage} alt="No voucher" style={{ objectFit: 'cover' }} />
        ) : (
          <NetworkImage
            src={detail.picture}
            alt="Voucher"
            className="qs-info-image"
            fit="fill"
            fallback={
              <img
                src={errorImage}
                alt="Voucher"
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            }
          />
        )}
        <div style={{ height: 15 }} />
        <h3 className="qs-info-label">Voucher Title</h3>
        <p className="qs-info-value">{detail?.voucherNo}</p>
        <div style={{ height: 15 }} />
        <h3 className="qs-info-label">Description</h3>
        <p className="qs-info-value">{detail?.description}</p>
        <div style={{ height: 15 }} />
        <h3 className="qs-info-label">Note</h3>
        <p className="qs-info-value">Start Date : {detail?.validDate}</p>
        <p className="qs-info-value">Expiry Date : {detail?.expireDate}</p>
        <div style={{ height: 50 }} />
        {controller.redemptionStatus === 'Success' ? (
          <button type="button" className="qs-black-bar qs-next-snap">
            Next to Snap Customer Receipt
          </button>
        ) : (
          <p className="qs-info-refused">*{controller.redemptionMessage}</p>
        )}
      </div>
    );
  }

  // `empty` is fixed at false because a refusal may come without a detail: treating that as an
  // empty list would hide the message that explains it.
  return (
    <SubPage title="Voucher Detail">
      <ListState loading={loading} empty={false} loadingClassName="qs-center">
        {outcome}
      </ListState>
    </SubPage>
  );
}
