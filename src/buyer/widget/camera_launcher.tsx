// Shared by the Snap button, its dialog and the home page: the receipt photograph and the
// promotion pop-up.
import { imagePicker } from '@/platform/device/camera';
import { Nav } from '@/platform/navigation';
import { NetworkImage } from '@/platform/widgets/network-image';
import { Shimmer } from '@/platform/widgets/shimmer';
import { errorText } from '@/buyer/helper/error_text';
import { SnapReceipt } from '@/buyer/pages/scan/snap_receipt';
import { ShowGetxSnackBar } from './messages';
import './camera_launcher.css';

/** How long the promotion pop-up stays open by itself. */
export const PROMOTION_POPUP_MS = 3000;

/** Takes a receipt photograph and opens the upload page with it (a new submission). */
export async function openCameraForScan(): Promise<void> {
  try {
    const photo = await imagePicker.pickImage('camera', { preferRearCamera: true });
    if (!photo) return;
    void Nav.push(<SnapReceipt image={photo} />);
  } catch (error) {
    ShowGetxSnackBar(errorText(error));
  }
}

export function PromotionPopup({ imageUrl }: { imageUrl: string }) {
  return (
    <div className="qb-promo-dialog" role="dialog" aria-label="Promotion">
      <div className="qb-promo-scroll">
        <NetworkImage
          src={imageUrl}
          alt="Promotion"
          fit="cover"
          className="qb-promo-picture"
          placeholder={
            <div className="qb-promo-placeholder">
              <Shimmer height={100} radius={15} baseColor="#E0E0E0" highlightColor="#F5F5F5" />
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * Shows a promotion picture in a dialog that a tap outside or the back key closes, and closes it
 * after 3 seconds: this pop-up only, and only while it is still open.
 */
export async function showPromotionPopup(imageUrl: string): Promise<void> {
  const { entry } = Nav.openPopup(<PromotionPopup imageUrl={imageUrl} />, {
    barrierDismissible: true,
    refuseBack: false,
  });
  await new Promise<void>((done) => setTimeout(done, PROMOTION_POPUP_MS));
  Nav.remove(entry);
}
