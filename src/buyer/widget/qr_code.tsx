// QR codes drawn with `qrcode` as an SVG picture, black square modules on white.
import { useMemo } from 'react';
import QRCode from 'qrcode';
import './qr_code.css';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrOptions {
  /** Error-correction level. */
  level?: QrLevel;
  /** The white margin the library draws, counted in modules. */
  margin?: number;
}

/**
 * The SVG text of a QR code of `text` (drawn at once: the renderer answers synchronously), or
 * undefined when no QR code can hold `text` (too long for the level, or empty).
 */
export function qrSvg(text: string, { level = 'M', margin = 4 }: QrOptions = {}): string | undefined {
  let svg: string | undefined;
  QRCode.toString(text, { type: 'svg', margin, errorCorrectionLevel: level }, (error, out) => {
    if (!error) svg = out;
  });
  return svg;
}

/**
 * A QR code of `text`, `size` wide, black on white. A text no QR code can hold leaves the square
 * white and empty.
 */
export function QrCode({
  text,
  size,
  label = 'QR code',
  ...options
}: {
  text: string;
  size: number | string;
  label?: string;
} & QrOptions) {
  const { level, margin } = options;
  const svg = useMemo(() => qrSvg(text, { level, margin }), [text, level, margin]);
  const style = { width: size, height: size };
  if (svg === undefined) return <div className="qb-qr" style={style} />;
  return (
    <img
      className="qb-qr"
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
      alt={label}
      width={size}
      height={size}
      style={style}
    />
  );
}
