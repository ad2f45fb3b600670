// The navigation stack: pages and popups (dialogs, sheets) on one stack, each entry resolving the
// promise of the push that opened it with the value it closes with.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Get } from './registry';

export type EntryKind = 'page' | 'popup';

/**
 * How a pushed page comes in: the default slide from the right, a fade, from the left (alone or
 * with a fade), all the way from the right edge with a fade, or at once without any animation
 * ('none').
 */
export type PageTransition =
  'default' | 'fadeIn' | 'leftToRight' | 'leftToRightWithFade' | 'rightToLeftWithFade' | 'none';

/** Returns false to let the default back action run; anything else means the key was handled. */
export type BackHandler = () => boolean | void;

export interface RouteEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name?: string;
  readonly element: ReactNode;
  /** Popups only: a tap on the barrier closes the popup. */
  readonly barrierDismissible: boolean;
  /** Popups only: the back key leaves the popup open. */
  readonly refuseBack: boolean;
  readonly backHandlers: BackHandler[];
  /** Popups only: dark barrier behind the popup. */
  readonly barrierColor?: string;
  /** How the popup sits on screen. */
  readonly placement?: 'center' | 'bottom' | 'full';
  /** Pages only: how the page comes in. */
  readonly transition?: PageTransition;
  /** Popups only: "alertdialog" for a message that needs an answer; "dialog" otherwise. */
  readonly popupRole?: PopupRole;
  /** Popups only: the name read for the popup when it has no title of its own. */
  readonly popupLabel?: string;
}

export type PopupRole = 'dialog' | 'alertdialog';

interface StackEntry extends RouteEntry {
  resolve: (result: unknown) => void;
}

export interface PopupOptions {
  barrierDismissible?: boolean;
  refuseBack?: boolean;
  barrierColor?: string;
  placement?: 'center' | 'bottom' | 'full';
  role?: PopupRole;
  label?: string;
}

/** Builds a named route's page from the arguments it was opened with (undefined when none). */
export type RouteBuilder = (args?: any) => ReactNode;

export class Navigator {
  private stack: StackEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly routes = new Map<string, RouteBuilder>();
  private readonly listeners = new Set<() => void>();
  private readonly backGuards = new Set<() => boolean>();
  private nextId = 1;
  private exitHandler: () => void = () => {
    document.documentElement.dataset.appExited = 'true';
  };

  registerRoute(name: string, builder: RouteBuilder): void {
    this.routes.set(name, builder);
  }

  get entries(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page (popups above it are not counted). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get isPopupOpen(): boolean {
    return this.top?.kind === 'popup';
  }

  isOpen(entry: RouteEntry | undefined): boolean {
    return !!entry && this.stack.some((e) => e.id === entry.id);
  }

  isTop(entry: RouteEntry | undefined): boolean {
    return !!entry && this.top?.id === entry.id;
  }

  push<T = unknown>(element: ReactNode, name?: string, transition?: PageTransition): Promise<T | undefined> {
    return this.add<T>({ kind: 'page', element, name, transition });
  }

  /** Pushes the named route's page, built with `args`. */
  toNamed<T = unknown>(name: string, args?: unknown, transition?: PageTransition): Promise<T | undefined> {
    return this.push<T>(this.build(name, args), name, transition);
  }

  /** Opens a popup entry above the topmost entry. */
  dialog<T = unknown>(element: ReactNode, options: PopupOptions = {}): Promise<T | undefined> {
    return this.openPopup<T>(element, options).result;
  }

  openPopup<T = unknown>(
    element: ReactNode,
    options: PopupOptions = {},
  ): { entry: RouteEntry; result: Promise<T | undefined> } {
    let entry!: RouteEntry;
    const result = this.add<T>(
      {
        kind: 'popup',
        element,
        barrierDismissible: options.barrierDismissible ?? true,
        refuseBack: options.refuseBack ?? false,
        barrierColor: options.barrierColor,
        placement: options.placement,
        popupRole: options.role,
        popupLabel: options.label,
      },
      (e) => (entry = e),
    );
    return { entry, result };
  }

  /** Closes the topmost entry, popup or page, resolving its push with `result`. */
  back(result?: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    this.stack.pop();
    this.finish(top, result);
    this.changed();
  }

  /** Closes `entry` only while it is still open and on top. Returns whether it was closed. */
  closeIfTop(entry: RouteEntry | undefined, result?: unknown): boolean {
    if (!this.isTop(entry)) return false;
    this.back(result);
    return true;
  }

  /**
   * Closes `entry` wherever it is in the stack (the entries above it stay), resolving its push with
   * `result`. Returns false when it is no longer open.
   */
  remove(entry: RouteEntry | undefined, result?: unknown): boolean {
    const index = entry ? this.stack.findIndex((e) => e.id === entry.id) : -1;
    if (index < 0) return false;
    const [removed] = this.stack.splice(index, 1);
    this.finish(removed!, result);
    this.changed();
    return true;
  }

  /** Replaces the topmost entry with a new page, which comes in as `transition`. */
  off<T = unknown>(element: ReactNode, name?: string, transition?: PageTransition): Promise<T | undefined> {
    const top = this.stack.pop();
    if (top) this.finish(top, undefined);
    return this.add<T>({ kind: 'page', element, name, transition });
  }

  /**
   * Replaces `entry` with a new page while `entry` is the topmost entry. When it is not (it was
   * closed, replaced or covered meanwhile) nothing changes and the result is undefined.
   */
  replaceIfTop<T = unknown>(
    entry: RouteEntry | undefined,
    element: ReactNode,
    name?: string,
    transition?: PageTransition,
  ): Promise<T | undefined> | undefined {
    if (!this.isTop(entry)) return undefined;
    return this.off<T>(element, name, transition);
  }

  /**
   * Closes the `count` topmost entries, `entry` first, then pushes a new page, in one change (no
   * frame shows the stack in between). Only while `entry` is the topmost entry and there are
   * `count` entries to close; otherwise nothing changes and the result is undefined.
   */
  closeAndPush<T = unknown>(
    entry: RouteEntry | undefined,
    count: number,
    element: ReactNode,
    name?: string,
    transition?: PageTransition,
  ): Promise<T | undefined> | undefined {
    if (!this.isTop(entry) || count < 1 || count > this.stack.length) return undefined;
    for (let i = 0; i < count; i++) this.finish(this.stack.pop()!, undefined);
    return this.add<T>({ kind: 'page', element, name, transition });
  }

  /** `replaceIfTop` with the named route's page, built with `args`. */
  replaceIfTopNamed<T = unknown>(
    entry: RouteEntry | undefined,
    name: string,
    args?: unknown,
    transition?: PageTransition,
  ): Promise<T | undefined> | undefined {
    if (!this.isTop(entry)) return undefined;
    return this.replaceIfTop<T>(entry, this.build(name, args), name, transition);
  }

  /** `closeAndPush` with the named route's page, built with `args`. */
  closeAndPushNamed<T = unknown>(
    entry: RouteEntry | undefined,
    count: number,
    name: string,
    args?: unknown,
    transition?: PageTransition,
  ): Promise<T | undefined> | undefined {
    if (!this.isTop(entry) || count < 1 || count > this.stack.length) return undefined;
    return this.closeAndPush<T>(entry, count, this.build(name, args), name, transition);
  }

  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.off<T>(this.build(name, args), name);
  }

  /** Removes every entry and shows `element` as the only page. */
  offAll<T = unknown>(element: ReactNode, name?: string): Promise<T | undefined> {
    const removed = this.stack.reverse();
    this.stack = [];
    for (const entry of removed) this.finish(entry, undefined);
    return this.add<T>({ kind: 'page', element, name });
  }

  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.offAll<T>(this.build(name, args), name);
  }

  /** Closes entries from the top until `predicate` holds for the topmost one (the last one stays). */
  until(predicate: (entry: RouteEntry) => boolean): void {
    let changed = false;
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      this.finish(this.stack.pop()!, undefined);
      changed = true;
    }
    if (changed) this.changed();
  }

  untilNamed(name: string): void {
    this.until((e) => e.name === name);
  }

  /**
   * Closes every entry above the topmost route named `anchor` and pushes a new page over it, in one
   * change (no frame shows the stack in between). With no route of that name on the stack, the new
   * page replaces every entry.
   */
  pushAbove<T = unknown>(
    anchor: string,
    element: ReactNode,
    name?: string,
    transition?: PageTransition,
  ): Promise<T | undefined> {
    let keep = this.stack.length - 1;
    while (keep >= 0 && this.stack[keep]!.name !== anchor) keep--;
    const closed = this.stack.splice(keep + 1).reverse();
    for (const entry of closed) this.finish(entry, undefined);
    return this.add<T>({ kind: 'page', element, name, transition });
  }

  /** `pushAbove` for the named route `name`, built with `args`. */
  toNamedAbove<T = unknown>(
    anchor: string,
    name: string,
    args?: unknown,
    transition?: PageTransition,
  ): Promise<T | undefined> {
    return this.pushAbove<T>(anchor, this.build(name, args), name, transition);
  }

  /** The Android back key and the browser's back both arrive here. */
  handleBackKey(): void {
    for (const guard of this.backGuards) if (guard()) return;
    const top = this.top;
    if (!top) return;
    if (top.kind === 'popup') {
      if (!top.refuseBack) this.back();
      return;
    }
    const handler = top.backHandlers[top.backHandlers.length - 1];
    if (handler && handler() !== false) return;
    if (this.stack.length > 1) this.back();
    else this.exitApp();
  }

  /** A guard returning true swallows the back key (the progress overlay uses one). */
  addBackGuard(guard: () => boolean): () => void {
    this.backGuards.add(guard);
    return () => this.backGuards.delete(guard);
  }

  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  exitApp(): void {
    this.exitHandler();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Empties the stack without notifying: for tests. */
  reset(): void {
    for (const entry of this.stack) Get.releaseOwner(entry.id);
    this.stack = [];
    this.snapshot = [];
    this.routes.clear();
  }

  private build(name: string, args?: unknown): ReactNode {
    const builder = this.routes.get(name);
    if (!builder) throw new Error(`No route named ${name}`);
    return builder(args);
  }

  private add<T>(
    init: Pick<StackEntry, 'kind' | 'element'> & Partial<StackEntry>,
    onEntry?: (entry: RouteEntry) => void,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = {
        id: this.nextId++,
        barrierDismissible: false,
        refuseBack: false,
        backHandlers: [],
        ...init,
        resolve: resolve as (r: unknown) => void,
      };
      this.stack.push(entry);
      onEntry?.(entry);
      this.changed();
    });
  }

  private finish(entry: StackEntry, result: unknown): void {
    Get.releaseOwner(entry.id);
    entry.resolve(result);
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const l of [...this.listeners]) l();
  }
}

export const Nav = new Navigator();

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route entry (page or popup) that renders the calling component. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/**
 * Intercepts the back key while the calling component's page is the topmost entry. The handler
 * returns false to let the normal back action run.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    const fn: BackHandler = () => latest.current();
    route.backHandlers.push(fn);
    return () => {
      const i = route.backHandlers.indexOf(fn);
      if (i >= 0) route.backHandlers.splice(i, 1);
    };
  }, [route]);
}
