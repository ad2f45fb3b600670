// Keyboard focus across the navigation stack: a new page moves focus to its title, a popup to its
// first control, and closing an entry gives focus back to the control that opened it. While a
// popup is on top, Tab cycles inside it and Escape acts as the back key.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Nav, useRoute, type RouteEntry } from './navigation';

/** The attribute that ties a route's container element to its entry id. */
export const ENTRY_ATTR = 'data-entry';

const hasDocument = () => typeof document !== 'undefined';

export function routeElement(entryId: number | undefined): HTMLElement | null {
  if (entryId === undefined || !hasDocument()) return null;
  return document.querySelector<HTMLElement>(`[${ENTRY_ATTR}="${entryId}"]`);
}

function entryIdOf(el: Element | null): number | undefined {
  const host = el?.closest?.(`[${ENTRY_ATTR}]`);
  const id = host?.getAttribute(ENTRY_ATTR);
  return id ? Number(id) : undefined;
}

/** The focused element, looking inside open shadow roots (Ionic's controls live there). */
export function deepActiveElement(): Element | null {
  if (!hasDocument()) return null;
  let active: Element | null = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

function isInert(el: Element): boolean {
  for (let node: Node | null = el; node;) {
    if (node instanceof Element && node.hasAttribute('inert')) return true;
    node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
  }
  return false;
}

function isShown(el: HTMLElement): boolean {
  if (el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

function isTabbable(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || el.tabIndex < 0) return false;
  if ((el as HTMLButtonElement).disabled) return false;
  if (el instanceof HTMLAnchorElement && !el.hasAttribute('href')) return false;
  // Only elements the browser itself would stop at: native controls and explicit tab stops.
  const native = el.matches('a, button, input, select, textarea, summary, [contenteditable]');
  if (!native && !el.hasAttribute('tabindex')) return false;
  return isShown(el) && !isInert(el);
}

/**
 * The elements Tab stops at inside `root`, in the order of the composed tree: open shadow roots
 * are entered, and slotted children are visited where their slot is.
 */
export function tabbables(root: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  const visit = (el: Element) => {
    if (el.hasAttribute('inert') || el.getAttribute('aria-hidden') === 'true') return;
    if (isTabbable(el)) found.push(el);
    const children: Element[] =
      el instanceof HTMLSlotElement
        ? el.assignedElements({ flatten: true })
        : Array.from((el.shadowRoot ?? el).children);
    for (const child of children) visit(child);
  };
  for (const child of Array.from(root.children)) visit(child);
  return found;
}

/** Focuses `el` without scrolling the page; returns whether it took the focus. */
function focusOn(el: HTMLElement | null | undefined): boolean {
  if (!el || !el.isConnected || isInert(el)) return false;
  el.focus({ preventScroll: true });
  return composedContains(el, deepActiveElement());
}

/** The page's title: the first heading of the top level that is shown and not inert. */
function pageTitle(container: HTMLElement): HTMLElement | null {
  for (const heading of Array.from(container.querySelectorAll<HTMLElement>('h1, [data-page-title]'))) {
    if (!isInert(heading) && !heading.closest('[aria-hidden="true"]') && isShown(heading)) return heading;
  }
  return null;
}

function focusHeading(heading: HTMLElement): boolean {
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  return focusOn(heading);
}

/** The box a popup draws: the first element inside its barrier. */
export function popupBox(entryId: number): HTMLElement | null {
  return (routeElement(entryId)?.firstElementChild as HTMLElement | null) ?? null;
}

let nextTitleId = 1;

/**
 * Gives a popup's box the dialog semantics it lacks: a dialog role, modal, and a name (the
 * entry's label, else its first heading or title element).
 */
export function describePopup(entry: RouteEntry): void {
  const box = popupBox(entry.id);
  if (!box) return;
  if (!box.hasAttribute('role')) box.setAttribute('role', entry.popupRole ?? 'dialog');
  box.setAttribute('aria-modal', 'true');
  if (box.hasAttribute('aria-label') || box.hasAttribute('aria-labelledby')) return;
  if (entry.popupLabel) {
    box.setAttribute('aria-label', entry.popupLabel);
    return;
  }
  const title = box.querySelector<HTMLElement>('h1, h2, h3, [data-popup-title]');
  if (title) {
    if (!title.id) title.id = `qb-popup-title-${nextTitleId++}`;
    box.setAttribute('aria-labelledby', title.id);
  }
}

/** Moves focus into a popup: its first control, else its title, else the box itself. */
export function focusPopup(entryId: number): boolean {
  const box = popupBox(entryId);
  if (!box) return false;
  const first = tabbables(box)[0];
  if (focusOn(first)) return true;
  const title = box.querySelector<HTMLElement>('h1, h2, h3, [data-popup-title]');
  if (title && focusHeading(title)) return true;
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
  return focusOn(box);
}

const titleWatchers = new Map<number, () => void>();

function stopWatching(entryId: number): void {
  titleWatchers.get(entryId)?.();
  titleWatchers.delete(entryId);
}

/**
 * Moves focus to the title of page `entryId` once it is drawn (a page's screen may still be
 * loading), unless the page has put the focus somewhere inside itself by then.
 */
export function focusPageTitle(entryId: number | undefined): void {
  if (entryId === undefined) return;
  const container = routeElement(entryId);
  if (!container) return;
  stopWatching(entryId);
  const attempt = (): boolean => {
    if (Nav.top?.id !== entryId) return true;
    const active = deepActiveElement();
    if (active && active !== document.body && container.contains(active)) return true;
    const title = pageTitle(container);
    if (!title) return false;
    focusHeading(title);
    return true;
  };
  if (attempt()) return;
  const observer = new MutationObserver(() => {
    if (attempt()) stopWatching(entryId);
  });
  observer.observe(container, { childList: true, subtree: true });
  titleWatchers.set(entryId, () => observer.disconnect());
}

/** Focuses what an entry on top should start with: a page's title, a popup's first control. */
export function focusEntry(entry: RouteEntry | undefined): void {
  if (!entry) return;
  if (entry.kind === 'popup') focusPopup(entry.id);
  else focusPageTitle(entry.id);
}

// What had the focus when each entry was opened, and in which entry it sat. Read before the new
// entry is drawn: once it is, the page below turns inert and loses its focus.
interface Opener {
  element: Element | null;
  entry: number | undefined;
}
const openers = new Map<number, Opener>();
const OPENERS_KEPT = 100;
let knownIds = new Set<number>();

function recordOpeners(): void {
  if (!hasDocument()) return;
  const open = new Set<number>();
  for (const entry of Nav.entries) {
    open.add(entry.id);
    if (knownIds.has(entry.id) || openers.has(entry.id)) continue;
    const active = document.activeElement;
    const element = active && active !== document.body ? active : null;
    openers.set(entry.id, { element, entry: entryIdOf(element) });
  }
  knownIds = open;
  for (const id of openers.keys()) {
    if (openers.size <= OPENERS_KEPT) break;
    if (!open.has(id)) openers.delete(id);
  }
}

Nav.subscribe(recordOpeners);

/**
 * Gives focus back to the control that opened entry `closedId`. When that control has gone (it
 * sat in a popup that closed meanwhile, say), the control that opened its entry is tried next.
 */
function restoreOpener(closedId: number, into: RouteEntry): boolean {
  const container = routeElement(into.id);
  const seen = new Set<number>();
  for (let id: number | undefined = closedId; id !== undefined && !seen.has(id);) {
    seen.add(id);
    const opener = openers.get(id);
    if (!opener) return false;
    const el = opener.element;
    if (el instanceof HTMLElement && el.isConnected && container?.contains(el) && focusOn(el)) return true;
    id = opener.entry;
  }
  return false;
}

function focusIsLost(into: RouteEntry): boolean {
  const active = deepActiveElement();
  if (!active || active === document.body) return true;
  const container = routeElement(into.id);
  return !container?.contains(active) && entryIdOf(active) !== undefined;
}

/** After a navigation change: the new top entry gets the focus it should have. */
function afterChange(before: readonly RouteEntry[], after: readonly RouteEntry[]): void {
  const top = after[after.length - 1];
  const oldTop = before[before.length - 1];
  for (const e of before) if (!after.includes(e)) stopWatching(e.id);
  if (!top || top === oldTop) return;
  const wasOpen = before.includes(top);
  if (!wasOpen) {
    focusEntry(top);
    return;
  }
  // Entries above `top` closed: focus goes back to what opened the one right above it, once
  // the page that comes back has been drawn (focusing into it before can leave it undrawn).
  const above = before[before.indexOf(top) + 1];
  requestAnimationFrame(() => {
    if (Nav.top?.id !== top.id || !focusIsLost(top)) return;
    if (above && restoreOpener(above.id, top)) return;
    focusEntry(top);
  });
}

/** Focuses the top entry's starting point when nothing in it has the focus (after an overlay). */
export function focusTopIfLost(): void {
  const top = Nav.top;
  if (top && focusIsLost(top)) focusEntry(top);
}

/** Whether `node` lies inside `container`, also through shadow roots. */
function composedContains(container: Element, node: Node | null): boolean {
  for (let n: Node | null = node; n;) {
    if (n === container) return true;
    n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null);
  }
  return false;
}

/** Where Tab goes next inside a popup's box, or undefined to let the browser move on. */
function nextStop(box: HTMLElement, backwards: boolean): HTMLElement | undefined {
  const stops = tabbables(box);
  if (stops.length === 0) return box;
  const active = deepActiveElement();
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  if (!composedContains(box, active)) return backwards ? last : first;
  const at = stops.findIndex((el) => composedContains(el, active));
  if (at >= 0) {
    if (backwards && at === 0) return last;
    if (!backwards && at === stops.length - 1) return first;
    return undefined;
  }
  // Focus is on something inside that Tab does not stop at (the title, the box itself).
  const before = (el: HTMLElement) =>
    !!(el.compareDocumentPosition(active!) & Node.DOCUMENT_POSITION_FOLLOWING);
  if (backwards) return stops.some(before) ? undefined : last;
  return stops.some((el) => !before(el)) ? undefined : first;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented) return;
  // An Ionic overlay handles Escape itself; Tab is kept inside it here.
  const overlay = ionicOverlays[ionicOverlays.length - 1];
  const top = Nav.top;
  if (!overlay && (!top || top.kind !== 'popup')) return;
  if (event.key === 'Escape' && !overlay) {
    event.preventDefault();
    Nav.handleBackKey();
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const box = overlay ?? popupBox(top!.id);
  if (!box) return;
  const target = nextStop(box, event.shiftKey);
  if (target === undefined) return;
  event.preventDefault();
  if (target !== box) focusOn(target);
  else if (overlay) focusOn(overlay);
  else focusPopup(top!.id);
}

let keyboardInstalled = false;

/** Listens for Tab and Escape while popups are open; installed once by the navigation host. */
function installKeyboard(): void {
  if (keyboardInstalled || !hasDocument()) return;
  keyboardInstalled = true;
  document.addEventListener('keydown', onKeyDown);
}

/**
 * Used by the navigation host: keeps focus where the member expects it as entries come and go,
 * and gives popups their dialog semantics.
 */
export function useNavigationFocus(entries: readonly RouteEntry[]): void {
  const previous = useRef<readonly RouteEntry[]>([]);
  useEffect(installKeyboard, []);
  useEffect(() => {
    for (const entry of entries) if (entry.kind === 'popup') describePopup(entry);
    const before = previous.current;
    previous.current = entries;
    afterChange(before, entries);
  }, [entries]);
}

// Ionic's own modal overlays (sheets, alerts, pickers) are drawn outside the navigation host: while
// one is up, the app under it takes no input and Tab stays inside it, as for a popup of the stack.
const IONIC_MODALS = ['Modal', 'Popover', 'ActionSheet', 'Alert', 'Picker', 'Loading'];

/** Ionic's modal overlays that are up, newest last. */
const ionicOverlays: HTMLElement[] = [];

/** Whether one of Ionic's modal overlays is up; for the navigation host to make the app inert. */
export function useIonicOverlayCover(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const up = (event: Event) => {
      if (event.target instanceof HTMLElement) ionicOverlays.push(event.target);
      setOpen(ionicOverlays.length > 0);
    };
    // Given back before the overlay's dismissal ends, so it can return the focus to its opener.
    const down = (event: Event) => {
      const at = ionicOverlays.lastIndexOf(event.target as HTMLElement);
      if (at >= 0) ionicOverlays.splice(at, 1);
      setOpen(ionicOverlays.length > 0);
    };
    for (const kind of IONIC_MODALS) {
      document.addEventListener(`ion${kind}WillPresent`, up);
      document.addEventListener(`ion${kind}WillDismiss`, down);
    }
    return () => {
      for (const kind of IONIC_MODALS) {
        document.removeEventListener(`ion${kind}WillPresent`, up);
        document.removeEventListener(`ion${kind}WillDismiss`, down);
      }
    };
  }, []);
  return open;
}

/** Takes the focus out of a text field (which hides the on-screen keyboard); buttons keep it. */
export function hideKeyboard(): void {
  const active = deepActiveElement();
  if (
    active instanceof HTMLElement &&
    (active.isContentEditable ||
      active instanceof HTMLTextAreaElement ||
      (active instanceof HTMLInputElement &&
        !['button', 'submit', 'checkbox', 'radio'].includes(active.type)))
  ) {
    active.blur();
  }
}

/**
 * For forms: the returned function, called when a check fails, moves the focus to the first
 * field marked invalid (`aria-invalid="true"`) once the messages are drawn.
 */
export function useFocusFirstError(): () => void {
  const route = useRoute();
  const [request, setRequest] = useState(0);
  useEffect(() => {
    if (request === 0) return;
    const container = routeElement(route?.id) ?? document.body;
    const field = Array.from(container.querySelectorAll<HTMLElement>('[aria-invalid="true"]')).find(
      (el) => !isInert(el),
    );
    focusOn(field);
  }, [request, route]);
  return useCallback(() => setRequest((n) => n + 1), []);
}

/** For a page that redraws in place (a form's next step): focus its title again. */
export function useFocusTitle(): () => void {
  const route = useRoute();
  const [request, setRequest] = useState(0);
  useEffect(() => {
    if (request === 0 || !route) return;
    const container = routeElement(route.id);
    const title = container && pageTitle(container);
    if (title) focusHeading(title);
  }, [request, route]);
  return useCallback(() => setRequest((n) => n + 1), []);
}
