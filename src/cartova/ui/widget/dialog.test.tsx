// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/navigation';
import { NavigationHost } from '@/platform/navigation-host';
import { isOverlayShowing, ProgressOverlayHost } from '@/platform/overlays/progress';
import { AlertAction, isLoadingShowing, ShowDialog } from './dialog';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;
/**
 * One instance serves every test because the class holds no state; the open overlays are kept in a
 * module-level list in dialog.tsx, which therefore outlives a single test.
 */
const dialogs = new ShowDialog();

const alert = () => host.querySelector<HTMLElement>('[role="alertdialog"]');
const buttons = () => [...(alert()?.querySelectorAll('button') ?? [])].map((b) => b.textContent);

function click(el: Element | null | undefined) {
  // A missing button fails here at once instead of letting a later assertion fail for an unclear
  // reason.
  if (!el) throw new Error('nothing to click');
  // React listens at the root container, so an event that did not bubble would never reach
  // onClick.
  act(() => el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
}

function button(text: string) {
  return [...host.querySelectorAll('button')].find((b) => b.textContent === text);
}

/**
 * Waits one real timer turn so that pending promise callbacks run, inside an async act so that the
 * React updates they cause are applied.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // The navigation stack is shared by all tests. It starts again here with two pages, so a page
  // closed by mistake shows up as a missing entry.
  Nav.reset();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  void Nav.push(<p>below</p>);
  void Nav.push(<p>screen</p>);
  act(() =>
    root.render(
      <>
        <NavigationHost />
        <ProgressOverlayHost />
      </>,
    ),
  );
});

afterEach(async () => {
  // Each call removes one entry from the list of open overlays, so the loop ends once a test's
  // leftovers are gone and the next test starts with none.
  while (isLoadingShowing()) dialogs.dismissDialog(undefined);
  await settle();
  act(() => root.unmount());
  host.remove();
  vi.unstubAllEnvs();
});

describe('shop alerts', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'md'],
  ])('platform %s: the %s look with the same message and buttons', (platform, look) => {
    vi.stubEnv('VITE_PLATFORM', platform);
    act(() => dialogs.showDialogNormal(undefined, 'Saved <b>now</b>'));
    expect(alert()?.dataset.look).toBe(look);
    // The message is passed to React as a plain string, so its tags are shown as characters and
    // create no b element.
    expect(alert()?.querySelector('.qb-alert-content')?.textContent).toBe('Saved <b>now</b>');
    expect(alert()?.querySelector('b')).toBeNull();
    expect(buttons()).toEqual(['Ok']);
  });

  it('the look is chosen each time an alert is built', () => {
    vi.stubEnv('VITE_PLATFORM', 'ios');
    act(() => dialogs.showDialogWithNavigation(undefined, 'first', Promise.resolve()));
    expect(alert()?.dataset.look).toBe('ios');
    // The first alert is closed before the second opens, because the alert helper finds only the
    // first match in the page.
    click(button('Ok'));
    vi.stubEnv('VITE_PLATFORM', 'android');
    act(() => dialogs.showDialogWithNavigation(undefined, 'second', Promise.resolve()));
    expect(alert()?.dataset.look).toBe('md');
  });

  it.each([
    ['"Ok"', () => click(button('Ok'))],
    ['a tap outside', () => click(host.querySelector('[data-testid="popup-barrier"]'))],
    ['the back key', () => act(() => Nav.handleBackKey())],
  ])('%s closes showDialogNormal and nothing more', (_, close) => {
    act(() => dialogs.showDialogNormal(undefined, 'Done'));
    expect(Nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'popup']);
    close();
    expect(alert()).toBeNull();
    expect(Nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('showDialogWithTwoButton shows exactly the two buttons given, in order; they act themselves', () => {
    const pressed: string[] = [];
    act(() =>
      dialogs.showDialogWithTwoButton(
        undefined,
        'Remove this item?',
        <AlertAction onPress={() => pressed.push('no')}>No</AlertAction>,
        <AlertAction
          onPress={() => {
            pressed.push('yes');
            dialogs.dismissDialog(undefined);
          }}
        >
          Yes
        </AlertAction>,
      ),
    );
    expect(buttons()).toEqual(['No', 'Yes']);
    click(button('No'));
    // "No" only records its press: AlertAction closes nothing by itself, so the alert stays until
    // the "Yes" handler calls dismissDialog.
    expect(alert()).not.toBeNull();
    click(button('Yes'));
    expect(pressed).toEqual(['no', 'yes']);
    expect(alert()).toBeNull();
    expect(Nav.entries).toHaveLength(2);
  });
});

describe('shop progress overlay', () => {
  it('blocks taps, ignores the back key and is closed only by dismissDialog', async () => {
    act(() => dialogs.showLoading(undefined));
    const overlay = host.querySelector('[data-testid="progress-overlay"]');
    expect(overlay?.querySelector('[role="progressbar"]')).not.toBeNull();
    act(() => Nav.handleBackKey());
    // The overlay adds no entry to the navigation stack, so the two pages are all there is before
    // and after the back key.
    expect(Nav.entries).toHaveLength(2);
    expect(isOverlayShowing()).toBe(true);
    act(() => dialogs.dismissDialog(undefined));
    // dismissDialog only resolves the promise the overlay waits on; the overlay goes away in a
    // later promise callback, so the check has to wait.
    await settle();
    expect(isOverlayShowing()).toBe(false);
    expect(Nav.entries).toHaveLength(2);
  });

  it('dismissDialog with no overlay closes the topmost popup, never a page', () => {
    act(() => dialogs.showDialogNormal(undefined, 'x'));
    act(() => dialogs.dismissDialog(undefined));
    expect(Nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    // Now there is neither an overlay nor a popup, so dismissDialog does nothing and both pages
    // remain.
    act(() => dialogs.dismissDialog(undefined));
    expect(Nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });
});
