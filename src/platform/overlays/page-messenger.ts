// Each page has its own message area; its snackbars queue behind each other. A message still on
// screen (or waiting) when its page goes keeps its time and is shown on top of whatever page
// follows, so "Logged In" can be read over the screen the log-in opened.
import { Nav, type RouteEntry } from '@/platform/navigation';
import { SnackbarQueue } from './snackbar-queue';

export const PAGE_SNACK_TIMINGS = { slide: 250, visible: 2000 };

/** The toolkit's plain snackbar: across the whole bottom edge, four seconds. */
export const PLAIN_SNACK = { visible: 4000, variant: 'plain' } as const;

const queues = new Map<number, SnackbarQueue>();

/** A message area whose page has gone, by the id that page had. */
export interface CarriedQueue {
  pageId: number;
  queue: SnackbarQueue;
}

/** Queues of pages that have gone, still showing their messages; oldest first. */
let carried: readonly CarriedQueue[] = [];
const carriedListeners = new Set<() => void>();

function setCarried(next: readonly CarriedQueue[]): void {
  carried = next;
  for (const l of [...carriedListeners]) l();
}

function carryOn(pageId: number, queue: SnackbarQueue): void {
  if (queue.idle) return;
  const stop = queue.subscribe(() => {
    if (!queue.idle) return;
    stop();
    setCarried(carried.filter((c) => c.queue !== queue));
  });
  setCarried([...carried, { pageId, queue }]);
}

Nav.subscribe(() => {
  const open = new Set(Nav.entries.map((e) => e.id));
  for (const [id, q] of queues) {
    if (!open.has(id)) {
      queues.delete(id);
      carryOn(id, q);
    }
  }
});

/** The message area of the page that holds `context` (a popup's messages go to the page below). */
export function pageMessenger(context: RouteEntry | undefined): SnackbarQueue {
  let page = context;
  if (!page || page.kind !== 'page' || !Nav.isOpen(page)) page = Nav.topPage;
  const id = page?.id ?? 0;
  let q = queues.get(id);
  if (!q) queues.set(id, (q = new SnackbarQueue(PAGE_SNACK_TIMINGS)));
  return q;
}

/** The message areas of pages that have gone while showing a message. */
export function carriedQueues(): readonly CarriedQueue[] {
  return carried;
}

export function subscribeCarried(listener: () => void): () => void {
  carriedListeners.add(listener);
  return () => carriedListeners.delete(listener);
}

/** Drops every carried message: for tests. */
export function clearCarried(): void {
  for (const c of carried) c.queue.clear();
  setCarried([]);
}
