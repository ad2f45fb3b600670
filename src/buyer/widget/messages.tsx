// The member half's shared message elements: snackbar, one- and two-button dialogs, the loading
// dialog and the text element.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { globalSnackbar } from '@/platform/overlays/global-snackbar';
import { Nav } from '@/platform/navigation';

/** Shows `message` in the member snackbar; messages queue, 3 seconds each. */
export function ShowGetxSnackBar(message: string): void {
  globalSnackbar.show(message);
}

function DialogFrame({
  title,
  message,
  barrierDismissible,
  children,
}: {
  title: string;
  message: string;
  barrierDismissible: boolean;
  children: ReactNode;
}) {
  const id = useId();
  // An empty title keeps its line; the dialog is then named by its message.
  return (
    <div
      className="qb-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title ? `${id}-title` : `${id}-message`}
      aria-describedby={title ? `${id}-message` : undefined}
    >
      <div className="qb-dialog-scroll">
        {!barrierDismissible && <div style={{ height: 5 }} />}
        <h2 className="qb-dialog-title" id={`${id}-title`}>
          {title || '\u00a0'}
        </h2>
        <div style={{ height: 10 }} />
        <div className="qb-dialog-message" id={`${id}-message`}>
          {message}
        </div>
        <div style={{ height: 15 }} />
        {children}
      </div>
    </div>
  );
}

// Member dialogs close only through their bars or when other code closes them: the back key and
// a tap outside are refused whatever `barrierDismissible` says.
const refusing = { barrierDismissible: false, refuseBack: true, role: 'alertdialog' } as const;

/** The one-button dialog. "Close" runs `onClose` when given, otherwise closes the dialog. */
export function showGetxDialog(
  title: string,
  message: string,
  barrierDismissible: boolean,
  onClose?: () => void,
): void {
  const { entry } = Nav.openPopup(
    <DialogFrame title={title} message={message} barrierDismissible={barrierDismissible}>
      <button
        type="button"
        className="qb-bar qb-bar-dark"
        onClick={() => (onClose ? onClose() : Nav.closeIfTop(entry))}
      >
        Close
      </button>
    </DialogFrame>,
    refusing,
  );
}

/** The two-button dialog; neither bar closes it by itself. */
export function showGetxDialogLeftRight(
  title: string,
  message: string,
  barrierDismissible: boolean,
  onCancel: () => void,
  onConfirm: () => void,
): void {
  Nav.openPopup(
    <DialogFrame title={title} message={message} barrierDismissible={barrierDismissible}>
      <div className="qb-bar-row">
        <button type="button" className="qb-bar qb-bar-light" onClick={() => onCancel()}>
          Cancel
        </button>
        <button type="button" className="qb-bar qb-bar-dark" onClick={() => onConfirm()}>
          Confirm
        </button>
      </div>
    </DialogFrame>,
    refusing,
  );
}

/** Builds (does not show) the loading dialog. */
export function showLoadingWidget(): ReactNode {
  return (
    <div className="qb-loading-dialog" role="dialog" aria-label="Loading">
      <div className="qb-loading-row">
        <div className="qb-spinner" aria-hidden="true" />
        <div style={{ width: 30 }} />
        <span>Loading ...</span>
      </div>
    </div>
  );
}

/** The member text element: at most five lines, grey unless told otherwise. */
export function NewCustomText(
  text: string,
  fontSize: number,
  bold: boolean,
  style?: CSSProperties,
  color?: string,
  align?: CSSProperties['textAlign'],
): ReactNode {
  const own: CSSProperties = style ?? {
    fontSize,
    fontWeight: bold ? 700 : 400,
    fontStyle: 'normal',
    color: color ?? '#BDBDBD',
  };
  return (
    <span className="qb-custom-text" style={{ ...own, textAlign: align ?? 'start' }}>
      {text}
    </span>
  );
}
