import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Get } from './registry';
import { useRoute } from './navigation';

/**
 * Puts a new instance into the registry when the calling screen is created and keeps the one the
 * registry returns (an instance of the type already registered wins). The instance belongs to the
 * route that renders the screen and is deleted with it.
 */
export function usePut<T extends object>(factory: () => T): T {
  const route = useRoute();
  const [instance] = useState(() => Get.withOwner(route?.id, () => Get.put(factory())));
  return instance;
}

/** Runs `init` once when the screen is mounted; `dispose` when it goes. */
export function useMount(init: () => void, dispose?: () => void): void {
  useMountWith(useEffect, init, dispose);
}

/**
 * As `useMount`, but `init` runs as soon as the screen is in place, before its first frame is
 * painted: for the first load of a screen, whose request then does not wait for that frame.
 */
export function useMountBeforePaint(init: () => void, dispose?: () => void): void {
  useMountWith(useLayoutEffect, init, dispose);
}

function useMountWith(effect: typeof useEffect, init: () => void, dispose?: () => void): void {
  const done = useRef(false);
  const latestDispose = useRef(dispose);
  latestDispose.current = dispose;
  effect(() => {
    if (!done.current) {
      done.current = true;
      init();
    }
    return () => latestDispose.current?.();
  }, []);
}

/**
 * False while the calling component draws its first frame, true from the frame after it has been
 * painted: what is below the fold or costly to start can wait until then, so the first frame shows
 * what is in view sooner.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPainted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}

/** How many rows of `rowHeight` a scrolling element shows at most (one more for a row cut in two). */
export function rowsInView(scroller: HTMLElement | null, rowHeight: number): number {
  const height = scroller?.clientHeight || window.innerHeight;
  return Math.ceil(height / rowHeight) + 1;
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's size in CSS pixels, redrawn when it changes. */
export function useScreenSize(): { width: number; height: number } {
  const key = useSyncExternalStore(
    subscribeResize,
    () => `${window.innerWidth}x${window.innerHeight}`,
    () => '0x0',
  );
  const [width, height] = key.split('x').map(Number);
  return { width: width!, height: height! };
}
