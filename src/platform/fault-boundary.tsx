// Keeps a fault while drawing one part of the app (a page, a popup, a tab page, the shell) inside
// that part: the part shows a short message in its place, the error goes to the console, and the
// rest of the app goes on working.
import { Component, Fragment, isValidElement, type ErrorInfo, type Key, type ReactNode } from 'react';
import './fault-boundary.css';

export const FAULT_MESSAGE = 'Something went wrong.';

/**
 * The key of the element `node`, for the key of its boundary: a new page put in the boundary's place
 * (another key) then gets a new boundary, which has not failed.
 */
export function contentKey(node: ReactNode): Key | undefined {
  return isValidElement(node) ? (node.key ?? undefined) : undefined;
}

export interface FaultBoundaryProps {
  children?: ReactNode;
  /** Offers "Back", which does this (a page with one below it, a popup). */
  onBack?: () => void;
  /**
   * Set for the whole app: the message covers the screen, and its one button ("Reload") does this
   * to start the app again.
   */
  restart?: () => void;
}

interface FaultState {
  failed: boolean;
  /** Raised by "Try again": the content is made anew under a new key. */
  attempt: number;
}

export class FaultBoundary extends Component<FaultBoundaryProps, FaultState> {
  state: FaultState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<FaultState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A part of the app failed to draw:', error, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    const { children, onBack, restart } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    return (
      <div className={restart ? 'qb-fault qb-fault-app' : 'qb-fault'} role="alert">
        <h2 className="qb-fault-title">{FAULT_MESSAGE}</h2>
        <div className="qb-fault-actions">
          {restart ? (
            <button type="button" onClick={restart}>
              Reload
            </button>
          ) : (
            <>
              {onBack && (
                <button type="button" onClick={onBack}>
                  Back
                </button>
              )}
              <button type="button" onClick={this.retry}>
                Try again
              </button>
            </>
          )}
        </div>
      </div>
    );
  }
}
