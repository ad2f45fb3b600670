/*
 * Grabs a voucher as soon as the page is mounted and draws what comes back. The code goes to the
 * controller together with this page's route; the page itself handles no answer and only reads the
 * controller's loading flag and result when it draws. ListState is given the loading and empty
 * flags, and the voucher's layout as a function.
 */
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { useRoute } from '@/platform/navigation';
import { Get } from '@/platform/registry';
import { GrabVoucherController } from '@/buyer/controller/grab_voucher_controller';
import { GrabVoucherRepo } from '@/buyer/data/repository/grab_voucher_repo';
import { ListState } from '@/buyer/widget/list_state';
import { SubPage } from '@/buyer/widget/sub_page';
import { NetworkImage } from '@/platform/widgets/network-image';
import { ImageSpinner } from '@/buyer/pages/voucher/voucher_widgets';
import './scan.css';

/** Grabs the voucher of a scanned code and shows it. */
export function GrabVoucher({ code }: { code: string }) {
  const route = useRoute();
  const controller = usePut(() => new GrabVoucherController(Get.find(GrabVoucherRepo)));
  useController(controller);
  const loading = useRx(controller.isLoading);

  // Opening the page is itself the request; there is no button to confirm it. The promise is not
  // awaited, so the outcome reaches the page only through the controller.
  useMount(() => void controller.grabVoucher(code, route));

  // Handed to ListState as a function, not as a finished element. Calling it right here on the
  // first draw would read `detail` of an undefined result; the `!` holds only when ListState calls
  // it for a list that is neither loading nor empty.
  function voucher() {
    const detail = controller.voucherResult!.detail;
    return (
      <div className="qs-grab">
        <div className="qs-grab-card">
          <NetworkImage src={detail.picture} className="qs-grab-image" placeholder={<ImageSpinner />} />
        </div>
        <div style={{ height: 15 }} />
        <p className="qs-grab-label">{detail.title}</p>
        <div style={{ height: 5 }} />
        <p className="qs-grab-value">{detail.voucherNo}</p>
        <div style={{ height: 15 }} />
        <p className="qs-grab-label">Description</p>
        <div style={{ height: 5 }} />
        {detail.descriptionLines.map((line, i) => (
          <p key={i} className="qs-grab-value">
            {line}
          </p>
        ))}
        <div style={{ height: 15 }} />
        <p className="qs-grab-label">Note</p>
        <p className="qs-grab-value">Start date : {detail.validDate}</p>
        <p className="qs-grab-value">Expired date : {detail.expireDate}</p>
        <div style={{ height: 15 }} />
        <p className="qs-grab-label">Noted</p>
        <p className="qs-grab-value qs-grab-orange">{detail.note}</p>
        <div style={{ height: 20 }} />
      </div>
    );
  }

  // `empty` is true from the first draw, before any answer, and stays true when the grab leaves no
  // result, which is the case the "No record found." text is for.
  return (
    <SubPage title="Voucher Detail">
      <ListState
        loading={loading}
        empty={controller.voucherResult === undefined}
        loadingClassName="qs-center"
        emptyClassName="qs-center"
        emptyText="No record found."
      >
        {voucher}
      </ListState>
    </SubPage>
  );
}
