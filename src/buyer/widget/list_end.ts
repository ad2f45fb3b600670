// The end of a paged list on screen, for every paged list of the app: the next page is asked when
// the member scrolls to within `within` pixels of the end, and (with `fill`) at once while the
// pages that arrived do not fill the list's area (such a list cannot be scrolled, so its end
// could never be reached). Works on a plain scrolling element and on an `IonContent`.
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';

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
  const latest = useRef({ hasMore, loadMore, within });
  latest.current = { hasMore, loadMore, within };
  const ionScroller = useRef<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const stopWatching = useRef<() => void>(() => undefined);
  const more = hasMore();

  useEffect(() => {
    const element = ref.current;
    if (!fill || !element || !more || rows === 0) return;
    if (element.scrollHeight <= element.clientHeight + 1) latest.current.loadMore();
  }, [fill, more, rows]);

  // Reads only refs, so the listener set up by the first render serves every render.
  function check(element: Scrolled) {
    const { hasMore, loadMore, within } = latest.current;
    if (spaceBelow(element) <= within && hasMore()) loadMore();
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

  /**
   * For `<IonContent ref={listEnd.ionContentRef}>` (without `scrollEvents`): the position is read
   * once a frame while it changes, from a passive listener on the content's own scrolling element,
   * which spares Ionic's scroll events and their work on every frame.
   */
  const ionContentRef = useCallback((content: HTMLIonContentElement | null) => {
    stopWatching.current();
    stopWatching.current = () => undefined;
    if (!content) return;
    let stopped = false;
    let cancel = () => {
      stopped = true;
    };
    stopWatching.current = () => cancel();
    void content.getScrollElement().then((element) => {
      if (stopped) return;
      ionScroller.current = element;
      setScroller(element);
      cancel = watchScroll(element, () => check(element));
    });
  }, []);

  /** `scroller`: the `IonContent`'s scrolling element once `ionContentRef` has found it. */
  return { ref, onScroll, onIonScroll, ionContentRef, scroller };
}

/** Calls `onChange` in the next animation frame after the element scrolled, once per frame. */
function watchScroll(element: HTMLElement, onChange: () => void): () => void {
  let frame = 0;
  const onScroll = () => {
    if (frame === 0) {
      frame = requestAnimationFrame(() => {
        frame = 0;
        onChange();
      });
    }
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}
