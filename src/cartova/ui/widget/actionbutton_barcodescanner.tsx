// The shop's scan button: opens a new barcode scanner.
import iconScanBlue from '@/assets/images/icon-scan-blue.png';
import { Nav } from '@/platform/navigation';
import { BarcodeScanner } from '@/cartova/ui/pages/barcode_scanner/barcode_scanner';

/**
 * Each tap pushes a new scanner element and ignores what the push returns. The image's alt is
 * empty because the button's aria-label already names it; 24 px plus 12 px padding per side fills
 * the 48.
 */
export function BarcodeScannerIcon() {
  return (
    <button
      type="button"
      className="qb-icon-button"
      aria-label="Scan Barcode"
      onClick={() => void Nav.push(<BarcodeScanner />, 'BarcodeScanner')}
      style={{ width: 48, height: 48, border: 0, padding: 12, background: 'transparent', cursor: 'pointer' }}
    >
      <img src={iconScanBlue} alt="" width={24} height={24} style={{ display: 'block' }} />
    </button>
  );
}
