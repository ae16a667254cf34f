import { useCallback, useRef, useSyncExternalStore } from 'react';
import { Timers } from './timers';

export type Listener = () => void;

export interface Listenable {
  addListener(listener: Listener): () => void;
}

/**
 * Something views can subscribe to. Controllers extend it, change their fields and call
 * `notifyListeners()`. `dispose()` runs every disposer registered with `addDisposer` (subscriptions) and clears
 * every timer started through `timers`, and makes later notifications do nothing, so a late reply that lands after its page
 * closed cannot touch a dead view.
 */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<Listener>();
  private readonly disposers: Array<() => void> = [];
  private disposed = false;
  private version = 0;
  private ownTimers: Timers | null = null;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Increments on every notification; views use it as their snapshot. */
  get changeVersion(): number {
    return this.version;
  }

  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** This notifier's timers, cleared when it is disposed; made on first use. */
  get timers(): Timers {
    if (!this.ownTimers) {
      this.ownTimers = new Timers();
      if (this.disposed) this.ownTimers.dispose();
    }
    return this.ownTimers;
  }

  /** Registers clean-up that `dispose` runs once, in reverse order of registration. */
  addDisposer(disposer: () => void): void {
    if (this.disposed) {
      disposer();
      return;
    }
    this.disposers.push(disposer);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.ownTimers?.dispose();
    for (const disposer of this.disposers.splice(0).reverse()) disposer();
  }
}

/** A single observable value; setting an equal value (Object.is) does not notify. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** Re-renders the calling view whenever `notifier` notifies. */
export function useListenable(notifier: ChangeNotifier): void {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.changeVersion);
}

/** The current value of a `ValueNotifier`, re-rendering when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.value);
}

/**
 * The slice `select` reads from `notifier`, re-rendering the calling view only when that slice
 * changed (by `equals`, `Object.is` unless given), not on every notification. A selector that
 * builds a new array or object each call needs an `equals` that compares contents (`shallowEqual`).
 */
export function useSelect<N extends Listenable, S>(
  notifier: N,
  select: (notifier: N) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const cache = useRef<{ value: S } | null>(null);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = () => {
    const next = select(notifier);
    const last = cache.current;
    if (last !== null && equals(last.value, next)) return last.value;
    cache.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

/** Equal when both are the same value, or arrays / plain objects with `Object.is`-equal members. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(rb, k) && Object.is(ra[k], rb[k]));
}
