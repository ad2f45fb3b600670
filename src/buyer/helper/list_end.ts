// The end of a paged list on screen: the next page is asked when the member scrolls to the very
// end, and at once while the pages that arrived do not fill the list's area (such a list cannot
// be scrolled, so its end could never be reached).
import { useEffect, useRef, type UIEvent } from 'react';

/** Whether a scrolled element shows its very end (within a pixel, for fractional positions). */
export function atEnd(element: HTMLElement): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= 1;
}

/**
 * Returns the list's ref and scroll handler. `hasMore` tells whether a next page may exist;
 * `rows` is the number of rows shown (a change re-checks whether the list fills its area).
 */
export function useListEnd<T extends HTMLElement>(hasMore: boolean, rows: number, loadMore: () => void) {
  const ref = useRef<T>(null);
  const latest = useRef(loadMore);
  latest.current = loadMore;

  useEffect(() => {
    const element = ref.current;
    if (!element || !hasMore || rows === 0) return;
    if (element.scrollHeight <= element.clientHeight + 1) latest.current();
  }, [hasMore, rows]);

  function onScroll(event: UIEvent<T>) {
    if (hasMore && atEnd(event.currentTarget)) latest.current();
  }

  return { ref, onScroll };
}
