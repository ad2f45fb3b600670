import type { ReactNode } from 'react';
import { Nav } from '@/platform/navigation';

export function BackArrow({ onBack, label = 'Back' }: { onBack?: () => void; label?: string }) {
  return (
    <button
      type="button"
      className="qb-appbar-back"
      aria-label={label}
      onClick={onBack ?? (() => Nav.back())}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}

/**
 * The member sub-page frame: white app bar, title centred in the app bar theme's style and a back
 * arrow (one page, no result).
 */
export function SubPage({
  title,
  children,
  actions,
  onBack,
  scroll = true,
}: {
  title: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
  scroll?: boolean;
}) {
  return (
    <>
      <header className="qb-appbar">
        <BackArrow onBack={onBack} />
        <h1 className="qb-appbar-title qb-theme-appbar-title" style={{ margin: 0 }} tabIndex={-1}>
          {title}
        </h1>
        {actions && <div className="qb-appbar-actions">{actions}</div>}
      </header>
      {scroll ? <main className="qb-page-body">{children}</main> : children}
    </>
  );
}

/** The grey forward arrow at the end of a row that opens a page. */
export function ForwardArrow({ size = 20 }: { size?: number }) {
  return (
    <svg className="qb-forward-arrow" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#9e9e9e" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
}
