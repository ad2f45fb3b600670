// The frame the shop's sign-in screens share: a flat white app bar with a centred title, a
// scrolling body under the shop logo, underline fields with a floating label, and one full-width
// brand-blue action bar. Requests run under the shop's progress overlay.
import { useId, useState, type ReactNode, type Ref } from 'react';
import logo from '@/assets/images/logo.png';
import { Nav, type RouteEntry } from '@/platform/navigation';
import { pickerField } from '@/platform/widgets/picker-field';
import { BackArrow } from '@/buyer/widget/sub_page';
import { CloseIcon } from '@/buyer/widget/close_icon';
import { ShowDialog } from '@/cartova/ui/widget/dialog';
import { MySnackBar } from '@/cartova/ui/widget/snackbar';
import { isSuccess, type ServiceResult } from '@/cartova/services/api_manager';
import { FAIL_TO_RETRIEVE, failureText } from '@/cartova/ui/widget/result_text';
import './login.css';

import { removeFocus } from '@/buyer/pages/login/auth_frame';

export { removeFocus };

/** Shows `message` in the shop snackbar of `context`'s page. */
export function snack(context: RouteEntry | undefined, message: string): void {
  new MySnackBar().showSnackBar(context, message);
}

/**
 * Shows the message of the first empty text in the shop snackbar; true when none is empty.
 * The checks are given as [text, message], in the order they are made.
 */
export function allFilled(context: RouteEntry | undefined, checks: Array<[string, string]>): boolean {
  const missing = checks.find(([text]) => text === '');
  if (missing) snack(context, missing[1]);
  return !missing;
}

/**
 * Runs `work` between `showLoading` and `dismissDialog`; the overlay is closed before the caller
 * looks at the answer. When the work fails instead of answering (the device facts could not be
 * read), the overlay closes, "Fail to retrieve data." shows and the result is undefined.
 */
export async function underLoading<T>(
  context: RouteEntry | undefined,
  work: () => Promise<T>,
): Promise<T | undefined> {
  const dialogs = new ShowDialog();
  dialogs.showLoading(context);
  let result: T;
  try {
    result = await work();
  } catch {
    dialogs.dismissDialog(context);
    snack(context, FAIL_TO_RETRIEVE);
    return undefined;
  }
  dialogs.dismissDialog(context);
  return result;
}

/**
 * A screen's request: the checks in order (the first empty text shows its message and nothing is
 * sent), then `work` under the overlay; a success goes to `onSuccess`, any other answer shows its
 * first error in the shop snackbar.
 */
export async function sendChecked(
  context: RouteEntry | undefined,
  checks: Array<[string, string]>,
  work: () => Promise<ServiceResult>,
  onSuccess: (result: ServiceResult) => void,
): Promise<void> {
  if (!allFilled(context, checks)) return;
  const result = await underLoading(context, work);
  if (!result) return;
  if (isSuccess(result)) onSuccess(result);
  else snack(context, failureText(result));
}

export type Leading = 'close' | 'back' | 'chevron';

function ChevronIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
    </svg>
  );
}

export function ShopAuthAppBar({
  title,
  leading = 'close',
  onLeading,
}: {
  title: string;
  leading?: Leading;
  /** The leading icon's action; by default it closes the screen. */
  onLeading?: () => void;
}) {
  const action = onLeading ?? (() => Nav.back());
  return (
    <header className="qb-appbar qb-shop-auth-appbar">
      {leading === 'back' ? (
        <BackArrow onBack={action} />
      ) : (
        <button
          type="button"
          className="qb-appbar-back"
          aria-label={leading === 'close' ? 'Close' : 'Back'}
          onClick={action}
        >
          {leading === 'close' ? <CloseIcon size={24} color="currentColor" /> : <ChevronIcon />}
        </button>
      )}
      <h1 className="qb-appbar-title" style={{ margin: 0 }} tabIndex={-1}>
        {title}
      </h1>
    </header>
  );
}

/** The body under the app bar: the shop logo, then the screen's fields and action. */
export function ShopAuthBody({ children, scroll = true }: { children: ReactNode; scroll?: boolean }) {
  return (
    <main className={`qb-page-body qb-shop-auth-body${scroll ? '' : ' qb-shop-auth-body-fixed'}`}>
      <div className="qb-shop-auth-logo">
        <img src={logo} alt="Cartova" draggable={false} />
      </div>
      {children}
    </main>
  );
}

export function ShopField({
  label,
  value,
  onChange,
  obscure = false,
  readOnly = false,
  onTap,
  trailing,
  inputRef,
  autoComplete,
}: {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  /** Each character shown as "•". */
  obscure?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  /** Drawn at the end of the field's row. */
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  autoComplete?: string;
}) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  // A field that only opens a picker is read as a button; Enter and Space open it too.
  const picker = readOnly && onTap ? pickerField({ open: onTap, opensDialog: true }) : undefined;
  return (
    <div className="qb-shop-field-row">
      <div
        className={`qb-shop-field${focused ? ' qb-shop-field-focused' : ''}${floating ? ' qb-shop-field-floating' : ''}`}
      >
        <label htmlFor={id}>{label}</label>
        <input
          id={id}
          ref={inputRef}
          type={obscure ? 'password' : 'text'}
          inputMode="text"
          value={value}
          readOnly={readOnly}
          autoComplete={autoComplete ?? 'off'}
          onChange={(e) => onChange?.(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onClick={onTap}
          {...picker}
          aria-describedby={picker && value ? `${id}-value` : undefined}
        />
        {picker && value && (
          <span id={`${id}-value`} hidden>
            {value}
          </span>
        )}
      </div>
      {trailing}
    </div>
  );
}

/**
 * The screen's main action: a full-width brand-blue bar with a white label. With `unfocus` it
 * takes the keyboard focus away before it acts.
 */
export function ShopMainBar({
  children,
  onPress,
  unfocus = false,
}: {
  children: ReactNode;
  onPress: () => unknown;
  unfocus?: boolean;
}) {
  const press = () => {
    if (unfocus) removeFocus();
    void onPress();
  };
  return (
    <button type="button" className="qb-shop-main-bar" onClick={press}>
      {children}
    </button>
  );
}

export function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}
