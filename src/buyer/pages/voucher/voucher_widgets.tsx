// Pictures of the voucher pages: QR codes and the picture loading ring.
import { useMemo } from 'react';
import QRCode from 'qrcode';
import './voucher.css';

/** The SVG text of a QR code of `text` (drawn at once: the renderer answers synchronously). */
export function qrSvg(text: string): string {
  let svg = '';
  QRCode.toString(text, { type: 'svg', margin: 4, errorCorrectionLevel: 'M' }, (error, out) => {
    if (error) throw error;
    svg = out;
  });
  return svg;
}

/** A QR code of `text`, `size` wide, black on white. */
export function QrCode({
  text,
  size,
  label = 'QR code',
}: {
  text: string;
  size: number | string;
  label?: string;
}) {
  const src = useMemo(() => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(qrSvg(text))}`, [text]);
  return (
    <img
      className="qv-qr"
      src={src}
      alt={label}
      width={size}
      height={size}
      style={{ width: size, height: size }}
    />
  );
}

/** Shown in place of a QR code whose content is missing. */
export function QrUnavailable({ message }: { message: string }) {
  return (
    <p className="qv-qr-missing" role="note">
      {message}
    </p>
  );
}

/** A ring spinner, centred in its box. */
export function ImageSpinner() {
  return (
    <div className="qv-image-spinner">
      <div className="qb-spinner" role="progressbar" aria-label="Loading picture" />
    </div>
  );
}
