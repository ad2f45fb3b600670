import type { PickedImage } from '../../../platform/device/camera';
import { PlaceholderPage } from '../../widget/sub_page';

export interface SnapReceiptProps {
  image: PickedImage;
  /** "resubmit" for a resubmission; absent for a new submission. */
  mode?: string;
  /** The submission id, given only with the mode. */
  id?: unknown;
}

export function SnapReceipt(_props: SnapReceiptProps) {
  return <PlaceholderPage title="Snap Receipt" />;
}
