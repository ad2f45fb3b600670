// One receipt submission: its entries with their review status, note and photograph, and for an
// entry the server opened for it, "Resubmit": a new photograph uploaded on the receipt upload page.
import { useController, useRx } from '@/platform/controller';
import { usePut, useMount } from '@/platform/hooks';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { imagePicker } from '@/platform/device/camera';
import { NetworkImage } from '@/platform/widgets/network-image';
import errorImage from '@/assets/images/error-image.jpg';
import { asText } from '@/shared/json';
import { errorText } from '@/buyer/helper/error_text';
import { AccountSubmissionOfReceiptDetailRepo } from '@/buyer/data/repository/account_submission_of_receipt_detail_repo';
import { AccountSubmissionOfReceiptDetailController } from '@/buyer/controller/account_submission_of_receipt_detail_controller';
import type { SubmissionEntry } from '@/buyer/model/receipt_submission_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import { SubPage } from '@/buyer/widget/sub_page';
import { GalleryPhotoViewWrapper } from '@/buyer/pages/gallery_photo_view_wrapper/gallery_photo_view_wrapper';
import { SnapReceipt } from '@/buyer/pages/scan/snap_receipt';
import { ListState } from '@/buyer/widget/list_state';
import './account_history.css';
import './account_submission_receipt.css';

function Heading({ label, value }: { label: string; value: string }) {
  return (
    <div className="qb-receipt-heading">
      <div className="qb-receipt-label">{label}</div>
      <div className="qb-receipt-value">{value}</div>
    </div>
  );
}

export function SubmissionOfReceiptDetail({ id }: { id: string }) {
  const controller = usePut(
    () => new AccountSubmissionOfReceiptDetailController(Get.find(AccountSubmissionOfReceiptDetailRepo)),
  );
  useController(controller);
  const loading = useRx(controller.isLoading);

  useMount(() => {
    void controller.getRedemptiondetail(id);
  });

  function openImagePopup(list: string[]) {
    void Nav.push(<GalleryPhotoViewWrapper galleryItems={list} />);
  }

  /** A new photograph from the camera, uploaded as a resubmission; "Reload" loads the detail again. */
  async function openCameraForResubmit(submissionId: string) {
    try {
      const photo = await imagePicker.pickImage('camera', { preferRearCamera: true });
      if (!photo) return;
      const result = await Nav.push(<SnapReceipt image={photo} mode="resubmit" id={submissionId} />);
      if (asText(result) === 'Reload') void controller.getRedemptiondetail(id);
    } catch (error) {
      ShowGetxSnackBar(errorText(error));
    }
  }

  function detailListView(entry: SubmissionEntry, index: number, first: SubmissionEntry) {
    const image = entry.imagePath;
    return (
      <section key={index} className="qb-receipt-entry" aria-label={`Entry ${index + 1}`}>
        <div className="qb-receipt-block">
          <div className="qb-receipt-row">
            <span className="qb-receipt-label">Submission Date</span>
            <span>{entry.submissionDate}</span>
          </div>
          <div className="qb-receipt-row">
            <span className="qb-receipt-label">{'Redemption Status      '}</span>
            <b className="qb-receipt-orange">{entry.statusDesc}</b>
          </div>
          {entry.note !== undefined && (
            <div className="qb-receipt-row">
              <span className="qb-receipt-label">{'Note     '}</span>
              <b className="qb-receipt-orange">{entry.note}</b>
            </div>
          )}
          {entry.canResubmit && (
            <button
              type="button"
              className="qb-receipt-resubmit"
              onClick={() => void openCameraForResubmit(id)}
            >
              Resubmit
            </button>
          )}
        </div>
        <button
          type="button"
          className="qb-receipt-photo"
          aria-label="Receipt photograph"
          onClick={() => image !== undefined && openImagePopup([image])}
        >
          <NetworkImage
            src={image}
            alt="Receipt"
            fit="fill"
            fallback={<img src={errorImage} alt="Receipt" className="qb-receipt-photo-fallback" />}
            className="qb-receipt-photo-frame"
          />
        </button>
        <Heading label="Submission No." value={first.refNo} />
        <Heading label="Submission Date" value={first.submissionDate} />
        <Heading label="Referral Code" value={first.referralCode} />
        <hr className="qb-history-divider" />
      </section>
    );
  }

  function entryList() {
    const entries = controller.entries;
    return (
      <div className="qb-receipt-detail">{entries.map((e, i) => detailListView(e, i, entries[0]!))}</div>
    );
  }

  return (
    <SubPage title="My Redemption">
      <div className="qb-receipt-detail-page">
        <ListState
          loading={loading}
          empty={controller.entries.length === 0}
          loadingClassName="qb-history-centre"
          emptyClassName="qb-history-centre qb-receipt-empty"
          emptyText="No record found"
        >
          {entryList}
        </ListState>
      </div>
    </SubPage>
  );
}
