// The three states every list and record screen draws: a spinner while its first answer is on its
// way, the empty state, and the content with an optional footer (the next page's bar).
import type { ReactNode } from 'react';
import { DefaultSpinner } from '@/platform/overlays/progress';

export interface ListStateProps {
  loading: boolean;
  /** Nothing to show once loaded. */
  empty: boolean;
  /** The box the spinner sits in (it centres it). */
  loadingClassName: string;
  /** The spinner; the default ring when not given. */
  spinner?: ReactNode;
  /** The box of the empty state; without one an empty list draws nothing. */
  emptyClassName?: string;
  /** What the empty state says ("No data found."). */
  emptyText?: ReactNode;
  /** The content, built only when there is something to show. */
  children: () => ReactNode;
  /** Drawn after the content (and after the empty state), whatever its state. */
  footer?: ReactNode;
}

export function ListState({
  loading,
  empty,
  loadingClassName,
  spinner,
  emptyClassName,
  emptyText,
  children,
  footer,
}: ListStateProps) {
  let body: ReactNode;
  if (loading) body = <div className={loadingClassName}>{spinner ?? <DefaultSpinner />}</div>;
  else if (empty)
    body = emptyClassName === undefined ? null : <div className={emptyClassName}>{emptyText}</div>;
  else body = children();
  if (footer === undefined) return body;
  return (
    <>
      {body}
      {footer}
    </>
  );
}
