// The navigation stack drawn into the document, as the app's shell draws it, for component tests
// that run in jsdom.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigationHost } from '@/platform/navigation-host';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DrawnStack {
  /** The element the stack is drawn into. */
  host: HTMLDivElement;
  /** Takes the stack off the document again. */
  remove(): void;
}

/** Draws the navigation stack as it stands (and as it changes) into a new element of the body. */
export function drawStack(): DrawnStack {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<NavigationHost />));
  return {
    host,
    remove() {
      act(() => root.unmount());
      host.remove();
    },
  };
}

/** Lets zero-delay timers, the promises they settle and React's updates run their course. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
