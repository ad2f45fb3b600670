// Screens that live in chunks of their own. A screen whose chunk has arrived renders at once, as if
// it had been imported. One whose chunk has not suspends: the navigation host applies stack changes
// as transitions, so the screen before it stays on screen until the chunk is in and the new screen
// has rendered, never a blank frame.
import { isValidElement, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyScreen<P extends object> {
  /** The screen; suspends (once) while its chunk loads. */
  readonly View: ComponentType<P>;
  /** Starts loading the chunk, once; resolves when the screen can render. */
  preload(): Promise<void>;
  /** Whether the chunk has arrived. */
  readonly loaded: boolean;
}

export interface LazyScreenOptions {
  /**
   * Fetch the chunk without being asked once the app's first page is up: in the order of this
   * number (lowest first), then of declaration.
   */
  idle?: number;
}

const idleQueue: Array<{ order: number; fetch: () => Promise<void> }> = [];
let idleAsked = false;
let idleOpen = false;
let draining = false;

function drainIdleQueue(): void {
  // One chunk at a time, each in a pause of the page's work, so a tap is never kept waiting.
  const next = idleQueue.shift();
  draining = next !== undefined;
  if (next) whenIdle(() => void next.fetch().then(drainIdleQueue));
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 50);
}

/**
 * Fetches the chunks of every idle screen, now and as they are declared later, one after the other
 * while the page has nothing else to do. It starts when the first lazy screen has been drawn (the
 * first page after the splash screen), so it never holds that page back.
 */
function firstScreenShown(): void {
  if (idleAsked) return;
  idleAsked = true;
  // After the frame that shows it has been painted, and the one after.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      idleOpen = true;
      if (!draining) drainIdleQueue();
    }),
  );
}

const screensByView = new WeakMap<ComponentType<never>, { preload(): Promise<void>; loaded(): boolean }>();

/**
 * For what `node` draws: resolves when every lazy screen in it (at any depth of its element tree)
 * can render, or is undefined when all of them can already, so the caller can draw it at once.
 */
export function screensReady(node: ReactNode): Promise<void> | undefined {
  const waiting: Promise<void>[] = [];
  const visit = (n: ReactNode) => {
    if (Array.isArray(n)) {
      n.forEach(visit);
      return;
    }
    if (!isValidElement(n)) return;
    const screen = screensByView.get(n.type as ComponentType<never>);
    if (screen && !screen.loaded()) waiting.push(screen.preload());
    visit((n.props as { children?: ReactNode }).children);
  };
  visit(node);
  return waiting.length === 0 ? undefined : Promise.all(waiting).then(() => undefined);
}

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyScreenOptions = {},
): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchComponent = () =>
    (pending ??= load().then(
      (loaded) => (component = loaded),
      (error: unknown) => {
        // A chunk that could not be fetched is asked for again next time.
        pending = undefined;
        suspending = lazyView();
        throw error;
      },
    ));
  const lazyView = () => lazy(() => fetchComponent().then((loaded) => ({ default: loaded })));
  let suspending = lazyView();

  function View(props: P) {
    // Chosen once per instance: the component itself once its chunk is in, else the suspending view
    // (which a retry after the chunk arrives replaces, as a suspended first render keeps no state).
    const [Type] = useState<ComponentType<P>>(() => component ?? suspending);
    useEffect(firstScreenShown, []);
    return <Type {...props} />;
  }

  const preload = () => fetchComponent().then(() => undefined);
  screensByView.set(View as ComponentType<never>, { preload, loaded: () => component !== undefined });
  if (options.idle !== undefined) {
    const order = options.idle;
    const at = idleQueue.findIndex((queued) => queued.order > order);
    const queued = { order, fetch: () => (component ? Promise.resolve() : preload().catch(() => undefined)) };
    idleQueue.splice(at < 0 ? idleQueue.length : at, 0, queued);
    if (idleOpen && !draining) drainIdleQueue();
  }
  return {
    View,
    preload,
    get loaded() {
      return component !== undefined;
    },
  };
}
