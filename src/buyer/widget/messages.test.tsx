// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/navigation';
import { NavigationHost } from '@/platform/navigation-host';
import { GlobalSnackbarHost, globalSnackbar } from '@/platform/overlays/global-snackbar';
import { NewCustomText, ShowGetxSnackBar, showGetxDialog, showGetxDialogLeftRight } from './messages';

// React expects this flag wherever `act` is used and warns about state updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

/**
 * Inside `act`, so effects and state updates have run before a test looks at the page.
 */
function render(node: React.ReactNode) {
  act(() => root.render(node));
}

/**
 * Matches the whole caption and throws when there is none, so a missing button fails by its name.
 */
function button(text: string): HTMLButtonElement {
  const found = [...host.querySelectorAll('button')].find((b) => b.textContent === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

/**
 * The event must bubble: React listens at the root container, not on the button itself.
 */
function click(el: Element) {
  act(() => el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
}

beforeEach(() => {
  // The navigation stack is shared by all tests of the file, so each starts by emptying it.
  Nav.reset();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // One page lies under every dialog; a closed dialog must bring the stack back to this single
  // entry.
  void Nav.push(<p>page</p>);
  render(
    <>
      <NavigationHost />
      <GlobalSnackbarHost />
    </>,
  );
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  // The snackbar's messages live outside the React root, so unmounting alone would not remove
  // them.
  globalSnackbar.clear();
});

describe('member dialogs', () => {
  it('one-button dialog: Close closes it; a tap outside and the back key do not', () => {
    act(() => showGetxDialog('Title', 'Message', true));
    expect(host.querySelector('.qb-dialog-title')?.textContent).toBe('Title');
    click(host.querySelector('[data-testid="popup-barrier"]')!);
    act(() => Nav.handleBackKey());
    expect(host.querySelector('.qb-dialog')).not.toBeNull();
    click(button('Close'));
    expect(host.querySelector('.qb-dialog')).toBeNull();
    expect(Nav.entries).toHaveLength(1);
  });

  it('an action that does not close the dialog leaves it open', () => {
    const onClose = vi.fn();
    act(() => showGetxDialog('New version', 'Update', false, onClose));
    click(button('Close'));
    // The second click shows that the dialog still works: a given `onClose` replaces the closing,
    // it does not run before it.
    click(button('Close'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(host.querySelector('.qb-dialog')).not.toBeNull();
  });

  it('an empty title keeps its line; the gap shows only when not dismissible', () => {
    act(() => showGetxDialog('', 'Body', false));
    const title = host.querySelector('.qb-dialog-title')!;
    expect(title.textContent).not.toBe('');
    // The 5px gap is drawn before the title only when `barrierDismissible` is false; otherwise the
    // title would be the first child and have no previous sibling.
    expect((title.previousElementSibling as HTMLElement | null)?.style.height).toBe('5px');
  });

  it('two-button dialog runs each action and closes only when the action does', () => {
    // Cancel closes the dialog only because this callback calls `Nav.back()`, which gets through
    // although the back key is refused.
    const onCancel = vi.fn(() => Nav.back());
    const onConfirm = vi.fn();
    act(() => showGetxDialogLeftRight('Ask', 'Sure?', false, onCancel, onConfirm));
    click(button('Confirm'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(host.querySelector('.qb-dialog')).not.toBeNull();
    act(() => Nav.handleBackKey());
    expect(host.querySelector('.qb-dialog')).not.toBeNull();
    click(button('Cancel'));
    expect(host.querySelector('.qb-dialog')).toBeNull();
  });
});

describe('member snackbar', () => {
  it('shows its message and stays when all routes are replaced', () => {
    Nav.registerRoute('/login', () => <p>login</p>);
    act(() => ShowGetxSnackBar('Logged out'));
    // The snackbar's host stands beside the navigation host, not inside a page, so replacing every
    // route does not unmount it.
    act(() => void Nav.offAllNamed('/login'));
    expect(host.querySelector('.qb-member-snack')?.textContent).toBe('Logged out');
  });
});

describe('NewCustomText', () => {
  it.each([
    {
      name: 'a given style wins over the colour',
      style: { color: 'red', fontSize: 9 },
      color: 'blue',
      expected: 'red',
    },
    { name: 'the colour is used without a style', style: undefined, color: 'blue', expected: 'blue' },
    { name: 'grey without either', style: undefined, color: undefined, expected: 'rgb(189, 189, 189)' },
  ])('$name', ({ style, color, expected }) => {
    // Called as a plain function, not as a component. A given style replaces the size, weight and
    // colour arguments together, so in the first case 14 and bold have no effect.
    render(<>{NewCustomText('text', 14, true, style, color)}</>);
    const span = host.querySelector('.qb-custom-text') as HTMLElement;
    // The default #BDBDBD reads back in rgb form, hex BD being 189.
    expect(span.style.color).toBe(expected);
  });
});
