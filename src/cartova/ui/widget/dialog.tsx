// The shop's progress overlay and alerts. Alerts are popups of the navigation stack in the
// platform's alert look (iOS on iOS, Material elsewhere), chosen each time one is built.
import type { ReactNode } from 'react';
import { Nav, useRoute, type RouteEntry } from '@/platform/navigation';
import { DefaultSpinner, showOverlay } from '@/platform/overlays/progress';
import { AlertButton, AlertView } from '@/platform/widgets/platform-alert';

/** Ends of the overlays that `showLoading` opened, the newest last. */
const loadingEnds: Array<() => void> = [];

/** Whether an overlay that `showLoading` opened is still waiting for its `dismissDialog`. */
export function isLoadingShowing(): boolean {
  return loadingEnds.length > 0;
}

/** An alert's button; its action closes the alert itself when it should. */
export const AlertAction = AlertButton;

/** The "Ok" that closes its own alert. */
function OkAction() {
  const route = useRoute();
  return <AlertAction onPress={() => Nav.closeIfTop(route)}>Ok</AlertAction>;
}

/**
 * An alert without title: the message (plain text, or text with emphasis, then named by `label`),
 * then the actions in the order given.
 */
export function AlertDialog({
  message,
  actions,
  label,
}: {
  message: ReactNode;
  actions: ReactNode;
  label?: string;
}) {
  return (
    <AlertView content={message} label={label || (typeof message === 'string' ? message : '')}>
      {actions}
    </AlertView>
  );
}

/** Opens an alert that a tap outside and the back key close. */
export function openAlert(message: string, actions: ReactNode): RouteEntry {
  return Nav.openPopup(<AlertDialog message={message} actions={actions} />, { barrierDismissible: true })
    .entry;
}

/** The shop's dialogs. The first argument of each is the calling screen's route. */
export class ShowDialog {
  /** A full-screen overlay with a white spinner that blocks every tap until `dismissDialog`. */
  showLoading(_context: RouteEntry | undefined): void {
    void showOverlay(
      () => new Promise<void>((end) => loadingEnds.push(end)),
      <DefaultSpinner color="#fff" />,
    );
  }

  /**
   * Closes the overlay that `showLoading` opened last; with none showing, closes the topmost popup
   * (an alert whose button calls this). A page is never closed here.
   */
  dismissDialog(_context: RouteEntry | undefined): void {
    const end = loadingEnds.pop();
    if (end) end();
    else if (Nav.isPopupOpen) Nav.back();
  }

  /** The message and "Ok"; "Ok", a tap outside or the back key close it. */
  showDialogNormal(_context: RouteEntry | undefined, message: string): void {
    openAlert(message, <OkAction />);
  }

  /** The same alert as `showDialogNormal`; `navigation` (the caller's own navigation) is not used. */
  showDialogWithNavigation(_context: RouteEntry | undefined, message: string, _navigation?: unknown): void {
    openAlert(message, <OkAction />);
  }

  /** The message and the caller's two buttons, first then second; they close the alert themselves. */
  showDialogWithTwoButton(
    _context: RouteEntry | undefined,
    message: string,
    first: ReactNode,
    second: ReactNode,
  ): void {
    openAlert(
      message,
      <>
        {first}
        {second}
      </>,
    );
  }
}
