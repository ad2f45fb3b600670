// The frame the sign-in and registration screens share: white app bar with a centred title, a
// scrolling body that starts with the logo, grey-labelled fields with a blue focus underline and
// one black main button.
import { useId, type ReactNode, type Ref } from 'react';
import logo from '@/assets/images/logo-quorvane-buyer.png';
import { DefaultSpinner } from '@/platform/overlays/progress';
import { hideKeyboard } from '@/platform/focus';
import { pickerField } from '@/platform/widgets/picker-field';
import { BackArrow } from '@/buyer/widget/sub_page';
import './login.css';

/** The overlay spinner of the sign-in screens. */
export const whiteSpinner = <DefaultSpinner color="#fff" />;

/** Takes the focus away from the field that holds it, so the on-screen keyboard goes away. */
export function removeFocus(): void {
  hideKeyboard();
}

export function AuthAppBar({
  title,
  back = true,
  raised = false,
  themed = false,
}: {
  title: string;
  /** Show the leading back arrow (one page back, no result). */
  back?: boolean;
  /** A slight shadow under the bar. */
  raised?: boolean;
  /** The title in the app bar theme's style (brand blue) instead of black. */
  themed?: boolean;
}) {
  return (
    <header className={`qb-appbar${raised ? '' : ' qb-auth-appbar-flat'}`}>
      {back && <BackArrow />}
      <h1
        className={`qb-appbar-title${themed ? ' qb-theme-appbar-title' : ''}`}
        style={{ margin: 0 }}
        tabIndex={-1}
      >
        {title}
      </h1>
    </header>
  );
}

/** The scrolling body: padding 15, a 30-high gap, then the logo. */
export function AuthBody({ children }: { children: ReactNode }) {
  return (
    <main className="qb-page-body qb-auth-body">
      <div style={{ height: 30 }} />
      <div className="qb-auth-logo">
        <img src={logo} alt="Quorvane Buddy" draggable={false} />
      </div>
      {children}
    </main>
  );
}

export function AuthField({
  label,
  value,
  onChange,
  error,
  hidden = false,
  readOnly = false,
  onTap,
  inputRef,
  trailing,
  inputMode,
  autoComplete,
}: {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  /** The check message shown under the field. */
  error?: string;
  /** Text shown as dots. */
  hidden?: boolean;
  /** Only `onTap` fills it: a picker opens on a tap, Enter or Space. */
  readOnly?: boolean;
  onTap?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Shown at the right of the field, on its line. */
  trailing?: ReactNode;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  autoComplete?: string;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  const valueId = `${id}-value`;
  // A picker field is read as a button named by its label; the date it shows is its description.
  const picker = readOnly && onTap ? pickerField({ open: onTap, opensDialog: true }) : undefined;
  const describedBy = [error ? errorId : '', picker && value ? valueId : ''].filter(Boolean).join(' ');
  return (
    <div className={`qb-auth-field${error ? ' qb-auth-field-invalid' : ''}`}>
      <div className="qb-auth-field-row">
        <div className="qb-auth-field-box">
          <label htmlFor={id}>{label}</label>
          <input
            id={id}
            ref={inputRef}
            type={hidden ? 'password' : 'text'}
            value={value}
            readOnly={readOnly}
            inputMode={inputMode}
            autoComplete={autoComplete ?? 'off'}
            aria-invalid={error ? true : undefined}
            aria-describedby={describedBy || undefined}
            onChange={(e) => onChange?.(e.target.value)}
            onClick={onTap}
            {...picker}
          />
          {picker && value && (
            <span id={valueId} hidden>
              {value}
            </span>
          )}
        </div>
        {trailing}
      </div>
      {error && (
        <div className="qb-auth-field-error" id={errorId}>
          {error}
        </div>
      )}
    </div>
  );
}

export function MainButton({
  children,
  onPress,
  marginTop = 0,
}: {
  children: ReactNode;
  onPress: () => void;
  marginTop?: number;
}) {
  return (
    <button type="button" className="qb-main-button" style={{ marginTop }} onClick={onPress}>
      {children}
    </button>
  );
}
