// The Snap button's choice: a receipt photograph, or a voucher code scan.
import { Nav, useRoute } from '@/platform/navigation';
import { NewCustomText } from '@/buyer/widget/messages';
import { openCameraForScan } from '@/buyer/widget/camera_launcher';
import receiptIcon from '@/assets/images/snap-option-icon-receipt.png';
import scanGrabIcon from '@/assets/images/snap-option-icon-scan-grab.png';
import { scanAndGrab } from './home_actions';
import { CloseIcon } from '@/buyer/widget/close_icon';

function SnapDialog() {
  // The navigation entry of this dialog itself. Both options close by it, so they name the dialog
  // rather than whatever happens to be in front.
  const entry = useRoute();

  function scanReceipt() {
    // Closes before the camera is started; in the other order the dialog could no longer be the
    // top entry by the time it is told to close.
    Nav.closeIfTop(entry);
    void openCameraForScan();
  }

  function scanGrabVoucher() {
    // Same order as in scanReceipt, as scanAndGrab may open something of its own.
    Nav.closeIfTop(entry);
    void scanAndGrab();
  }

  return (
    <div className="qb-snap-dialog" role="dialog" aria-label="Snap">
      <div className="qb-snap-close-row">
        <button
          type="button"
          className="qb-snap-close qb-hit-44"
          aria-label="Close"
          onClick={() => Nav.back()}
        >
          <CloseIcon size={30} />
        </button>
      </div>
      <button type="button" className="qb-snap-option" onClick={scanReceipt}>
        <img src={receiptIcon} alt="" width={30} height={30} />
        <div style={{ height: 15 }} />
        {NewCustomText('Scan Receipt', 14, true, undefined, '#000')}
      </button>
      <div style={{ height: 30 }} />
      <button type="button" className="qb-snap-option" onClick={scanGrabVoucher}>
        <img src={scanGrabIcon} alt="" width={30} height={30} />
        <div style={{ height: 15 }} />
        {NewCustomText('Scan & Grab Voucher', 14, true, undefined, '#000', 'center')}
      </button>
    </div>
  );
}

/** Shows the Snap dialog; a tap outside it closes it. */
export function snapDialog(): void {
  // The result is dropped: the options start their action themselves instead of returning a
  // choice, so the caller has nothing to wait for.
  void Nav.dialog(<SnapDialog />, { barrierDismissible: true });
}
