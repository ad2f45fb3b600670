// The app coming back to the foreground: Capacitor's `resume` on phones, the page becoming visible
// again in the browser.
import { App } from '@capacitor/app';
import { isNative } from './platform';

/** Runs `fn` each time the app returns to the foreground; the returned function stops it. */
export function onAppResume(fn: () => void): () => void {
  if (isNative()) {
    const handle = App.addListener('resume', () => fn());
    return () => void handle.then((h) => h.remove());
  }
  let hidden = document.visibilityState === 'hidden';
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      hidden = true;
    } else if (hidden) {
      hidden = false;
      fn();
    }
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
