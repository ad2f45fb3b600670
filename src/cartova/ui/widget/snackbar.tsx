import type { RouteEntry } from '@/platform/navigation';
import { pageMessenger } from '@/platform/overlays/page-messenger';

export interface SnackbarHandle {
  close(): void;
}

/** The shop's snackbar: shown in the message area of the caller's page, 2 seconds each. */
export class MySnackBar {
  showSnackBar(context: RouteEntry | undefined, message: string): SnackbarHandle {
    const queue = pageMessenger(context);
    const snack = queue.show(message);
    return { close: () => queue.dismiss(snack.id) };
  }
}
