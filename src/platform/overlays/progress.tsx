// Full-screen, input-blocking progress overlay. It is not a route: the back key is ignored while
// it shows, and it is removed only through its own handle when the work settles.
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Nav } from '@/platform/navigation';
import { deepActiveElement, focusTopIfLost } from '@/platform/focus';

interface OverlayItem {
  id: number;
  element: ReactNode;
}

let items: OverlayItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/** What had the focus when the overlay came up: it gets it back when the overlay goes. */
let focusBefore: Element | null = null;

function changed(): void {
  for (const l of [...listeners]) l();
}

Nav.addBackGuard(() => items.length > 0);

export function isOverlayShowing(): boolean {
  return items.length > 0;
}

export function DefaultSpinner({ color = '#00AEEF' }: { color?: string }) {
  return (
    <div className="qb-spinner" role="progressbar" aria-label="Loading" style={{ borderTopColor: color }} />
  );
}

/** Shows the overlay while `work` runs and returns its outcome, whatever it is. */
export async function showOverlay<T>(work: () => Promise<T>, loading?: ReactNode): Promise<T> {
  const item: OverlayItem = { id: nextId++, element: loading ?? <DefaultSpinner /> };
  if (items.length === 0) {
    focusBefore = deepActiveElement();
    blockKeys(true);
  }
  items = [...items, item];
  changed();
  try {
    return await work();
  } finally {
    items = items.filter((i) => i.id !== item.id);
    if (items.length === 0) blockKeys(false);
    changed();
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** While the overlay shows, keys reach nothing under it (no button pressed twice from the keyboard). */
function swallowKey(event: KeyboardEvent): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

function blockKeys(on: boolean): void {
  if (typeof window === 'undefined') return;
  if (on) window.addEventListener('keydown', swallowKey, true);
  else window.removeEventListener('keydown', swallowKey, true);
}

/** Gives the focus back once the overlay has gone, unless something else took it meanwhile. */
function restoreFocus(): void {
  const before = focusBefore;
  focusBefore = null;
  const active = deepActiveElement();
  if (active && active !== document.body) return;
  // The page that had it may have gone under another one meanwhile.
  if (before instanceof HTMLElement && before.isConnected && !before.closest('[inert]')) {
    before.focus({ preventScroll: true });
    if (deepActiveElement() === before) return;
  }
  focusTopIfLost();
}

export function ProgressOverlayHost() {
  const current = useSyncExternalStore(subscribe, () => items);
  const showing = current.length > 0;
  const wasShowing = useRef(false);
  useEffect(() => {
    if (wasShowing.current && !showing) restoreFocus();
    wasShowing.current = showing;
  }, [showing]);
  if (!showing) return null;
  return (
    <div
      className="qb-progress-overlay"
      data-testid="progress-overlay"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      {current[current.length - 1].element}
    </div>
  );
}
