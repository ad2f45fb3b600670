// The app-wide snackbar: one message at a time, outside the navigation stack, so it stays when
// all routes are replaced.
import { SnackbarQueue } from './snackbar-queue';
import { SnackbarView } from './snackbar-view';

export const GLOBAL_SNACK_TIMINGS = { slide: 1000, visible: 3000 };

export const globalSnackbar = new SnackbarQueue(GLOBAL_SNACK_TIMINGS);

export function GlobalSnackbarHost() {
  return (
    <SnackbarView
      queue={globalSnackbar}
      className="qb-member-snack"
      slideMs={GLOBAL_SNACK_TIMINGS.slide}
      swipe="any"
    />
  );
}
