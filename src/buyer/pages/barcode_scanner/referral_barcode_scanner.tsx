// The member app's code scanner: reads a barcode or QR code from the live camera view or from a
// picture picked in the gallery, and closes with it.
import { useRef, useState } from 'react';
import { decodeFromPickedImage, LiveScannerView, type DetectedCode } from '@/platform/device/barcode';
import { imagePicker } from '@/platform/device/camera';
import { Nav, useRoute } from '@/platform/navigation';
import { QRScannerOverlay } from '@/qrscanneroverlay';
import { errorText } from '@/buyer/helper/error_text';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import { SubPage } from '@/buyer/widget/sub_page';
import './referral_barcode_scanner.css';

/** Closes with `[{ backValue: code }]`; the back arrow gives `[{ backValue: '' }]`. */
export type ScanResult = [{ backValue: string }];

export function scanResult(code: string): ScanResult {
  return [{ backValue: code }];
}

export const SCANNER_OVERLAY_COLOUR = 'rgba(0, 0, 0, 0.5)';

export function ReferralBarcodeScanner() {
  const route = useRoute();
  const [galleryPicker] = useState(() => imagePicker);
  const closed = useRef(false);

  /** Closes the page once, with the first result; later detections are dropped. */
  function close(result: ScanResult) {
    if (closed.current || !Nav.isOpen(route)) return;
    closed.current = true;
    Nav.remove(route, result);
  }

  function onDetect(code: DetectedCode) {
    if (closed.current) return;
    if (code.rawValue === undefined) {
      console.debug('Failed to scan Barcode');
      return;
    }
    close(scanResult(code.rawValue));
  }

  async function scanFromGallery() {
    let picked;
    try {
      picked = await galleryPicker.pickImage('gallery');
    } catch (error) {
      ShowGetxSnackBar(errorText(error));
      return;
    }
    if (!picked || closed.current) return;
    const code = await decodeFromPickedImage(picked);
    if (code !== null) close(scanResult(code));
  }

  return (
    <SubPage title="Scan Barcode" onBack={() => close(scanResult(''))} scroll={false}>
      <main className="qb-scanner-body">
        <LiveScannerView onDetect={onDetect} formats="all" />
        <QRScannerOverlay overlayColour={SCANNER_OVERLAY_COLOUR} />
        <button type="button" className="qb-scan-gallery" onClick={() => void scanFromGallery()}>
          Scan From Gallery
        </button>
      </main>
    </SubPage>
  );
}
