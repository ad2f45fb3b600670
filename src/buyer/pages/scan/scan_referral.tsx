/*
 * Collects an optional referral code, typed or scanned, and sends it off with the receipt picture.
 * Both ways write the same state, so a scanned code replaces what was typed, while leaving the
 * scanner without a code keeps it. Submitting hands picture and code to the controller and shows a
 * spinner overlay.
 */
import { useRef, useState } from 'react';
import type { PickedImage } from '@/platform/device/camera';
import { usePut } from '@/platform/hooks';
import { Nav, useRoute } from '@/platform/navigation';
import { Get } from '@/platform/registry';
import { showOverlay, DefaultSpinner } from '@/platform/overlays/progress';
import { ScanController } from '@/buyer/controller/scan_controller';
import { ScanRepo } from '@/buyer/data/repository/scan_repo';
import { asText } from '@/shared/json';
import { SubPage } from '@/buyer/widget/sub_page';
import {
  ReferralBarcodeScanner,
  type ScanResult,
} from '@/buyer/pages/barcode_scanner/referral_barcode_scanner';
import scanIcon from '@/assets/images/icon-scan-blue.png';
import './scan.css';

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The scanner's code, or undefined when it was left without one (back arrow or system back). */
export function scannedCode(result: ScanResult | undefined): string | undefined {
  // Only the first entry of a list counts. An empty list gives undefined here and so ends as "no
  // code", just like a result that is not a list.
  const first = Array.isArray(result) ? (result[0] as { backValue?: unknown } | undefined) : undefined;
  if (!first || first.backValue === undefined) return undefined;
  const code = asText(first.backValue);
  // An empty text is treated as no code, so the caller does not wipe what the member has typed.
  return code === '' ? undefined : code;
}

/** The optional referral code that goes with a new receipt. */
export function ScanReferral({ image, text }: { image: PickedImage; text: string }) {
  const controller = usePut(() => new ScanController(Get.find(ScanRepo)));
  const [code, setCode] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const route = useRoute();
  // A ref, so a second tap is refused at once, without waiting for a redraw. It stays true through
  // the pause and for as long as the scanner is open.
  const scanning = useRef(false);

  // One scanner at a time, and none once the member has left this page during the wait.
  async function scan() {
    if (scanning.current) return;
    scanning.current = true;
    try {
      field.current?.blur();
      // The page stays usable during this second, so the member may leave it or open something
      // else; that is why the top entry is checked after the wait and not before.
      await wait(1000);
      if (route && !Nav.isTop(route)) return;
      // Resolves when the scanner closes. This `code` is local and hides the state of the same
      // name.
      const code = scannedCode(await Nav.push<ScanResult>(<ReferralBarcodeScanner />));
      if (code !== undefined) setCode(code);
    } finally {
      // Runs after the early return and after an error too; otherwise the scan button would do
      // nothing for the rest of the page's life.
      scanning.current = false;
    }
  }

  // The code goes out exactly as it stands in the field, untrimmed, and as an empty text when none
  // was given. The work is passed as a function, so the overlay starts it.
  function submit() {
    field.current?.blur();
    void showOverlay(
      () => controller.submitAndUploadReceipt(image, code),
      <DefaultSpinner color="#00AEEF" />,
    );
  }

  return (
    <SubPage title="Referral Code">
      <div className="qs-referral">
        <div className="qs-referral-row">
          <label className="qs-field">
            <span className="qs-field-label">Referral Code</span>
            <input
              ref={field}
              type="text"
              value={code}
              placeholder="Insert or Scan the Referral Code (Optional)"
              autoComplete="off"
              onChange={(e) => setCode(e.target.value)}
            />
          </label>
          <button
            type="button"
            className="qs-scan-button qb-hit-44"
            aria-label="Scan Referral Code"
            onClick={() => void scan()}
          >
            <img src={scanIcon} alt="" width={30} height={30} />
          </button>
        </div>
        <div style={{ height: 15 }} />
        <button type="button" className="qs-black-bar" onClick={submit}>
          Submit
        </button>
        <div style={{ height: 25 }} />
        <p className="qs-note">{text}</p>
      </div>
    </SubPage>
  );
}
