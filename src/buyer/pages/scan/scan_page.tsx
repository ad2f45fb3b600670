/*
 * Turns the first readable code from the camera into a redemption page that replaces this one.
 * Detections arrive through the scanner's callback, where a ref decides whether a code still
 * counts and state pauses the camera on the next draw. A camera failure goes straight into state
 * and is shown over the scan box.
 */
import { useRef, useState } from 'react';
import { LiveScannerView, type DetectedCode } from '@/platform/device/barcode';
import { Nav, useRoute } from '@/platform/navigation';
import { SubPage } from '@/buyer/widget/sub_page';
import { ScanVoucherInfo } from './scan_voucher_info';
import './scan.css';

/** The "/scan" route: reads a voucher code with the camera, then shows its redemption. */
export function ScanPage() {
  const route = useRoute();
  // A ref changes at once, whereas state is seen only after a redraw; two detections in a row
  // would both pass a check on `paused`.
  const taken = useRef(false);
  const [paused, setPaused] = useState(false);
  const [cameraError, setCameraError] = useState<string | undefined>(undefined);

  // Only the first code counts: detections that arrive while the page is being replaced are ignored.
  function onQRViewCreated(code: DetectedCode) {
    if (taken.current || code.rawValue === undefined) return;
    // Checked before `taken` is set, so a code seen while a dialog lies above is dropped and
    // scanning still works once it closes.
    if (route && !Nav.isTop(route)) return;
    taken.current = true;
    setPaused(true);
    // Replaces the page instead of adding to it, so going back from the redemption does not return
    // to a paused camera.
    void Nav.off(<ScanVoucherInfo code={code.rawValue} />);
  }

  return (
    <SubPage title="Scan Voucher" scroll={false}>
      <div className="qs-scan-area">
        <p className="qs-scan-hint">Place Barcode / QR code at the center of the square to scan</p>
        <div style={{ height: 50 }} />
        <div className="qs-scan-box">
          <LiveScannerView
            formats="all"
            paused={paused}
            onDetect={onQRViewCreated}
            onError={setCameraError}
          />
          <div className="qs-scan-window" aria-hidden="true">
            <span className="qs-corner qs-corner-tl" />
            <span className="qs-corner qs-corner-tr" />
            <span className="qs-corner qs-corner-bl" />
            <span className="qs-corner qs-corner-br" />
          </div>
          {cameraError !== undefined && (
            <p className="qs-scan-error" role="alert">
              The camera cannot be used: {cameraError}
            </p>
          )}
        </div>
      </div>
    </SubPage>
  );
}
