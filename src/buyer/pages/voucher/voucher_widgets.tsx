// Pictures of the voucher pages: QR codes, network images with a fallback, the loading shimmer.
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import QRCode from 'qrcode';
import productDefault from '../../../assets/images/product-image-default.jpg';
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

/**
 * A network picture filling its box (`className` sizes the box): `loading` while it loads, and
 * `fallback` (the default product picture unless told) when it cannot be loaded or has no address.
 */
export function NetImage({
  src,
  alt,
  className = '',
  fit = 'cover',
  fallback = productDefault,
  fallbackFit = 'cover',
  loading,
}: {
  src: string;
  alt: string;
  className?: string;
  fit?: CSSProperties['objectFit'];
  fallback?: string;
  fallbackFit?: CSSProperties['objectFit'];
  loading?: ReactNode;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const broken = src === '' || failed === src;
  const waiting = !broken && loaded !== src && loading !== undefined;
  return (
    <div className={`qv-net-image ${className}`}>
      {waiting && loading}
      <img
        src={broken ? fallback : src}
        alt={alt}
        style={{ objectFit: broken ? fallbackFit : fit, visibility: waiting ? 'hidden' : undefined }}
        onLoad={() => setLoaded(src)}
        onError={() => {
          if (!broken) setFailed(src);
        }}
      />
    </div>
  );
}

/** A grey placeholder with a moving highlight. */
export function Shimmer({ height, radius = 15 }: { height: number; radius?: number }) {
  return <div className="qv-shimmer" style={{ height, borderRadius: radius }} aria-hidden="true" />;
}

/** A ring spinner, centred in its box. */
export function ImageSpinner() {
  return (
    <div className="qv-image-spinner">
      <div className="qb-spinner" role="progressbar" aria-label="Loading picture" />
    </div>
  );
}
