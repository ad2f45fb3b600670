// Code scanning: a live camera view that reports detected codes, and reading a code from a
// picture. Browser: getUserMedia frames through the barcode-detector package (ZXing WebAssembly,
// served from the app's own build); phones: the ML Kit barcode scanning plugin.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BarcodeDetector as ZXingDetector, BarcodeFormat } from 'barcode-detector/ponyfill';
import { isNative } from './platform';
import type { PickedImage } from './camera';
import './barcode.css';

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
  /** Report a code once, and the same code again only after another one was seen in between. */
  distinct?: boolean;
}

/** Time between two looks at the camera picture. */
export const FRAME_INTERVAL_MS = 120;

// ---- the browser's detector ------------------------------------------------------------------

type Formats = 'qr' | 'all';
const detectors = new Map<Formats, Promise<ZXingDetector>>();

/** The ZXing detector, loaded on first use with its WebAssembly file from this build. */
function detector(formats: Formats): Promise<ZXingDetector> {
  let found = detectors.get(formats);
  if (!found) {
    found = Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]).then(([{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }]) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
        },
      });
      const wanted: BarcodeFormat[] | undefined = formats === 'qr' ? ['qr_code'] : undefined;
      return new BarcodeDetector(wanted ? { formats: wanted } : {});
    });
    found.catch(() => detectors.delete(formats));
    detectors.set(formats, found);
  }
  return found;
}

/** The text of a detection, or nothing when the code carried none. */
export function codeText(rawValue: string | null | undefined): string | undefined {
  return rawValue === null || rawValue === undefined || rawValue === '' ? undefined : rawValue;
}

/** The message of a camera start failure, as the member can read it. */
export function cameraErrorText(error: unknown): string {
  const name = (error as { name?: string } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'Camera access was refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'No camera was found';
  if (name === 'NotReadableError') return 'The camera is in use by another app';
  if (name === 'NotSupportedError') return 'This browser gives no access to the camera';
  return error instanceof Error ? error.message : String(error);
}

// ---- the live view -----------------------------------------------------------------------------

/** A filter that lets a code through once, and again only after a different one went through. */
export function distinctCodes(): (code: DetectedCode) => boolean {
  let seen = false;
  let last: string | undefined;
  return (code) => {
    if (seen && code.rawValue === last) return false;
    seen = true;
    last = code.rawValue;
    return true;
  };
}

/** Live views on screen, each taking detections as the camera gives them. */
const liveViews = new Set<(code: DetectedCode) => void>();

/**
 * Hands `codes` in order to every live view on screen as if its camera had seen them (a test
 * seam beside the fake camera). Returns how many views took them.
 */
export function feedDetections(codes: readonly DetectedCode[]): number {
  const views = [...liveViews];
  for (const code of codes) for (const take of views) take(code);
  return views.length;
}

export function LiveScannerView(props: LiveScannerProps) {
  const latest = useLatest(props);
  const [filter] = useState(() => distinctCodes());
  const [report] = useState(() => (code: DetectedCode) => {
    const { paused, distinct, onDetect } = latest.current;
    if (paused) return;
    if (distinct && !filter(code)) return;
    onDetect(code);
  });
  useEffect(() => {
    liveViews.add(report);
    return () => void liveViews.delete(report);
  }, [report]);
  const inner = { ...props, onDetect: report };
  return isNative() ? <NativeScannerView {...inner} /> : <BrowserScannerView {...inner} />;
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

function BrowserScannerView(props: LiveScannerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const latest = useLatest(props);
  const formats = props.formats ?? 'all';
  const [failed, setFailed] = useState<string | undefined>();

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const fail = (error: unknown) => {
      if (stopped) return;
      const text = cameraErrorText(error);
      setFailed(text);
      latest.current.onError?.(text);
    };

    const look = async (reader: ZXingDetector) => {
      if (stopped) return;
      if (
        !latest.current.paused &&
        video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA &&
        video.videoWidth > 0
      ) {
        try {
          const codes = await reader.detect(video);
          for (const code of codes) {
            if (stopped || latest.current.paused) break;
            latest.current.onDetect({ rawValue: codeText(code.rawValue), format: code.format });
          }
        } catch (error) {
          console.debug('scanner: a frame could not be read', error);
        }
      }
      if (!stopped) timer = setTimeout(() => void look(reader), FRAME_INTERVAL_MS);
    };

    (async () => {
      if (!navigator.mediaDevices?.getUserMedia)
        throw Object.assign(new Error('no camera access'), { name: 'NotSupportedError' });
      const [media, reader] = await Promise.all([
        navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        }),
        detector(formats),
      ]);
      stream = media;
      if (stopped) return;
      video.srcObject = media;
      await video.play().catch(() => undefined);
      void look(reader);
    })().catch(fail);

    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
    };
  }, [formats, latest]);

  return (
    <div className="qb-scanner-view">
      <video ref={videoRef} className="qb-scanner-video" muted playsInline autoPlay aria-label="Camera" />
      {failed && (
        <p className="qb-scanner-failure" role="status">
          {failed}
        </p>
      )}
    </div>
  );
}

/**
 * Phones: the plugin draws the camera behind the web view, so the app's pages turn transparent
 * while the scanner shows.
 */
function NativeScannerView(props: LiveScannerProps) {
  const latest = useLatest(props);
  const formats = props.formats ?? 'all';
  const paused = props.paused ?? false;
  const [failed, setFailed] = useState<string | undefined>();

  useEffect(() => {
    if (paused) return;
    let stopped = false;
    const handles: Array<Promise<{ remove: () => Promise<void> }>> = [];
    document.documentElement.classList.add('qb-native-scanner');
    (async () => {
      const { BarcodeScanner, BarcodeFormat: Format } = await import('@capacitor-mlkit/barcode-scanning');
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited')
        throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
      if (stopped) return;
      handles.push(
        BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
          for (const code of barcodes) {
            if (stopped) break;
            latest.current.onDetect({ rawValue: codeText(code.rawValue), format: String(code.format) });
          }
        }),
        BarcodeScanner.addListener('scanError', ({ message }) => console.debug('scanner:', message)),
      );
      await BarcodeScanner.startScan(formats === 'qr' ? { formats: [Format.QrCode] } : {});
      if (stopped) await BarcodeScanner.stopScan();
    })().catch((error: unknown) => {
      if (stopped) return;
      const text = cameraErrorText(error);
      setFailed(text);
      latest.current.onError?.(text);
    });
    return () => {
      stopped = true;
      document.documentElement.classList.remove('qb-native-scanner');
      for (const h of handles) void h.then((x) => x.remove());
      void import('@capacitor-mlkit/barcode-scanning').then(({ BarcodeScanner }) =>
        BarcodeScanner.stopScan().catch(() => undefined),
      );
    };
  }, [formats, paused, latest]);

  return (
    <div className="qb-scanner-view qb-scanner-view-native">
      {failed && (
        <p className="qb-scanner-failure" role="status">
          {failed}
        </p>
      )}
    </div>
  );
}

// ---- pictures -----------------------------------------------------------------------------------

/** Reads the first code in a picture; nothing when it holds none (or is no readable picture). */
export async function decodeFromImage(bytes: Uint8Array, mimeType: string): Promise<string | null> {
  try {
    const reader = await detector('all');
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], {
      type: mimeType || 'application/octet-stream',
    });
    const codes = await reader.detect(blob);
    return codes.map((c) => codeText(c.rawValue)).find((t) => t !== undefined) ?? null;
  } catch (error) {
    console.debug('scanner: the picture could not be read', error);
    return null;
  }
}

/** Reads the first code in a picked picture: by its file on phones, by its bytes in the browser. */
export async function decodeFromPickedImage(image: PickedImage): Promise<string | null> {
  if (isNative()) {
    try {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: image.path });
      const text = barcodes.map((c) => codeText(c.rawValue)).find((t) => t !== undefined);
      if (text !== undefined) return text;
    } catch (error) {
      console.debug('scanner: the plugin could not read the picture', error);
    }
  }
  return decodeFromImage(await image.bytes(), image.mimeType);
}
