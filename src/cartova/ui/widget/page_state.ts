// What a shop page keeps about its own life: whether it is still mounted (answers that arrive
// later change nothing), its start (once per page), and its snackbar.
import { useEffect, useRef } from 'react';
import { useRoute } from '@/platform/navigation';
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
