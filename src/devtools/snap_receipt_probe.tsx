// Test-only: takes a photo with the app's image picker and opens the receipt upload page with it,
// as the Snap button and the receipt-submission detail do.
import { imagePicker } from '@/platform/device/camera';
import { Nav } from '@/platform/navigation';
import { SnapReceipt } from '@/buyer/pages/scan/snap_receipt';

export async function snapReceipt(mode?: string, id?: unknown): Promise<unknown> {
  const image = await imagePicker.pickImage('camera', { preferRearCamera: true });
  if (!image) return 'no photo';
  return Nav.push(<SnapReceipt image={image} mode={mode} id={id} />, 'SnapReceipt');
}
