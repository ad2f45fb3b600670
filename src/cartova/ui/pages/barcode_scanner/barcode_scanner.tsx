// The shop's barcode scanner: a product barcode from the camera, checked with the server, opens
// that product in the scanner's place.
import { useState } from 'react';
import { LiveScannerView } from '@/platform/device/barcode';
import { Nav, useRoute } from '@/platform/navigation';
import { QRScannerOverlay } from '@/qrscanneroverlay';
import { SCANNER_OVERLAY_COLOUR } from '@/buyer/pages/barcode_scanner/referral_barcode_scanner';
import '@/buyer/pages/barcode_scanner/referral_barcode_scanner.css';
import { BackArrow } from '@/buyer/widget/sub_page';
import { ProductService } from '@/cartova/services/product_service';
import { ProductDetail } from '@/cartova/ui/pages/product/product_detail';
import { MySnackBar } from '@/cartova/ui/widget/snackbar';
import { barcodeCheck } from './barcode_check';

/**
 * Wires barcodeCheck to the camera view, the product service and the navigation. The view reports
 * codes, and the callbacks below carry out what the check decides.
 */
export function BarcodeScanner() {
  const route = useRoute();
  // The lazy initial value creates the handler once per mounted page. Building it on each render
  // would reset its checking and finished flags, so a re-render could allow a second check or open
  // a product twice.
  const [onDetect] = useState(() =>
    barcodeCheck({
      check: (code) => new ProductService().checkBarcodeApi(code),
      // Asked after the server has answered, so a result arriving when another page is on top is
      // dropped.
      isActive: () => Nav.isTop(route),
      // The product is looked up by its code. With id "0" and a code, the details request carries
      // just "product_code".
      openProduct: (code) =>
        void Nav.off(<ProductDetail productId="0" productCode={code} />, 'ProductDetail'),
      showError: (message) => new MySnackBar().showSnackBar(route, message),
    }),
  );

  return (
    <>
      <header className="qb-appbar" style={{ boxShadow: 'none' }}>
        <BackArrow />
        <h1 className="qb-appbar-title qb-theme-appbar-title" style={{ margin: 0 }} tabIndex={-1}>
          Scan Barcode
        </h1>
      </header>
      <main className="qb-scanner-body">
        <LiveScannerView onDetect={onDetect} formats="all" distinct />
        <QRScannerOverlay overlayColour={SCANNER_OVERLAY_COLOUR} />
      </main>
    </>
  );
}
