// Pictures of the voucher pages: the note for a missing QR code and the picture loading ring.
import './voucher.css';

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
