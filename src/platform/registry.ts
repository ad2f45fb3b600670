// Type-keyed registry of long-lived services and screen controllers.
//
// Entries made at start-up live for the whole run. An instance put while a route's page is being
// created belongs to that route and is deleted when the route leaves the navigation stack.

export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner?: number;
}

export interface Disposable {
  onClose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof (value as Disposable | undefined)?.onClose === 'function';
}

export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private currentOwner: number | undefined;

  /** Registers a factory that runs at the first `find` of its type; its result is kept. */
  lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory });
  }

  /**
   * Stores `instance` under its class unless one of that class is already present, in which case the
   * present one is returned and the new one dropped.
   */
  put<T extends object>(instance: T, owner: number | undefined = this.currentOwner): T {
    const type = instance.constructor as Type<T>;
    const present = this.entries.get(type);
    if (present) return this.resolve(type, present) as T;
    this.entries.set(type, { instance, owner });
    return instance;
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return this.resolve(type, entry) as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  delete(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    if (isDisposable(entry.instance)) entry.instance.onClose();
    return true;
  }

  /** Deletes every instance that the route `owner` put. */
  releaseOwner(owner: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner) this.delete(type);
    }
  }

  /** Runs `fn` with puts attributed to `owner` (used while a route's page is being created). */
  withOwner<R>(owner: number | undefined, fn: () => R): R {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      return fn();
    } finally {
      this.currentOwner = previous;
    }
  }

  /** Removes every entry: for tests. */
  reset(): void {
    this.entries.clear();
    this.currentOwner = undefined;
  }

  private resolve(type: Type<unknown>, entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = factory();
      this.entries.set(type, entry);
    }
    return entry.instance;
  }
}

export const Get = new Registry();
