/*
 * Shows a picked receipt photo with the submission notice and a Next button. Pressing Next hands
 * the photo to a ScanController while a spinner overlay covers the page, and the presence of a
 * mode decides which of two controller calls is made. The component holds no state of its own: the
 * photo, mode and id all arrive as props.
 */
import type { PickedImage } from '@/platform/device/camera';
import { usePut } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { showOverlay, DefaultSpinner } from '@/platform/overlays/progress';
import { ScanController } from '@/buyer/controller/scan_controller';
import { ScanRepo } from '@/buyer/data/repository/scan_repo';
import { asText } from '@/shared/json';
import { SubPage } from '@/buyer/widget/sub_page';
import './scan.css';

export interface SnapReceiptProps {
  image: PickedImage;
  /** "resubmit" for a resubmission; absent for a new submission. */
  mode?: string;
  /** The submission id, given only with the mode. */
  id?: unknown;
}

export const RECEIPT_NOTICE =
  "* Please submit original receipt on the same date of purchase and make sure that the receipt you are uploading is clear, readable and covered with merchant's name, product name, membership detail and amount. If the image is blurred and /or the details cannot be read, you may be asked to resubmit again";

/** The receipt photo before it is sent: a new submission, or a resubmission with its id. */
export function SnapReceipt({ image, mode, id }: SnapReceiptProps) {
  const controller = usePut(() => new ScanController(Get.find(ScanRepo)));

  // Any mode other than undefined or null takes the resubmission branch, because the text itself
  // is not compared with "resubmit". The id is read only on that branch and goes through asText,
  // since its declared type is unknown.
  function next() {
    void showOverlay(
      () =>
        mode === undefined || mode === null
          ? controller.getBuyerUploadReceiptSetting(image)
          : controller.resubmitReceipt(image, asText(id)),
      <DefaultSpinner color="#00AEEF" />,
    );
  }

  return (
    <SubPage title="Upload Receipt">
      <div style={{ height: 15 }} />
      <div className="qs-preview">
        <img src={image.previewUrl} alt="Receipt photo" />
      </div>
      <div style={{ height: 25 }} />
      <button type="button" className="qs-black-bar" onClick={next}>
        Next
      </button>
      <div style={{ height: 10 }} />
      <p className="qs-notice">{RECEIPT_NOTICE}</p>
    </SubPage>
  );
}
