// The end of a paged list on screen, for every paged list of the app: the next page is asked when
// the member scrolls to within `within` pixels of the end, and (with `fill`) at once while the
// pages that arrived do not fill the list's area (such a list cannot be scrolled, so its end
// could never be reached). Works on a plain scrolling element and on an `IonContent`.
import { useEffect, useRef, type UIEvent } from 'react';

interface Scrolled {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

/** Space left below the visible part of a scrolling element. */
export function spaceBelow(el: Scrolled): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight;
}

export interface ListEndOptions {
  /** Whether a next page may exist (read at every scroll). */
  hasMore: () => boolean;
  /** Asks the next page. */
  loadMore: () => void;
  /** The number of rows shown: a change re-checks whether the list fills its area. */
  rows?: number;
  /** How close to the end counts as the end; 1 by default (the very end, for fractional positions). */
  within?: number;
  /** Ask at once while the rows do not fill the area (a plain element only). */
  fill?: boolean;
}

export function useListEnd<T extends HTMLElement>({
  hasMore,
  loadMore,
  rows = 0,
  within = 1,
  fill = true,
}: ListEndOptions) {
  const ref = useRef<T>(null);
  const latest = useRef({ hasMore, loadMore });
  latest.current = { hasMore, loadMore };
  const ionScroller = useRef<HTMLElement | null>(null);
  const more = hasMore();

  useEffect(() => {
    const element = ref.current;
    if (!fill || !element || !more || rows === 0) return;
    if (element.scrollHeight <= element.clientHeight + 1) latest.current.loadMore();
  }, [fill, more, rows]);

  function check(element: Scrolled) {
    if (spaceBelow(element) <= within && latest.current.hasMore()) latest.current.loadMore();
  }

  function onScroll(event: UIEvent<T>) {
    check(event.currentTarget);
  }

  /** For `<IonContent scrollEvents onIonScroll={…}>`. */
  async function onIonScroll(event: CustomEvent) {
    const element = ionScroller.current ?? (await (event.target as HTMLIonContentElement).getScrollElement());
    ionScroller.current = element;
    check(element);
  }

  return { ref, onScroll, onIonScroll };
}
