// Each page has its own message area; its snackbars queue behind each other and go with the page.
import { Nav, type RouteEntry } from '@/platform/navigation';
import { SnackbarQueue } from './snackbar-queue';

export const PAGE_SNACK_TIMINGS = { slide: 250, visible: 2000 };

const queues = new Map<number, SnackbarQueue>();

Nav.subscribe(() => {
  const open = new Set(Nav.entries.map((e) => e.id));
  for (const [id, q] of queues) {
    if (!open.has(id)) {
      q.clear();
      queues.delete(id);
    }
  }
});

/** The message area of the page that holds `context` (a popup's messages go to the page below). */
export function pageMessenger(context: RouteEntry | undefined): SnackbarQueue {
  let page = context;
  if (!page || page.kind !== 'page') page = Nav.topPage;
  const id = page?.id ?? 0;
  let q = queues.get(id);
  if (!q) queues.set(id, (q = new SnackbarQueue(PAGE_SNACK_TIMINGS)));
  return q;
}
