// What a shop page keeps about its own life: whether it is still mounted (answers that arrive
// later change nothing), its start (once per page), loading again on a return to the foreground,
// and its snackbar.
import { useEffect, useRef } from 'react';
import { onAppResume } from '@/platform/device/app-lifecycle';
import { Nav, useRoute } from '@/platform/navigation';
import { MySnackBar } from './snackbar';

/** Whether the calling page is still mounted. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Runs `start` once, when the page is first mounted. */
export function useStart(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}

/** The shop snackbar of the calling page. */
export function useSnack(): (message: string) => void {
  const route = useRoute();
  return (message) => void new MySnackBar().showSnackBar(route, message);
}

/**
 * Runs `load` when the page is first mounted, and again each time the app returns to the foreground
 * while the route that shows the page is the current one (nothing is pushed or opened over it).
 * Gives whether the page is still mounted, for answers that arrive after it has gone.
 */
export function useLoadOnResume(load: () => void): { readonly current: boolean } {
  const route = useRoute();
  const mounted = useMounted();
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => onAppResume(() => Nav.isTop(route) && latest.current()), [route]);
  useStart(() => latest.current());
  return mounted;
}
