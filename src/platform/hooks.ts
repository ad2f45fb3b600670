import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
  const done = useRef(false);
  const latestDispose = useRef(dispose);
  latestDispose.current = dispose;
  useEffect(() => {
    if (!done.current) {
      done.current = true;
      init();
    }
    return () => latestDispose.current?.();
  }, []);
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
