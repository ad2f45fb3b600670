// @vitest-environment jsdom
// The question a row asks before it is removed, as an iOS build shows it: "CANCEL" then "OK"; the
// Favourite tab deletes under the question, the Cart tab closes the question first.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerBaseUrl } from '@/config';
import { Nav } from '@/platform/navigation';
import { NavigationHost } from '@/platform/navigation-host';
import { isOverlayShowing, ProgressOverlayHost } from '@/platform/overlays/progress';
import { preferences } from '@/platform/device/preferences';
import { Cart } from '@/cartova/ui/pages/cart/cart';
import { Favourite } from './favourite';

// Tells React that this environment supports `act`; without the flag React warns about updates
// made through it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

const SHIRT = { product_id: '50', name: 'Quorvane Cotton T-Shirt', price: 'RM24.90', thumb_big: '' };
const KETTLE = { product_id: '53', name: 'Electric Kettle 1.7 L', price: 'RM119.00', thumb_big: '' };
/**
 * One value serves as both `cart_id` and `product_id`, so the deletion body expected below, `{
 * cart_id: '2' }`, points at exactly one line.
 */
const line = (cart_id: string, name: string) => ({
  cart_id,
  product_id: cart_id,
  name,
  quantity: '1',
  option: [],
});
const cart = (lines: unknown[]) => ({
  products: lines,
  is_all_selected: '0',
  selected_count: '0',
  totals: [],
});

/** The request bodies the fake server received, by path. */
let received: Record<string, unknown[]>;

/** A server that answers the favourites and the cart of a signed-in member. */
function fakeServer(): typeof fetch {
  // Each answer is built afresh, because the body of a `Response` can be read only once.
  const answer = (data: unknown) =>
    new Response(JSON.stringify({ success: '1', error: [], data }), {
      headers: { 'content-type': 'application/json' },
    });
  return async (input, init) => {
    const path = new URL(String(input)).pathname.replace('/api/rest/', '');
    // The request is recorded before it is answered, and one without a body is recorded as
    // `undefined`. A path missing from `received` therefore means that it was never called.
    (received[path] ??= []).push(init?.body ? JSON.parse(String(init.body)) : undefined);
    if (path === 'user/favouritelist') return answer([SHIRT, KETTLE]);
    if (path === 'cart/cartlist') return answer(cart([line('1', 'Shirt'), line('2', 'Kettle')]));
    // The cart left after a deletion is fixed: only line '1' remains, whichever `cart_id` was
    // sent. A test has to remove the second row for the answer to fit.
    if (path === 'cart/deleteitem') return answer(cart([line('1', 'Shirt')]));
    // `user/deletefavourite` ends here too, with a success and an empty record.
    return answer({});
  };
}

// The member, the fake server and the platform are in place before anything renders, as a page
// loads its list as soon as it is opened.
beforeEach(() => {
  Nav.reset();
  received = {};
  setServerBaseUrl('http://shop.test/');
  preferences.resetForTests({ REFRESH_TOKEN: 'Bearer t-1', LOGIN_STATUS: 'true', userInfo: '{}' });
  vi.stubGlobal('fetch', fakeServer());
  vi.stubEnv('VITE_PLATFORM', 'ios');
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <>
        <NavigationHost />
        <ProgressOverlayHost />
      </>,
    ),
  );
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

const alert = () => host.querySelector<HTMLElement>('[role="alertdialog"]');
const alertButtons = () => [...(alert()?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
/**
 * Frames marked hidden are left out, so the count covers just the rows still on show.
 */
const rows = () => [...host.querySelectorAll<HTMLElement>('.qb-dismissible:not([hidden])')];
/** The focusable row inside a swipe-to-dismiss frame. */
const row = (i: number) => rows()[i]?.querySelector('.qb-dismiss-row');

/** Waits (in real time, the server answering) until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  // At most 200 turns of 10 ms, about two seconds. Each wait runs inside `act`, so that state set
  // by an answer is rendered before the next check.
  for (let i = 0; i < 200 && !check(); i++)
    await act(async () => await new Promise((r) => setTimeout(r, 10)));
  // Turns running out of time into a failed test instead of a silent return.
  expect(check()).toBe(true);
}

/** Presses Delete on the row: it slides out and asks. */
async function remove(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to press');
  // The event has to bubble, since React listens at the root container and not on the row.
  act(() => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Delete', bubbles: true })));
  await until(() => alert() !== null);
}

function tap(label: string) {
  const button = [...(alert()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  act(() => button.dispatchEvent(new MouseEvent('click', { bubbles: true })));
}

async function open(page: 'Favourite' | 'Cart') {
  // `void` makes the callback return nothing, so `act` stays synchronous whatever `push` returns.
  act(() => void Nav.push(page === 'Favourite' ? <Favourite /> : <Cart />, page));
  await until(() => rows().length > 0);
}

describe('on iOS', () => {
  it('the Favourite tab asks with "CANCEL" then "OK"; "OK" deletes and the row goes', async () => {
    await open('Favourite');
    expect(rows()).toHaveLength(2);
    await remove(row(0));
    // `textContent` joins the question, the name and both button labels without spaces.
    expect(alert()?.textContent).toBe('Are you sure to remove Quorvane Cotton T-ShirtCANCELOK');
    expect(alert()?.querySelector('b')?.textContent).toBe('Quorvane Cotton T-Shirt');
    expect(alert()?.dataset.look).toBe('ios');
    expect(alertButtons()).toEqual(['CANCEL', 'OK']);
    tap('CANCEL');
    expect(alert()).toBeNull();
    // The row slides back.
    await until(() => rows()[0]!.dataset.swipePhase === 'idle');
    expect(rows()).toHaveLength(2);
    expect(received['user/deletefavourite']).toBeUndefined();

    await remove(row(0));
    // The next two checks follow without an await, so they see the moment before the server's
    // answer is handled: question and progress overlay together.
    tap('OK');
    // The deletion runs under the question.
    expect(alert()).not.toBeNull();
    expect(isOverlayShowing()).toBe(true);
    await until(() => rows().length === 1);
    expect(alert()).toBeNull();
    // The single entry also proves that the cancelled attempt sent nothing and that "OK" sent one
    // request.
    expect(received['user/deletefavourite']).toEqual([{ product_id: '50' }]);
  });

  it('the Cart tab closes the question on "OK" before it deletes under the progress dialog', async () => {
    await open('Cart');
    await remove(row(1));
    expect(alertButtons()).toEqual(['CANCEL', 'OK']);
    tap('OK');
    // Checked straight after the tap, while the deletion is still pending: the question is gone
    // and only the overlay shows.
    expect(alert()).toBeNull();
    expect(isOverlayShowing()).toBe(true);
    await until(() => rows().length === 1);
    expect(isOverlayShowing()).toBe(false);
    expect(received['cart/deleteitem']).toEqual([{ cart_id: '2' }]);
  });
});

it('elsewhere the Favourite tab asks with "DELETE" then "CANCEL"', async () => {
  // Replaces the 'ios' set in `beforeEach`. The hosts are already mounted by now, but the page and
  // its question come later and have to follow the new value.
  vi.stubEnv('VITE_PLATFORM', 'android');
  await open('Favourite');
  await remove(row(0));
  expect(alert()?.dataset.look).toBe('md');
  expect(alertButtons()).toEqual(['DELETE', 'CANCEL']);
});
