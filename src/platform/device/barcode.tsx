// Code scanning contract: a live camera view that reports detected codes, and reading a code
// from a picture. Browser: getUserMedia frames through the barcode-detector package; phones: the
// ML Kit barcode scanning plugin.

export interface DetectedCode {
  /** The code's text; absent when the code carried none. */
  rawValue?: string;
  format?: string;
}

export interface LiveScannerProps {
  /** Called for every detection. */
  onDetect: (code: DetectedCode) => void;
  /** 'qr' limits detection to QR codes; 'all' reads every supported barcode. */
  formats?: 'qr' | 'all';
  /** While true no frame is read. */
  paused?: boolean;
  /** Called with the error's text when the camera cannot start. */
  onError?: (message: string) => void;
}

export function LiveScannerView(_props: LiveScannerProps) {
  return <div className="qb-scanner-view" style={{ position: 'absolute', inset: 0, background: '#000' }} />;
}

/** Reads the first code in a picture; nothing when it holds none. */
export async function decodeFromImage(_bytes: Uint8Array, _mimeType: string): Promise<string | null> {
  return null;
}
