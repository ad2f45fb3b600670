// Controllers redraw the views bound to them; Rx values notify their subscribers on change.
import { useCallback, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

export class Controller {
  private readonly allListeners = new Set<Listener>();
  private readonly tagListeners = new Map<string, Set<Listener>>();
  private closed = false;

  /** Redraws every bound view, or only the views bound to one of `tags`. */
  update(tags?: readonly string[]): void {
    if (this.closed) return;
    if (!tags) {
      for (const l of [...this.allListeners]) l();
      for (const set of [...this.tagListeners.values()]) for (const l of [...set]) l();
      return;
    }
    for (const tag of tags) for (const l of [...(this.tagListeners.get(tag) ?? [])]) l();
  }

  /** Binds a view; with a tag it redraws on `update()` and on `update([tag])` only. */
  listen(listener: Listener, tag?: string): () => void {
    if (tag === undefined) {
      this.allListeners.add(listener);
      return () => this.allListeners.delete(listener);
    }
    let set = this.tagListeners.get(tag);
    if (!set) this.tagListeners.set(tag, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called when the registry removes the controller. */
  onClose(): void {
    this.closed = true;
    this.allListeners.clear();
    this.tagListeners.clear();
  }
}

export class Rx<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** Notifies subscribers although the value is the same object (after an in-place change). */
  refresh(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Redraws the calling component whenever `ctrl.update` names it. Returns the controller. */
export function useController<C extends Controller>(ctrl: C, tag?: string): C {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      ctrl.listen(() => {
        version.current += 1;
        onChange();
      }, tag),
    [ctrl, tag],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return ctrl;
}

export function useRx<T>(rx: Rx<T>): T {
  const subscribe = useCallback((onChange: () => void) => rx.subscribe(onChange), [rx]);
  return useSyncExternalStore(
    subscribe,
    () => rx.value,
    () => rx.value,
  );
}
