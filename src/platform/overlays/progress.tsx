// Full-screen, input-blocking progress overlay. It is not a route: the back key is ignored while
// it shows, and it is removed only through its own handle when the work settles.
import { useSyncExternalStore, type ReactNode } from 'react';
import { Nav } from '@/platform/navigation';

interface OverlayItem {
  id: number;
  element: ReactNode;
}

let items: OverlayItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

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
  items = [...items, item];
  changed();
  try {
    return await work();
  } finally {
    items = items.filter((i) => i.id !== item.id);
    changed();
  }
}

export function ProgressOverlayHost() {
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => items,
  );
  if (current.length === 0) return null;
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
